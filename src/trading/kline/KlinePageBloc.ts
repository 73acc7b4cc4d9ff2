import { HomeEvent, HomeSource, QuoteEvent, readQuoteRow, type QuoteRow } from '../../core/events/events';
import { formatReal } from '../../core/net/json';
import { KlineBloc } from './KlineBloc';
import { flatKlineData, type KlineData } from './model/KlineData';
import { defaultKlineReplayEnv, type HistoryPoint, type KlineReplayEnv } from './KlineReplayEnv';

/** Points shown at once by a replayed product, and points at the end of a recording never replayed. */
export const replayHeadCount = 51;
/** Delay from a history answer to the start of the replay timer, and the timer's period. */
export const replayStartDelayMs = 2000;
export const replayPeriodMs = 1000;

/**
 * The chart data holder of one product. A live product (status 1) shows its whole recorded history and then
 * grows by the price events handed in. Any other product shows the first 51 recorded points and replays the
 * later ones as price events, one a second, loading the history again after each cycle.
 *
 * Only the newest holder replays: creating a holder stops the replay of the one before it, so a screen that
 * switched product never takes another product's recorded prices.
 */
export class KlinePageBloc extends KlineBloc {
  private static newest: KlinePageBloc | null = null;

  readonly name: string;
  readonly symbolStatus: number | null;
  dataList: KlineData[] = [];
  /** Index, in the history list, of the next point to replay. */
  replayIndex = replayHeadCount;
  /** True until the first replay cycle has ended. */
  isFirstLoad = true;

  private readonly env: KlineReplayEnv;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private replayStopped = false;

  constructor(name: string, options: { symbolStatus?: number | null; env?: KlineReplayEnv } = {}) {
    super();
    this.name = name;
    this.symbolStatus = options.symbolStatus ?? null;
    this.env = options.env ?? defaultKlineReplayEnv;
    KlinePageBloc.newest?.stopReplay();
    KlinePageBloc.newest = this;
    this.initData();
  }

  get isLive(): boolean {
    return this.symbolStatus === 1;
  }

  /** Whether this holder still replays (or will, once its history arrives). */
  get isReplaying(): boolean {
    return !this.isLive && !this.replayStopped && !this.disposed;
  }

  initData(): void {
    this.isFirstLoad = true;
    this.getData(this.name);
  }

  getData(name: string): void {
    this.env.requestHistory(name, (points) => this.onHistory(points));
  }

  /** Ends this holder's replay for good: timers cancelled, later answers start none. */
  stopReplay(): void {
    this.replayStopped = true;
    this.cancelTimers();
  }

  override dispose(): void {
    this.stopReplay();
    if (KlinePageBloc.newest === this) KlinePageBloc.newest = null;
    super.dispose();
  }

  private onHistory(history: HistoryPoint[]): void {
    if (this.disposed) return;
    if (this.isLive) {
      for (const p of history) this.dataList.push(flatKlineData(p.bid, p.ctm));
      this.updateDataList(this.dataList);
      return;
    }
    if (this.isFirstLoad) {
      this.klineList = [];
      // A shorter recording shows what there is.
      const head = Math.min(replayHeadCount, history.length);
      for (let i = 0; i < head; i++) this.dataList.push(flatKlineData(history[i].bid, history[i].ctm));
      this.updateDataList(this.dataList);
    }
    if (this.replayStopped) return;
    this.cancelTimers();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.reGetCountdown(history);
    }, replayStartDelayMs);
  }

  private reGetCountdown(history: HistoryPoint[]): void {
    if (this.replayStopped) return;
    this.tickTimer = setInterval(() => this.tick(history), replayPeriodMs);
  }

  private tick(history: HistoryPoint[]): void {
    if (this.replayStopped) {
      this.cancelTimers();
      return;
    }
    if (history.length === 0) {
      this.stopReplay();
      return;
    }
    // The last 51 points are never replayed; a recording too short for that ends its cycle at once.
    if (history.length <= this.replayIndex + replayHeadCount) {
      this.cancelTimers();
      this.isFirstLoad = false;
      this.replayIndex = replayHeadCount;
      this.getData(this.name);
      return;
    }
    const point = history[this.replayIndex];
    this.replayIndex += 1;
    const current = this.env.currentSymbolName();
    // A recorded price goes out only under the product it was recorded for.
    if (!current || current !== this.name) return;
    const bid = formatReal(point.bid);
    const row: QuoteRow = [current, bid, bid, point.ctm];
    if (!this.env.hasOpenOrder()) {
      this.env.fire(new HomeEvent(HomeSource.Symbol, current, readQuoteRow(row), 0.0));
    } else {
      this.env.fire(new QuoteEvent([row]));
    }
  }

  private cancelTimers(): void {
    if (this.startTimer != null) clearTimeout(this.startTimer);
    if (this.tickTimer != null) clearInterval(this.tickTimer);
    this.startTimer = null;
    this.tickTimer = null;
  }
}
