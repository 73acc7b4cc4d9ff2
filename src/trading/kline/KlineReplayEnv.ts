import { eventBusUtil } from '../../core/events/eventBusUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { JsonReader, type JsonObject } from '../../core/net/json';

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

/** Reads one recorded point: "Ctm" and "Bid" arrive as texts holding numbers. */
export function readHistoryPoint(json: JsonObject): HistoryPoint {
  const r = new JsonReader(json);
  const ctmText = r.text('Ctm');
  const bidText = r.text('Bid');
  const ctm = ctmText != null && /^\s*[-+]?\d+\s*$/.test(ctmText) ? Number(ctmText) : NaN;
  const bid = bidText != null && bidText.trim() !== '' ? Number(bidText) : NaN;
  if (!Number.isSafeInteger(ctm) || !Number.isFinite(bid)) throw new TypeError('not a recorded price');
  return { ctm, bid };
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
    DioUtils.instance.asyncRequestNetwork('Map', Method.post, 'users/chart', {
      params: { name },
      isList: true,
      onSuccessList: (list) => {
        let points: HistoryPoint[];
        try {
          points = list.map(readHistoryPoint);
        } catch {
          return;
        }
        onList(points);
      },
    });
  },
  currentSymbolName: () => products.currentSymbolName(),
  hasOpenOrder: () => products.hasOpenOrder(),
  fire: (event) => eventBusUtil.getInstance().fire(event),
};
