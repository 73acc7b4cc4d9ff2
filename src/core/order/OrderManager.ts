import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '../ChangeNotifier';
import { eventBusUtil } from '../events/eventBusUtil';
import { HomeEvent, HomeSource, QuoteEvent, UpdateOrderEvent, readQuoteRow } from '../events/events';
import { DioUtils, Method } from '../net/DioUtils';
// The reader registers itself with the dispatch table on import.
import './FxOrder';
import type { FxOrder } from './FxOrder';
import type { FxSymbol } from '../symbols/FxSymbol';
import { realTimeMeter } from './realTimeMeter';
import { debugPrint } from '../debugPrint';

/** The user's open orders; follows every quote batch with each order's close price and floating profit. */
export class OrderManager extends ChangeNotifier {
  private static _instance: OrderManager | undefined;

  /** The open orders, in the server's order. */
  orderList: FxOrder[] = [];
  /** The first open order, or none. */
  selectOrder: FxOrder | null = null;
  private subscription: Subscription | null = null;
  /** The product list, for the conversion prices of cross pairs; the symbol manager hands it in. */
  private symbols: () => readonly FxSymbol[] = () => [];
  /** Order-list requests asked so far; a reply knows which one it answers. */
  private listsAsked = 0;
  /** Replies to requests up to this one are stale (a close has succeeded since they were asked). */
  private staleUpTo = 0;

  private constructor() {
    super();
    this.intiliazation();
  }

  private static getInstance(): OrderManager {
    return (OrderManager._instance ??= new OrderManager());
  }

  static get instance(): OrderManager {
    return OrderManager.getInstance();
  }

  /** Drops the instance and its bus subscription (tests only). */
  static resetForTest(): void {
    OrderManager._instance?.subscription?.unsubscribe();
    OrderManager._instance = undefined;
  }

  private intiliazation(): void {
    this.subscription = eventBusUtil
      .getInstance()
      .on(QuoteEvent)
      .subscribe((e) => this.handlerFloatQuote(e.quoteData));
  }

  /** Reloads the open orders; the callback gets the new list, or the current one when the request failed. */
  asyncOrderList(options: { callback?: (list: FxOrder[]) => void } = {}): void {
    const { callback } = options;
    const asked = ++this.listsAsked;
    DioUtils.instance.asyncRequestNetwork('FxOrder', Method.get, 'users/order/info', {
      isList: true,
      isShow: false,
      onSuccessList: (list) => {
        // A list asked before a close may still hold the closed order: keep the current one instead.
        if (asked <= this.staleUpTo) {
          debugPrint('订单列表已过期，已丢弃');
          callback?.(this.orderList);
          return;
        }
        this.orderList = list;
        this.selectOrder = list[0] ?? null;
        const symbol = this.selectOrder?.symbol;
        if (symbol) eventBusUtil.getInstance().fire(new UpdateOrderEvent(symbol));
        callback?.(list);
      },
      onError: (code, msg) => {
        debugPrint(`同步订单失败 code:${code}  msg:${msg}`);
        callback?.(this.orderList);
      },
    });
  }

  /** Where the product list comes from (the symbol manager registers itself; the order manager does not import it). */
  setSymbolSource(source: () => readonly FxSymbol[]): void {
    this.symbols = source;
  }

  /** A close has succeeded: lists asked before now are dropped when they answer. */
  dropListsAskedBefore(): void {
    this.staleUpTo = this.listsAsked;
  }

  /**
   * Sets each open order's close price to the bid of its first row and announces its profit. A broken row or
   * an uncomputable profit ends the batch; orders handled before it keep their update.
   */
  handlerFloatQuote(rows: readonly unknown[]): void {
    const orders = this.orderList;
    if (orders.length === 0) return;
    try {
      const bus = eventBusUtil.getInstance();
      for (let i = 0; i < orders.length; i++) {
        const order = orders[i]!;
        const symbol = order.symbol;
        for (let j = 0; j < rows.length; j++) {
          const row = readQuoteRow(rows[j]);
          if (!row) throw new TypeError(`quote row ${j} is not an array`);
          const name = row.name;
          if (name === '') continue;
          if (name === null) throw new TypeError(`quote row ${j} has no text name`);
          if (name !== symbol) continue;
          if (row.bid === null) throw new TypeError(`quote row ${j} has no decimal bid`);
          order.closePrice = row.bid;
          const profit = realTimeMeter.calculateProfitWithOrderModel(order, this.symbols());
          bus.fire(new HomeEvent(HomeSource.Order, name, row, profit));
          break;
        }
      }
    } catch (e) {
      debugPrint('处理报价异常: ', e);
    }
  }

  dispose(): void {
    // The manager lives with the process; there is nothing to release.
  }
}
