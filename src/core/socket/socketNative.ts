// The app's side of the native quote plug-in: one wrapper per method, and the listener that turns quote
// batches into bus events.
import { Constant } from '../config/Constant';
import { eventBusUtil } from '../events/eventBusUtil';
import { HomeEvent, HomeSource, QuoteEvent, readQuoteRow } from '../events/events';
import { socketPlugin } from '../../platform/SocketPluginWeb';
import { configurePlatform } from '../../platform/platformConfig';
import type { PluginMethod, SocketPlugin } from '../../platform/SocketPlugin';
import { debugPrint } from '../debugPrint';

// The platform layer is handed what it needs of the app's settings before the plug-in is first used.
configurePlatform({ pluginRelay: Constant.pluginRelay, print: debugPrint });

let plugin: SocketPlugin = socketPlugin;

/** Replaces the plug-in (tests hand in a fake). */
export function setSocketPlugin(p: SocketPlugin): void {
  plugin = p;
}

function call<T>(method: PluginMethod, args?: unknown): Promise<T> {
  return plugin.invokeMethod<T>(method, args);
}

export const isConnected = (): Promise<boolean> => call<boolean>('isConnected');
export const connectSocket = (): Promise<boolean> =>
  call<boolean>('connect', { host: Constant.quoteHost, port: Constant.quotePort });
export const loginSocket = (): Promise<boolean> => call<boolean>('login');
export const isLogin = (): Promise<boolean> => call<boolean>('isLogin');
export const subscribeQuotePrice = (names: string[]): Promise<boolean> => call<boolean>('subscribe', names);
/** Sends an analytics event; never rejects: a failed call is only a debug print and answers false. */
export const eventUpload = (name: string): Promise<boolean> =>
  call<boolean>('eventUpload', { eventUpload: name }).catch((e: unknown) => {
    debugPrint('eventUpload failed:', e instanceof Error ? e.message : e);
    return false;
  });
export const getAppChannel = (): Promise<string> => call<string>('getAndroidChannel');
export const getAppVersion = (): Promise<string> => call<string>('AppVersion');
export const getAndroidId = (): Promise<string> => call<string>('getAndroidId');
export const getIOSDeviceId = (): Promise<string> => call<string>('iOSDeviceID');

/** What the listener needs to know about the app's state at each batch. */
export interface QuoteFeedState {
  /** Full name of the current product, or none. */
  currentSymbolName(): string | null | undefined;
  /** Number of open orders. */
  openOrderCount(): number;
}

let feedState: QuoteFeedState = { currentSymbolName: () => null, openOrderCount: () => 0 };

/** The symbol and order managers register here; the socket layer does not import them. */
export function setQuoteFeedState(state: QuoteFeedState): void {
  feedState = state;
}

/** Handles one batch text from the event channel. Exported for the benchmark and the tests. */
export function handleQuoteBatch(data: unknown): void {
  if (typeof data !== 'string') {
    debugPrint('报价数据不是文本，已丢弃');
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (e) {
    debugPrint('报价数据解析失败:', e);
    return;
  }
  if (!Array.isArray(parsed)) {
    debugPrint('报价数据不是数组，已丢弃');
    return;
  }
  const rows: readonly unknown[] = parsed;
  const bus = eventBusUtil.getInstance();
  // Rows are handed on as the plug-in sent them; every reader reads them through readQuoteRow.
  bus.fire(new QuoteEvent(rows));

  const name = feedState.currentSymbolName();
  if (!name || feedState.openOrderCount() > 0) return;
  for (const item of rows) {
    const row = readQuoteRow(item);
    // An item that is no row ends the walk.
    if (!row) return;
    if (row.name === name) {
      bus.fire(new HomeEvent(HomeSource.Symbol, name, row, 0.0));
      return;
    }
  }
}

/** Starts listening to the event channel; the newest listener replaces the earlier one. */
export function quotePriceDidRefresh(): void {
  plugin.listen(handleQuoteBatch);
}
