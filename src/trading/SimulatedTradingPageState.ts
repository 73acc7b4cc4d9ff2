// State of the trading screen: the shown product and its status, the price feed, the lots, the held position
// and the order flows. Plain class; the view subscribes to it.
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { eventBusUtil } from '../core/events/eventBusUtil';
import {
  HomeEvent,
  HomeSource,
  SelectSymbolEvent,
  UpdateOrderEvent,
  languageEvent,
} from '../core/events/events';
import { Method } from '../core/net/DioUtils';
import type { FxOrder } from '../core/order/FxOrder';
import { priceText } from './format';
import * as lots from './lotsRules';
import { ProductStatus, type StatusUse } from './ProductStatus';
import { TradingLinks } from './TradingLinks';
import type { CloseResult } from './tradingReplies';
import type { ChartHolder, HeldOrder, LifecycleState, SymbolRef, TradingServices } from './TradingServices';
import { debugPrint } from '../core/debugPrint';

export const NO_LIFE_CODE = 102005;
export const ORDER_PATH = 'users/v2/order/transaction';
export { STATUS_PATH } from './ProductStatus';
export const PRICE_PATH = 'users/commodity/price';

/** The position states: the fields each one sets (an opacity left out stays as it was). */
const POSITION = {
  none: {
    hasPosition: false,
    lotsEditable: true,
    buyEnabled: true,
    sellEnabled: true,
    buyOpacity: 1,
    sellOpacity: 1,
    symbolSwitchAllowed: true,
    showOpenLine: false,
    followPrice: true,
  },
  buy: {
    hasPosition: true,
    lotsEditable: false,
    buyEnabled: false,
    sellEnabled: true,
    buyOpacity: 0.5,
    symbolSwitchAllowed: false,
    showOpenLine: true,
    followPrice: false,
  },
  sell: {
    hasPosition: true,
    lotsEditable: false,
    buyEnabled: true,
    sellEnabled: false,
    sellOpacity: 0.5,
    symbolSwitchAllowed: false,
    showOpenLine: true,
    followPrice: false,
  },
} as const;

export class SimulatedTradingPageState extends ChangeNotifier {
  symbolName = '';
  symbolLogo: string | null = null;
  chartBloc: ChartHolder | null = null;
  lastPrice = 0;
  linePrice = 0;
  followPrice = true;
  showOpenLine = false;
  lotsText = '1';
  lotsFocused = false;
  lotsEditable = true;
  heldLotsText: string | null = null;
  requiredMargin = 0;
  floatingProfit = 0;
  profitRate = 0;
  hasPosition = false;
  buyEnabled = true;
  sellEnabled = true;
  buyOpacity = 1;
  sellOpacity = 1;
  symbolSwitchAllowed = true;
  orderCloseTime: number;
  todayHigh = 0;
  todayLow = 0;
  /** The banner, the FAQ drawer and the pages the screen links to. */
  readonly links: TradingLinks;
  /** The shown product's status. */
  private readonly status: ProductStatus;
  private subs: Subscription[] = [];
  private homeSub: Subscription | null = null;
  private releases: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** The user's level when the last close was sent. */
  private levelAtClose: number | null = null;
  private started = false;
  private lastMaxVolume = 0;
  private lastFundsText = '';

  constructor(private readonly s: TradingServices) {
    super();
    this.orderCloseTime = s.getCloseTime();
    this.links = new TradingLinks(
      s,
      () => this.notify(),
      () => this.disposed,
    );
    this.status = new ProductStatus(s, {
      shownProduct: () => this.symbolName,
      isDisposed: () => this.disposed,
      onStatus: (name, use, status) => {
        this.replaceChart(this.s.createChart(name, status));
        if (use === 'start' || !this.homeSub) this.listenToPrices();
        this.notify();
      },
      sendWaitingClose: () => this.sendClose(),
    });
  }

  /** The order type an order of the shown product carries. */
  get symbolStatus(): string {
    return this.status.orderType;
  }

  /** "max_volume" of the last user record that carried one, whether or not anything read it meanwhile. */
  get maxVolume(): number {
    this.takeUserRecord();
    return this.lastMaxVolume;
  }

  /** "balance" of the last user record that carried one. */
  get myFundsText(): string {
    this.takeUserRecord();
    return this.lastFundsText;
  }

