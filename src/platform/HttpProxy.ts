// The proxy rule of the HTTP client's connections ("PROXY host:port", "DIRECT"). A page in a browser cannot
// choose the proxy of its own requests (the browser's settings do), so the web stand-in records the rule and
// reports that it does not apply it. Nothing here touches the check of server certificates.

export interface HttpProxyLayer {
  /** false: the rule cannot be applied on this platform. */
  readonly available: boolean;
  /** The rule of the connection client created last, or null for the platform's own choice. */
  readonly rule: string | null;
  /** Gives the connection client being created this rule; answers whether it takes effect. */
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
