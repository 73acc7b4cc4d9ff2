// A hand-driven stand-in for the trading screen's services: requests are recorded and answered by the test.
import type { Method, RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import type { JsonValue } from '../../core/net/json';
import { CloseResult, SymbolStatus } from '../tradingReplies';
import type { UpdateBenefits } from '../../core/models/UpdateBenefits';
import type {
  ChartHolder,
  ChartPoint,
  HeldOrder,
  LifecycleState,
  ReloadUserOptions,
  SymbolRef,
  TradingServices,
  TradingTexts,
  UserView,
} from '../TradingServices';

/**
 * One request as the fake kept it. A test answers by calling the callbacks in options, at the
 * moment it chooses.
 */
export interface RecordedRequest {
  type: string;
  method: Method;
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  options: RequestOptions<any>;
}

/**
 * Reply types whose answers pass through the real reader, keyed by the type name given to request.
 */
const ownReaders: Record<string, (json: JsonValue) => unknown> = {
  SymbolStatus: SymbolStatus.map,
  CloseResult: CloseResult.map,
};

/**
 * Chart double that keeps what it was given. Points from successive updates pile up in one array,
 * and disposing only sets a flag, so both can be checked afterwards.
 */
export class FakeChart implements ChartHolder {
  points: ChartPoint[] = [];
  disposed = false;
  constructor(
    readonly name: string,
    readonly status: number | null,
  ) {}
  updateDataList(points: ChartPoint[]): void {
    this.points.push(...points);
  }
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Fixed texts, so tests can compare messages literally without loading a language.
 */
export const englishTexts: TradingTexts = {
  app_129: 'Already the maximum lot',
  app_maxLots: 'Cannot exceed the maximum lot size',
  app_networkFail: 'Bad network, please try again later',
  app_161: 'Connect your phone number to get life.',
  app_healthTips: 'Not enough lifes? Get your life back now!',
  app_163: 'GAIN PROFIT',
  app_164: 'LOSS',
  app_profit: 'profit',
  app_loss: 'Loss',
};

/**
 * An open product without the new mark by default. Fields in extra are spread last and therefore
 * win.
 */
export function sym(name: string, extra: Partial<SymbolRef> = {}): SymbolRef {
  return { name, image: `img/${name}.png`, open: 1, show: '0', raw: null, ...extra };
}

export function heldOrder(extra: Partial<HeldOrder> = {}): HeldOrder {
  return {
    symbol: 'EURUSD',
    cmd: 0,
    volume: 200,
    openPrice: 1.1,
    profit: 3.5,
    closeOrder: 1800,
    openTime: 1_700_000_000,
    ...extra,
  };
}

/**
 * Answers reads from plain public fields that a test may set beforehand, and logs actions in
 * arrays for later checks. Requests and reloads stay pending until the test runs their stored
 * callbacks; the methods that return promises resolve without waiting for the test.
 */
export class FakeTradingServices implements TradingServices {
  requests: RecordedRequest[] = [];
  order: HeldOrder | null = null;
  orders: HeldOrder[] = [];
  symbols: SymbolRef[] = [sym('EURUSD'), sym('USDJPY'), sym('NZDUSD')];
  /**
   * The same object as the first entry of symbols, not a copy. Field initialisers run in order, so
   * symbols has to stay declared above this line.
   */
  current: SymbolRef | null = this.symbols[0];
  user: UserView | null = { maxVolume: 10, balance: '10000.00', mobile: null, leverage: '100' };
  /**
   * One entry per reload, undefined when no callback was passed, so the length still counts the
   * calls.
   */
  orderReloads: ((() => void) | undefined)[] = [];
  symbolReloads: { isShow?: boolean; callback?: () => void }[] = [];
  userReloads: ReloadUserOptions[] = [];
  events: string[] = [];
  toasts: string[] = [];
  dialogs: { kind: string; args: unknown[] }[] = [];
  pushes: string[] = [];
  charts: FakeChart[] = [];
  closeTime = 3599;
  connected = true;
  channel: string | null = 'store';
  badgeResets = 0;
  pick: SymbolRef | null = null;
  private lifecycle: ((s: LifecycleState) => void) | null = null;
  private userListeners = new Set<() => void>();

  /**
   * Records the request. Tests answer the screen's own replies (status, close) with the JSON the server
   * sends, which the real reader turns into the model the screen gets.
   */
  request<K extends ModelKey>(type: K, method: Method, path: string, options: RequestOptions<K>): void {
    // Object.hasOwn keeps names inherited from Object.prototype, such as toString, from being
    // taken for readers.
    const reader = Object.hasOwn(ownReaders, type) ? ownReaders[type as string] : undefined;
    const onSuccess = options.onSuccess;
    // Wraps onSuccess so that JSON from the test is read into a model first; null and undefined
    // skip the reader and arrive as null. For other types the options pass unchanged, and the test
    // must supply the finished model.
    const read: RequestOptions<K> =
      reader && onSuccess
        ? { ...options, onSuccess: (v) => onSuccess((v == null ? null : reader(v as never)) as never) }
        : options;
    this.requests.push({ type, method, path, options: read });
  }

  /** Requests to a path, oldest first. */
  to(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  last(path: string): RecordedRequest {
    const list = this.to(path);
    // Throws with the path, so a request that was not made fails clearly instead of as an
    // undefined access later.
    if (list.length === 0) throw new Error(`no request to ${path}`);
    return list[list.length - 1];
  }

  currentOrder(): HeldOrder | null {
    return this.order;
  }
  firstOrderCmd(): number | null {
    return this.order?.cmd ?? null;
  }
  reloadOrders(callback?: () => void): void {
    this.orderReloads.push(callback);
  }
  /** How many order reloads had been asked when each close was noted. */
  closesNoted: number[] = [];
  ordersClosed(): void {
    // Stores the reload count to make the order of the two calls visible: 0 means the close was
    // noted before any reload, 1 means after the first.
    this.closesNoted.push(this.orderReloads.length);
  }
  currentSymbol(): SymbolRef | null {
    return this.current;
  }
  symbolList(): SymbolRef[] {
    return this.symbols;
  }
  setCurrentSymbol(symbol: SymbolRef): void {
    this.current = symbol;
  }
  reloadSymbols(options: { isShow?: boolean; callback?: () => void } = {}): void {
    this.symbolReloads.push(options);
  }
  userInfo(): UserView | null {
    return this.user;
  }
  watchUser(listener: () => void): () => void {
    // Being a set, it holds a listener added twice only once, and one release removes it.
    this.userListeners.add(listener);
    return () => this.userListeners.delete(listener);
  }
  /** A new user record arrives, as the user manager announces it. */
  announceUser(user: UserView | null): void {
    // Set before the listeners run, so one that calls userInfo() already sees the new record.
    this.user = user;
    // Iterates over a copy, so listeners that subscribe or unsubscribe meanwhile do not alter this
    // round.
    for (const l of [...this.userListeners]) l();
  }
  get userWatchers(): number {
    return this.userListeners.size;
  }
  reloadUser(options: ReloadUserOptions = {}): void {
    this.userReloads.push(options);
  }
  calculateMargin(symbol: SymbolRef, lots: number): number {
    // The name NODETAIL lets a test reach the failure path. Otherwise the result is linear in
    // lots: 2 lots give 2000 for USDJPY and 220.5 for other names.
    if (symbol.name === 'NODETAIL') throw new Error('no detail');
    return lots * (symbol.name === 'USDJPY' ? 1000 : 110.25);
  }
  eventUpload(name: string): void {
    this.events.push(name);
  }
  getAppChannel(): Promise<string | null> {
    return Promise.resolve(this.channel);
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  resetBadge(): void {
    this.badgeResets++;
  }
  onLifecycle(listener: (state: LifecycleState) => void): () => void {
    // Holds one listener at a time; a later registration replaces the earlier one.
    this.lifecycle = listener;
    return () => {
      // The identity check keeps a late release by a replaced listener from removing its
      // successor.
      if (this.lifecycle === listener) this.lifecycle = null;
    };
  }
  emitLifecycle(state: LifecycleState): void {
    this.lifecycle?.(state);
  }
  get observingLifecycle(): boolean {
    return this.lifecycle != null;
  }
  createChart(name: string, status: number | null): ChartHolder {
    const c = new FakeChart(name, status);
    // Kept in creation order, so a test can still inspect a chart that the screen has already
    // disposed.
    this.charts.push(c);
    return c;
  }
  texts(): TradingTexts {
    return englishTexts;
  }
  toast(message: string): void {
    this.toasts.push(message);
  }
  showProfit(
    title: string,
    label: string,
    profit: string,
    animation: string,
    background: string,
    onOk: () => void,
  ): void {
    // The callback is the last argument, so a test confirms the dialog by calling args[5].
    this.dialogs.push({ kind: 'profit', args: [title, label, profit, animation, background, onOk] });
  }
  showPhoneDialog(title: string, message: string, url: string): void {
    this.dialogs.push({ kind: 'phone', args: [title, message, url] });
  }
  showAddLifeDialog(): void {
    this.dialogs.push({ kind: 'addLife', args: [] });
  }
  showBenefitDialog(level: number, benefits: UpdateBenefits, onDone: () => void): void {
    this.dialogs.push({ kind: 'benefit', args: [level, benefits, onDone] });
  }
  pickSymbol(): Promise<SymbolRef | null> {
    // Resolves with null unless the test sets pick, which stands for leaving the list without a
    // choice.
    return Promise.resolve(this.pick);
  }
  push(path: string): Promise<unknown> {
    this.pushes.push(path);
    // Resolves with undefined straight away, as if the opened page had closed without a result.
    return Promise.resolve(undefined);
  }
  getCloseTime(): number {
    return this.closeTime;
  }
  putCloseTime(seconds: number): void {
    // getCloseTime returns this value afterwards, so a stored time can be read back.
    this.closeTime = seconds;
  }
}
