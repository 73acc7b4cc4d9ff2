// State of the trading screen: the shown product and its status, the price feed, the lots, the held position
// and the order flows. Plain class; the view subscribes to it. The product status, the links, the lots field
// and the orders are modules of their own that this class composes.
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
import { LotsField } from './LotsField';
import { ProductStatus, type StatusUse } from './ProductStatus';
import { TradingLinks } from './TradingLinks';
import { applyPosition, TradingOrders } from './TradingOrders';
import type { ChartHolder, HeldOrder, LifecycleState, SymbolRef, TradingServices } from './TradingServices';
import { debugPrint } from '../core/debugPrint';

export { STATUS_PATH } from './ProductStatus';
export { NO_LIFE_CODE, ORDER_PATH } from './TradingOrders';
export const PRICE_PATH = 'users/commodity/price';

/**
 * Input arrives two ways: the services answer requests through callbacks, and the event bus
 * delivers quotes, orders and product choices once initState has subscribed. Handlers write the
 * public fields first and call notify afterwards, so listeners see the finished change. Replies
 * can still arrive after dispose, hence the disposed tests in the callbacks.
 */
export class SimulatedTradingPageState extends ChangeNotifier {
  symbolName = '';
  symbolLogo: string | null = null;
  chartBloc: ChartHolder | null = null;
  lastPrice = 0;
  /**
   * Follows the quotes while followPrice is true. updateToHoldOrder writes the held order's open
   * price here, which quotes leave alone as long as followPrice is false.
   */
  linePrice = 0;
  followPrice = true;
  showOpenLine = false;
  lotsEditable = true;
  heldLotsText: string | null = null;
  requiredMargin = 0;
  floatingProfit = 0;
  /**
   * A percentage of requiredMargin, not a fraction. NaN stands for a margin of 0 and makes
   * profitRateText show "--".
   */
  profitRate = 0;
  hasPosition = false;
  buyEnabled = true;
  sellEnabled = true;
  buyOpacity = 1;
  sellOpacity = 1;
  symbolSwitchAllowed = true;
  /**
   * Starts from the service's close time; a held order that carries its own closeOrder replaces
   * it.
   */
  orderCloseTime: number;
  todayHigh = 0;
  todayLow = 0;
  /** The banner, the FAQ drawer and the pages the screen links to. */
  readonly links: TradingLinks;
  /** The shown product's status. */
  private readonly status: ProductStatus;
  private readonly lots: LotsField;
  private readonly orders: TradingOrders;
  private subs: Subscription[] = [];
  /**
   * Kept apart from subs because it starts later, when a status answer arrives, and because null
   * here means that quotes are not being listened to yet.
   */
  private homeSub: Subscription | null = null;
  private releases: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private started = false;
  /**
   * This and lastFundsText keep the last value seen, so a later user record without the field does
   * not blank the screen.
   */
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
        // The chart is replaced before the feed starts, so the first quotes already go to the
        // chart built for this status.
        this.replaceChart(this.s.createChart(name, status));
        if (use === 'start' || !this.homeSub) this.listenToPrices();
        this.notify();
      },
      // orders is built after status, which it takes as an argument. The arrow function looks up
      // this.orders only when it is called, so the two objects can refer to each other.
      sendWaitingClose: () => this.orders.sendClose(),
    });
    this.lots = new LotsField(s, {
      maxVolume: () => this.maxVolume,
      recomputeMargin: () => this.recomputeMargin(),
      changed: () => this.notify(),
    });
    this.orders = new TradingOrders(s, this.status, this, {
      isDisposed: () => this.disposed,
      settleLots: () => this.lots.settle(),
      resetToNoPosition: () => this.resetToNoPosition(),
      changed: () => this.notify(),
    });
  }

  get lotsText(): string {
    return this.lots.text;
  }

  get lotsFocused(): boolean {
    return this.lots.focused;
  }

  /** The order type an order of the shown product carries. */
  get symbolStatus(): string {
    return this.status.orderType;
  }

  /** "max_volume" of the last user record that carried one, whether or not anything read it meanwhile. */
  get maxVolume(): number {
    // Reading the getter also takes in the current record, so the value is up to date even before
    // watchUser has reported a change.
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
    // The test is for null or undefined, not for falsiness, so a max volume of 0 replaces the
    // earlier value.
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
    // A second call would subscribe to the bus again and handle each event twice.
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
      // Order volume counts hundredths of a lot: a volume of 150 gives the margin for 1.5 lots. If
      // the list lacks the order's product, the current product is used for the calculation.
      this.requiredMargin = this.marginFor(product ?? this.s.currentSymbol(), order.volume / 100);
      this.setCurrentSymbol(order.symbol);
      this.orderCloseTime = order.closeOrder ?? this.orderCloseTime;
      this.updateToHoldOrder();
      // While a position is held the product must stay the order's own, so onProductButton does
      // nothing.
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
        // Taken here as well as in the getters, so that a value is not lost when a record is
        // followed by another before anything reads it.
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
    // Set first, so that anything the clean-up below triggers finds notify already silent.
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
    // Set before setCurrentSymbol, which leaves a null logo to a lookup in the product list.
    this.symbolLogo = p.image;
    this.setCurrentSymbol(p.name, p.image);
    this.askStatus(this.symbolName, 'start');
    this.requiredMargin = this.marginFor(p, this.lots.decimal);
  }

  private reportAppChannel(channel: string): void {
    this.s.request('Map', Method.post, 'users/update', { params: { source: channel } });
  }

  // --- product and status ---------------------------------------------------------------------

  setCurrentSymbol(name: string | null | undefined, logo?: string | null): void {
    // An unchanged name returns early, so repeated events for the shown product do not send
    // another price request.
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
        // A reply for a product that is no longer shown is dropped; otherwise a slow answer for
        // the previous product would overwrite the new one's high and low.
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
    // The new chart is already in place when the old one is disposed, and passing the same chart
    // again does not dispose it.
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

  /** Required funds; 0 with no product or a product without trading details. */
  private marginFor(symbol: SymbolRef | null, lots: number): number {
    if (!symbol) return 0;
    // calculateMargin may throw or give a non-finite number; both become 0, so requiredMargin
    // stays a finite number that onHomeEvent can compare with 0.
    try {
      const m = this.s.calculateMargin(symbol, lots);
      return Number.isFinite(m) ? m : 0;
    } catch {
      return 0;
    }
  }

  private recomputeMargin(): void {
    this.requiredMargin = this.marginFor(this.s.currentSymbol(), this.lots.decimal);
  }

  // --- the feed and the other events -----------------------------------------------------------------

  onHomeEvent(e: HomeEvent): void {
    if (this.disposed) return;
    const { bid: p, time } = e.quote;
    // A quote without a bid drops the whole event, the profit included.
    if (p === null) return;
    if (e.sourceType === HomeSource.Order) {
      this.floatingProfit = e.profit;
      // With a profit of 25 and a margin of 200 this gives 12.5, shown as "12.50%". A margin of 0
      // gives NaN instead of an infinite rate.
      this.profitRate = this.requiredMargin !== 0 ? (e.profit / this.requiredMargin) * 100 : NaN;
    }
    if (this.followPrice) this.linePrice = p;
    this.lastPrice = p;
    // The chart shows no quote times: a quote without one still draws its price.
    this.chartBloc?.updateDataList([{ open: p, high: p, low: p, close: p, volume: 100.0, time: time ?? 0 }]);
    this.notify();
  }

  onUpdateOrderEvent(e: UpdateOrderEvent): void {
    if (this.disposed) return;
    // An event for the shown product needs no product switch. It matters only if the position is
    // not on screen yet; when hasPosition is already true nothing is changed.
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
    // The service's current product is switched first, because marginFor falls back on it and
    // recomputeMargin reads it later.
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
    // Without a held order the event has an effect only while no product is shown. Picks made on
    // this screen go through onSymbolPicked instead.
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

  updateToHoldOrder(): void {
    const o = this.s.currentOrder();
    if (!o) return;
    // Its callers decide the product switch; the held state sets it off as they do.
    applyPosition(this, o.cmd !== 0 ? 'sell' : 'buy');
    this.floatingProfit = o.profit;
    // Hundredths of a lot become a figure without decimals: a volume of 300 gives "3".
    this.heldLotsText = (o.volume / 100).toFixed(0);
    this.linePrice = o.openPrice;
  }

  /**
   * Clears the position before recomputing the margin, which from here on comes from the lots
   * field and no longer from an order's volume.
   */
  resetToNoPosition(): void {
    applyPosition(this, 'none');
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
      // The held order is read in the callback, after the reload, so a position closed while the
      // app was in the background is cleared from the screen.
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

  // --- lots and orders -------------------------------------------------------------------------------

  setLotsText(text: string): void {
    this.lots.setText(text);
  }

  setLotsFocused(focused: boolean): void {
    this.lots.setFocused(focused);
  }

  onLotsPlus(): void {
    this.lots.plus();
  }

  onLotsMinus(): void {
    this.lots.minus();
  }

  onLotsEditingComplete(): void {
    this.lots.editingComplete();
  }

  onTapOutside(): void {
    this.lots.tapOutside();
  }

  onBuyTap(): void {
    this.orders.open('0');
  }

  onSellTap(): void {
    this.orders.open('1');
  }

  onClosePositionTap(): void {
    this.orders.close();
  }

  // --- product button ---------------------------------------------------------------------------------

  onProductButton(): void {
    // False while a position is held, so the picker does not even open.
    if (!this.symbolSwitchAllowed) return;
    this.s
      .pickSymbol()
      .then((picked) => this.onSymbolPicked(picked))
      .catch(() => undefined);
  }

  onSymbolPicked(picked: SymbolRef | null): void {
    if (this.disposed || !picked) return;
    this.linePrice = 0;
    // The name is written directly, not through setCurrentSymbol, whose early return would skip a
    // product picked again. Here the chart, the status and today's prices are renewed even for the
    // same product.
    this.symbolName = picked.name;
    this.symbolLogo = picked.image;
    this.requiredMargin = this.marginFor(picked, this.lots.decimal);
    // The old chart goes at once, so quotes arriving before the status answer are not drawn into
    // the previous product's chart.
    this.replaceChart(null);
    // The new product's status is asked before its chart is built; until it answers no order goes out.
    this.askStatus(picked.name, 'switch');
    this.askTodayPrice(picked.name);
    if (picked.open === 1 && picked.show === '1') {
      const t = setTimeout(() => {
        // A timer that has fired leaves the set, so dispose clears just those still pending.
        this.timers.delete(t);
        if (this.disposed) return;
        this.s.reloadSymbols({ isShow: false, callback: () => this.notify() });
      }, 500);
      this.timers.add(t);
    }
    this.notify();
  }

  /**
   * The one gate to the listeners: late callbacks may call it freely, since after dispose it does
   * nothing.
   */
  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
