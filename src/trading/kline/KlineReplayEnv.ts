import { eventBusUtil } from '../../core/events/eventBusUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { OrderManager } from '../../core/order/OrderManager';
import { SymbolManager } from '../../core/symbols/SymbolManager';

/** One recorded price: its time and bid. */
export interface HistoryPoint {
  ctm: number;
  bid: number;
}

/** What a chart data holder needs from the rest of the app; tests hand in their own. */
export interface KlineReplayEnv {
  /** POST "users/chart" {"name"}; calls back only on success. */
  requestHistory(name: string, onList: (points: HistoryPoint[]) => void): void;
  /** The name of the current product, or none. */
  currentSymbolName(): string | null;
  /** Whether an order is open. */
  hasOpenOrder(): boolean;
  fire(event: object): void;
}

export const defaultKlineReplayEnv: KlineReplayEnv = {
  requestHistory(name, onList) {
    DioUtils.instance.asyncRequestNetwork('HistoryPriceData', Method.post, 'users/chart', {
      params: { name },
      isList: true,
      onSuccessList: (list) => onList(list.map((p) => ({ ctm: p.ctm, bid: p.bid }))),
    });
  },
  currentSymbolName: () => SymbolManager.instance.selectSymbol?.name ?? null,
  hasOpenOrder: () => OrderManager.instance.orderList.length > 0,
  fire: (event) => eventBusUtil.getInstance().fire(event),
};