  /** Copies what a user record carries of max_volume and balance; every record counts, as each rebuilds the screen. */
  private takeUserRecord(): void {
    const u = this.s.userInfo();
    if (u?.maxVolume != null) this.lastMaxVolume = u.maxVolume;
    if (u?.balance != null) this.lastFundsText = u.balance;
  }

  get leverageText(): string {
    return `1:${this.s.userInfo()?.leverage ?? ''}`;
  }

  get heldOrder(): HeldOrder | null {
    return this.s.currentOrder();
  }

  get firstOrderCmd(): number | null {
    return this.s.firstOrderCmd();
  }

  /** The performance figure: "--" without a finite ratio. */
  get profitRateText(): string {
    return Number.isFinite(this.profitRate) ? `${this.profitRate.toFixed(2)}%` : '--';
  }

  // --- start and end ----------------------------------------------------------------------------

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.chartBloc = null;
    const order = this.s.currentOrder();
    if (!order) {
      const p = this.s.currentSymbol();
      if (p) this.startWithProduct(p);
    } else {
      // The order's product becomes the current product, so the feed and the replay follow the held order.
      const product = this.findSymbol(order.symbol);
      if (product) this.s.setCurrentSymbol(product);
      this.askStatus(order.symbol, 'start');
      this.requiredMargin = this.marginFor(product ?? this.s.currentSymbol(), order.volume / 100);
      this.setCurrentSymbol(order.symbol);
      this.orderCloseTime = order.closeOrder ?? this.orderCloseTime;
      this.updateToHoldOrder();
      this.symbolSwitchAllowed = false;
    }
    const bus = eventBusUtil.getInstance();
    this.subs.push(
      bus.on(SelectSymbolEvent).subscribe((e) => this.onSelectSymbolEvent(e)),
      bus.on(UpdateOrderEvent).subscribe((e) => this.onUpdateOrderEvent(e)),
      bus.on(languageEvent).subscribe(() => this.onLanguageEvent()),
    );
    this.releases.push(
      this.s.watchUser(() => {
        this.takeUserRecord();
        this.notify();
      }),
    );
    this.links.getBannerAds();
    this.s.eventUpload('HomeBrowse');
    this.s
      .getAppChannel()
      .then((c) => {
        if (typeof c === 'string' && !this.disposed) this.reportAppChannel(c);
      })
      .catch(() => undefined);
    this.releases.push(this.s.onLifecycle((st) => this.didChangeAppLifecycleState(st)));
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    for (const sub of this.subs) sub.unsubscribe();
    this.homeSub?.unsubscribe();
    this.homeSub = null;
    this.subs = [];
    for (const r of this.releases) r();
    this.releases = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private startWithProduct(p: SymbolRef): void {
    this.symbolLogo = p.image;
    this.setCurrentSymbol(p.name, p.image);
    this.askStatus(this.symbolName, 'start');
    this.requiredMargin = this.marginFor(p, this.lotsDecimal());
  }

  private reportAppChannel(channel: string): void {
    this.s.request('Map', Method.post, 'users/update', { params: { source: channel } });
  }

  // --- product and status ---------------------------------------------------------------------

  setCurrentSymbol(name: string | null | undefined, logo?: string | null): void {
    if (!name || name === this.symbolName) return;
    this.symbolName = name;
    if (logo != null) this.symbolLogo = logo;
    else {
      const found = this.findSymbol(name);
      if (found) this.symbolLogo = found.image;
    }
    this.askTodayPrice(name);
  }

  private askTodayPrice(name: string): void {
    this.s.request('Price', Method.get, PRICE_PATH, {
      queryParameters: { name },
      onSuccess: (price) => {
        if (this.disposed || !price || name !== this.symbolName) return;
        this.todayHigh = price.max;
        this.todayLow = price.min;
        this.notify();
      },
    });
  }

  private askStatus(name: string, use: StatusUse): void {
    this.status.ask(name, use);
  }

  private replaceChart(next: ChartHolder | null): void {
    const old = this.chartBloc;
    this.chartBloc = next;
    if (old && old !== next) old.dispose();
  }

  private listenToPrices(): void {
    if (this.homeSub) return;
    this.homeSub = eventBusUtil
      .getInstance()
      .on(HomeEvent)
      .subscribe((e) => this.onHomeEvent(e));
  }

  private findSymbol(name: string): SymbolRef | null {
    return this.s.symbolList().find((x) => x.name === name) ?? null;
  }

