import { eventBusUtil } from '../../core/events/eventBusUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';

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

let products: Pick<KlineReplayEnv, 'currentSymbolName' | 'hasOpenOrder'> = {
  currentSymbolName: () => null,
  hasOpenOrder: () => false,
};

/** Tells the chart where the current product and the open orders are kept. */
export function configureKlineReplay(p: Pick<KlineReplayEnv, 'currentSymbolName' | 'hasOpenOrder'>): void {
  products = p;
}

export const defaultKlineReplayEnv: KlineReplayEnv = {
  requestHistory(name, onList) {
    DioUtils.instance.asyncRequestNetwork('HistoryPriceData', Method.post, 'users/chart', {
      params: { name },
      isList: true,
      onSuccessList: (list) => onList(list.map((p) => ({ ctm: p.ctm, bid: p.bid }))),
    });
  },
  currentSymbolName: () => products.currentSymbolName(),
  hasOpenOrder: () => products.hasOpenOrder(),
  fire: (event) => eventBusUtil.getInstance().fire(event),
};
