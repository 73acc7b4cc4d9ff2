// The connection adapter of the REST client. It creates its connection client once, at the first request,
// and hands it to the client-creation hook, which may set the proxy rule and the certificate check; a hook
// installed later governs only a connection client created later. Nothing installs a hook at start.
import { HttpProxy, type HttpProxyLayer } from '../../platform/HttpProxy';
import { debugPrint } from '../debugPrint';

/** The connection client a hook may configure. */
export interface HttpConnectionClient {
  /** The proxy rule for a request address: "PROXY host:port" or "DIRECT"; none uses the platform's. */
  findProxy: ((url: string) => string) | null;
  /**
   * Answers whether a server certificate that failed verification is accepted anyway; none rejects it, as
   * verification normally does.
   */
  badCertificateCallback: ((host: string, port: number) => boolean) | null;
}

export type OnHttpClientCreate = (client: HttpConnectionClient) => HttpConnectionClient | void;

export class HttpClientAdapter {
  /** Consulted once, when the connection client is created. */
  onHttpClientCreate: OnHttpClientCreate | null = null;
  private client: HttpConnectionClient | null = null;

  constructor(private readonly proxy: HttpProxyLayer = HttpProxy) {}

  /** The connection client, created at the first request and kept for every later one. */
  connectionClient(): HttpConnectionClient {
    if (this.client) return this.client;
    let client: HttpConnectionClient = { findProxy: null, badCertificateCallback: null };
    client = this.onHttpClientCreate?.(client) ?? client;
    this.client = client;
    return client;
  }

  /** Applies the connection client's rule to a request; a browser cannot choose its own proxy and only records it. */
  prepare(url: string): void {
    const rule = this.connectionClient().findProxy?.(url) ?? null;
    if (rule !== this.proxy.rule && !this.proxy.setRule(rule))
      debugPrint('proxy rule not applied on this platform');
  }
}