  private lotsDecimal(): number {
    return lots.lotsDecimal(this.lotsText);
  }

  /** Required funds; 0 with no product or a product without trading details. */
  private marginFor(symbol: SymbolRef | null, lots: number): number {
    if (!symbol) return 0;
    try {
      const m = this.s.calculateMargin(symbol, lots);
      return Number.isFinite(m) ? m : 0;
    } catch {
      return 0;
    }
  }

  private recomputeMargin(): void {
    this.requiredMargin = this.marginFor(this.s.currentSymbol(), this.lotsDecimal());
  }

  // --- the feed and the other events -----------------------------------------------------------------

  onHomeEvent(e: HomeEvent): void {
    if (this.disposed) return;
    const row = e.quote;
    const p = Number(row?.[1]);
    if (!Number.isFinite(p)) return;
    if (e.sourceType === HomeSource.Order) {
      this.floatingProfit = e.profit;
      this.profitRate = this.requiredMargin !== 0 ? (e.profit / this.requiredMargin) * 100 : NaN;
    }
    if (this.followPrice) this.linePrice = p;
    this.lastPrice = p;
    const time = typeof row[3] === 'number' ? row[3] : Number(row[3]);
    this.chartBloc?.updateDataList([{ open: p, high: p, low: p, close: p, volume: 100.0, time }]);
    this.notify();
  }

  onUpdateOrderEvent(e: UpdateOrderEvent): void {
    if (this.disposed) return;
    if (e.name === this.symbolName) {
      // The shown product's order arrived after the screen had started (a restart with a held order).
      if (!this.hasPosition && this.s.currentOrder()?.symbol === e.name) {
        const order = this.s.currentOrder()!;
        this.requiredMargin = this.marginFor(
          this.findSymbol(order.symbol) ?? this.s.currentSymbol(),
          order.volume / 100,
        );
        this.orderCloseTime = order.closeOrder ?? this.orderCloseTime;
        this.updateToHoldOrder();
        this.symbolSwitchAllowed = false;
        this.notify();
      }
      return;
    }
    const order = this.s.currentOrder();
    const product = this.findSymbol(e.name);
    if (product) this.s.setCurrentSymbol(product);
    this.askStatus(e.name, 'update');
    this.setCurrentSymbol(e.name);
    if (order) this.requiredMargin = this.marginFor(product ?? this.s.currentSymbol(), order.volume / 100);
    this.updateToHoldOrder();
    this.orderCloseTime = this.s.getCloseTime();
    this.symbolSwitchAllowed = false;
    this.notify();
  }

  onSelectSymbolEvent(e: SelectSymbolEvent): void {
    if (this.disposed) return;
    if (!this.s.currentOrder()) {
      // First run: the product list arrived after the screen started without a product.
      if (this.symbolName === '') {
        const p = this.s.currentSymbol();
        if (p) {
          this.startWithProduct(p);
          this.notify();
        }
      }
      return;
    }
    this.recomputeMargin();
    if (e.name === this.symbolName) {
      this.notify();
      return;
    }
    this.setCurrentSymbol(e.name, e.image);
    this.askStatus(e.name, 'switch');
    this.notify();
  }

  onLanguageEvent(): void {
    if (!this.disposed) this.links.getBannerAds();
  }

  // --- position states ------------------------------------------------------------------------------

  /** Sets the fields of one position state (Buy: the buy side held; Sell: the sell side). */
  private applyPosition(kind: keyof typeof POSITION): void {
    Object.assign(this, POSITION[kind]);
  }

  updateToHoldOrder(): void {
    const o = this.s.currentOrder();
    if (!o) return;
    // Its callers decide the product switch; the held state sets it off as they do.
    this.applyPosition(o.cmd !== 0 ? 'sell' : 'buy');
    this.floatingProfit = o.profit;
    this.heldLotsText = (o.volume / 100).toFixed(0);
    this.linePrice = o.openPrice;
  }

