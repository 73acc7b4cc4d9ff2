import { SpUtil } from './SpUtil';

/** Build settings (VITE_*), resolved against the origin the app is served from where left empty. */
const env = import.meta.env;
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
const hostname = typeof location !== 'undefined' ? location.hostname : 'localhost';

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export enum DebugURLMode {
  online = 'online',
  demo = 'demo',
}

export const Constant = {
  /** The API endpoint's origin and base path; the client adds "/api/". */
  apiEndpoint: trimSlash(env.VITE_API_ENDPOINT || origin),
  get baseUrl(): string {
    return `${this.apiEndpoint}/api/`;
  },
  get demoBaseUrl(): string {
    return `${this.apiEndpoint}/demoapi/`;
  },
  /** The H5 pages base, ending in "/". */
  h5Base: (() => {
    const b = env.VITE_H5_BASE || `${origin}/h5/`;
    return b.endsWith('/') ? b : `${b}/`;
  })(),
  quoteHost: env.VITE_QUOTE_HOST || hostname,
  quotePort: 441,
  pluginRelay: env.VITE_PLUGIN_RELAY || `${origin.replace(/^http/, 'ws')}/plugin`,
  platform: (env.VITE_PLATFORM === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  pushAppKey: env.VITE_PUSH_APP_KEY || '0123456789abcdef01234567',
  pushChannel: 'developer-default',
  storeId: env.VITE_STORE_ID || '1000000000',
  /** false: response bodies are decoded off the UI loop. */
  isDriverTest: false,

  /** The endpoint the client starts with: the demo API endpoint once the host page stored "demo", else the API endpoint. */
  startBaseUrl(): string {
    return SpUtil.getInt('fx_debugBaseURL_Key', 1) === 0 ? this.demoBaseUrl : this.baseUrl;
  },

  /** Stores the server choice (read when the client starts) and drops the access token. */
  setBaseURL(mode: DebugURLMode): void {
    SpUtil.putInt('fx_debugBaseURL_Key', mode === DebugURLMode.demo ? 0 : 1);
    SpUtil.remove('accessToken');
  },
};

export function isIOS(): boolean {
  return Constant.platform === 'ios';
}
