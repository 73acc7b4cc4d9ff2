// What the trading screen needs from the rest of the app. The screen's state talks only to this seam, so its
// rules are tested with plain fakes; tradingServices.ts wires it to the real managers, client and dialogs.
import type { Method, RequestOptions } from '../core/net/DioUtils';
import type { ModelKey } from '../core/net/EntityFactory';
import type { UpdateBenefits } from '../core/models/UpdateBenefits';
import type { FxSymbol } from '../core/symbols/FxSymbol';
import type { KlineData } from './kline';

/** A product as the screen uses it; `raw` is the manager's own record, handed back for margin arithmetic. */
export interface SymbolRef {
  name: string;
  image: string | null;
  /** 1 open, 0 locked. */
  open: number | null;
  /** "1" puts the new-product badge on it. */
  show: string | null;
  raw: FxSymbol | null;
}

/** The held order, numbers already read from the order record's texts. */
export interface HeldOrder {
  symbol: string;
  /** 0 buy, anything else sell. */
  cmd: number;
  /** Hundredths of a lot. */
  volume: number;
  openPrice: number;
  profit: number;
  /** "colse_order": the longest the order may stay open, in seconds. */
  closeOrder: number | null;
  /** Epoch seconds. */
  openTime: number | null;
}

export interface ReloadUserOptions {
  loading?: boolean;
  onLevelUp?: (level: number, benefits: UpdateBenefits) => void;
  heldLevel?: number | null;
}

export interface UserView {
  maxVolume: number | null;
  balance: string | null;
  mobile: string | null;
  leverage: string | null;
  level?: number | null;
}

/** One chart point, as the chart takes it. */
export type ChartPoint = KlineData;

/** The chart data holder of one product. */
export interface ChartHolder {
  readonly name: string;
  updateDataList(points: ChartPoint[]): void;
  dispose(): void;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Texts the screen shows itself (toasts, dialog titles), in the current language. */
export interface TradingTexts {
  app_129: string;
  app_maxLots: string;
  app_networkFail: string;
  app_161: string;
  app_healthTips: string;
  app_163: string;
  app_164: string;
  app_profit: string;
  app_loss: string;
}

export interface TradingServices {
  request<K extends ModelKey>(type: K, method: Method, path: string, options: RequestOptions<K>): void;

  currentOrder(): HeldOrder | null;
  /** Cmd of the first open order, null without one. */
  firstOrderCmd(): number | null;
  /** Reloads the open orders; the callback runs after success and after failure. */
  reloadOrders(callback?: () => void): void;
  /** A close has succeeded: order lists asked before it are dropped when they answer. */
  ordersClosed(): void;

  currentSymbol(): SymbolRef | null;
  symbolList(): SymbolRef[];
  /** Makes the product the symbol manager's current one (without an event). */
  setCurrentSymbol(symbol: SymbolRef): void;
  reloadSymbols(options?: { isShow?: boolean; callback?: () => void }): void;

  userInfo(): UserView | null;
  /** Runs the listener whenever the user record changes; returns the release. */
  watchUser(listener: () => void): () => void;
  /**
   * Reloads the user; with loading shows the loading box; onLevelUp runs when the level rose above heldLevel
   * (when given) or above the level held when the answer arrives.
   */
  reloadUser(options?: ReloadUserOptions): void;

  /** Required funds of a product at a lot count; may throw on a product without trading details. */
  calculateMargin(symbol: SymbolRef, lots: number): number;

  eventUpload(name: string): void;
  getAppChannel(): Promise<string | null>;
  isConnected(): Promise<boolean>;
  resetBadge(): void;
  onLifecycle(listener: (state: LifecycleState) => void): () => void;

  createChart(name: string, status: number | null): ChartHolder;

  texts(): TradingTexts;
  toast(message: string): void;
  /** The order-result dialog; onOk runs after its OK closed it. */
  showProfit(
    title: string,
    label: string,
    profit: string,
    animation: string,
    background: string,
    onOk: () => void,
  ): void;
  showPhoneDialog(title: string, message: string, url: string): void;
  showAddLifeDialog(): void;
  showBenefitDialog(level: number, benefits: UpdateBenefits, onDone: () => void): void;
  /** Opens the product list; resolves with the picked product, null when the user went back. */
  pickSymbol(): Promise<SymbolRef | null>;
  /** Opens a page by path. */
  push(path: string): Promise<unknown>;

  getCloseTime(): number;
  putCloseTime(seconds: number): void;
}
