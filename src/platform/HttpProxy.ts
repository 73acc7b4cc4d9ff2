// The HTTP client's proxy rule ("PROXY host:port"). A page in a browser cannot choose the proxy of its own
// requests (the browser's settings do), so the web stand-in records the rule and reports that it does not
// apply it.

export interface HttpProxyLayer {
  /** false: the rule cannot be applied on this platform. */
  readonly available: boolean;
  /** The rule given last (for connections created from then on), or null. */
  readonly rule: string | null;
  /** Sets the rule for connection clients created from now on; resolves whether it takes effect. */
  setRule(rule: string | null): boolean;
}

let current: string | null = null;

export const HttpProxy: HttpProxyLayer = {
  available: false,
  get rule() {
    return current;
  },
  setRule(rule) {
    current = rule;
    return false;
  },
};