  resetToNoPosition(): void {
    this.applyPosition('none');
    this.recomputeMargin();
    this.notify();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (this.disposed) return;
    if (state === 'inactive') debugPrint('AppLifecycleState===inactive');
    else if (state === 'paused') debugPrint('AppLifecycleState===paused');
    else if (state === 'resumed') {
      this.s.resetBadge();
      debugPrint('AppLifecycleState===resumed');
      this.s.reloadOrders(() => {
        if (this.disposed) return;
        const o = this.s.currentOrder();
        if (!o) this.resetToNoPosition();
        else this.orderCloseTime = o.closeOrder ?? this.orderCloseTime;
      });
      this.s
        .isConnected()
        .then((connected) => {
          if (!connected && !this.disposed) this.s.reloadSymbols();
        })
        .catch(() => undefined);
      // A status that could not be learnt is asked again, so the chart and the prices can start.
      if (
        this.symbolName !== '' &&
        !this.status.isKnownFor(this.symbolName) &&
        !this.status.isAskedFor(this.symbolName)
      ) {
        this.askStatus(this.symbolName, 'start');
      }
    }
  }

  // --- lots ---------------------------------------------------------------------------------------

  setLotsText(text: string): void {
    this.lotsText = lots.digitsOnly(text);
    this.notify();
  }

  setLotsFocused(focused: boolean): void {
    if (this.lotsFocused === focused) return;
    this.lotsFocused = focused;
    this.notify();
  }

  private focusRule(): void {
    this.lotsFocused = false;
    this.lotsText = lots.focusRule(this.lotsText);
  }

  onLotsPlus(): void {
    this.lotsFocused = false;
    const step = lots.plus(this.lotsText, this.maxVolume);
    debugPrint(`num=${lots.lotsDecimal(lots.focusRule(this.lotsText))}`);
    this.lotsText = step.text;
    if (step.toast) this.s.toast(this.s.texts().app_129);
    if (step.stepped) this.s.eventUpload('HomeAddLotClick');
    this.recomputeMargin();
    this.notify();
  }

  onLotsMinus(): void {
    this.lotsFocused = false;
    const step = lots.minus(this.lotsText);
    this.lotsText = step.text;
    if (step.stepped) {
      this.s.eventUpload('HomeMinusLotClick');
      this.recomputeMargin();
    }
    this.notify();
  }

  onLotsEditingComplete(): void {
    this.lotsFocused = false;
    this.settleLots();
    this.notify();
  }

  /** An empty or zero lot count becomes 1; one above the allowed maximum becomes the maximum, with a toast. */
  private settleLots(): boolean {
    const settled = lots.settle(this.lotsText, this.maxVolume);
    this.lotsText = settled.text;
    if (!settled.ok) this.s.toast(this.s.texts().app_maxLots);
    return settled.ok;
  }

  onTapOutside(): void {
    const before = this.lotsText;
    const focused = this.lotsFocused;
    this.focusRule();
    if (before !== this.lotsText || focused) this.notify();
  }

  // --- orders ---------------------------------------------------------------------------------------

  onBuyTap(): void {
    this.open('0');
  }

  onSellTap(): void {
    this.open('1');
  }

  private open(type: '0' | '1'): void {
    if (type === '0' ? !this.buyEnabled : !this.sellEnabled) return;
    if (!this.settleLots()) {
      this.notify();
      return;
    }
    if (!(type === '0' ? this.sellEnabled : this.buyEnabled)) return;
    // No price yet, or the shown product's status is still unknown: nothing to trade at.
    if (!(this.linePrice > 0) || !this.status.isKnownFor(this.symbolName)) {
      this.s.toast(this.s.texts().app_networkFail);
      return;
    }
    this.followPrice = false;
    const name = this.symbolName;
    this.s.request('FxOrder', Method.post, ORDER_PATH, {
      params: {
        name,
        price: priceText(this.linePrice),
        order_type: this.status.orderType,
        volume: this.lotsText,
        type,
      },
      isList: true,
      isShow: true,
      onSuccessList: (list) => this.onOpenSuccess(type, list),
      onError: (code, msg) => this.onOpenError(code, msg),
    });
  }

  onOpenSuccess(type: '0' | '1', list: readonly Pick<FxOrder, 'colseOrder'>[]): void {
    if (this.disposed) return;
    const first = list[0];
    if (!first) {
      // Nothing was opened: the answer holds no order.
      this.onOpenError(0, this.s.texts().app_networkFail);
      return;
    }
    this.applyPosition(type === '0' ? 'buy' : 'sell');
    this.heldLotsText = this.lotsText;
    const closeOrder = first.colseOrder;
    if (Number.isSafeInteger(closeOrder)) {
      this.orderCloseTime = closeOrder;
      this.s.putCloseTime(closeOrder);
    }
    this.notify();
    this.s.eventUpload(type === '0' ? 'HomeBuyClick' : 'HomeSellClick');
    this.s.reloadUser();
    this.s.reloadOrders();
  }

  onOpenError(code: number, message: string): void {
    if (this.disposed) return;
    this.s.toast(message);
    // The line price follows the quotes again, so the next open is at a current price.
    if (!this.hasPosition) this.followPrice = true;
    if (code === NO_LIFE_CODE) {
      const t = this.s.texts();
      const mobile = this.s.userInfo()?.mobile;
      if (mobile == null || mobile === '')
        this.s.showPhoneDialog(t.app_161, t.app_healthTips, 'users/bind/mobile');
      else this.s.showAddLifeDialog();
    }
    this.notify();
  }

  onClosePositionTap(): void {
    if (!this.hasPosition || this.status.closeWaiting) return;
    // An order list switched the product and its status has not answered: the close goes out once it has,
    // so it never carries the previous product's status.
    if (!this.status.isKnownFor(this.symbolName)) {
      this.status.waitForClose();
      return;
    }
    this.sendClose();
  }

  private sendClose(): void {
    if (this.disposed || !this.hasPosition) return;
    // The level-up after the result's OK compares with the level of now, whatever reloads come between.
    this.levelAtClose = this.s.userInfo()?.level ?? null;
    this.s.request('CloseResult', Method.post, ORDER_PATH, {
      params: {
        name: this.symbolName,
        price: priceText(this.lastPrice),
        order_type: this.status.orderType,
        volume: this.heldLotsText ?? this.lotsText,
        type: '1',
      },
      isShow: true,
      onSuccess: (r) => this.onCloseSuccess(r),
      onError: (_code, msg) => {
        if (!this.disposed) this.s.toast(msg);
      },
    });
  }

  onCloseSuccess(r: CloseResult | null): void {
    if (this.disposed) return;
    // A close answered without a numeric profit shows it as 0.
    const p = r?.profit ?? 0;
    const profitText = r?.profitText ?? '0';
    this.resetToNoPosition();
    // Order lists asked before this close would still hold the closed order.
    this.s.ordersClosed();
    const t = this.s.texts();
    if (p > 0) this.showProfit(profitText, t.app_163, t.app_profit, 'icon_profit', 'profit_bg');
    else this.showProfit(profitText, t.app_164, t.app_loss, 'icon_mascot', 'loss_bg');
    this.s.eventUpload('HomeCloseClick');
    this.s.reloadOrders();
    this.reselectShownProduct();
  }

  showProfit(profit: string, title: string, label: string, animation: string, background: string): void {
    this.s.showProfit(title, label, profit, animation, background, () => this.onResultConfirmed());
  }

  onResultConfirmed(): void {
    if (this.disposed) return;
    this.s.reloadUser({
      loading: true,
      heldLevel: this.levelAtClose,
      onLevelUp: (level, benefits) => {
        if (this.disposed) return;
        this.s.showBenefitDialog(level, benefits, () => {
          this.s.reloadSymbols({ isShow: false });
          this.notify();
        });
      },
    });
  }

  reselectShownProduct(): void {
    const p = this.findSymbol(this.symbolName);
    if (!p) return;
    this.s.setCurrentSymbol(p);
    eventBusUtil.getInstance().fire(new SelectSymbolEvent(p.name, p.image ?? ''));
  }

  // --- product button ---------------------------------------------------------------------------------

  onProductButton(): void {
    if (!this.symbolSwitchAllowed) return;
    this.s
      .pickSymbol()
      .then((picked) => this.onSymbolPicked(picked))
      .catch(() => undefined);
  }

  onSymbolPicked(picked: SymbolRef | null): void {
    if (this.disposed || !picked) return;
    this.linePrice = 0;
    this.symbolName = picked.name;
    this.symbolLogo = picked.image;
    this.requiredMargin = this.marginFor(picked, this.lotsDecimal());
    this.replaceChart(null);
    // The new product's status is asked before its chart is built; until it answers no order goes out.
    this.askStatus(picked.name, 'switch');
    this.askTodayPrice(picked.name);
    if (picked.open === 1 && picked.show === '1') {
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (this.disposed) return;
        this.s.reloadSymbols({ isShow: false, callback: () => this.notify() });
      }, 500);
      this.timers.add(t);
    }
    this.notify();
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
