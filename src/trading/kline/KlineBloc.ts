import { ReplaySubject, Subject } from 'rxjs';
import { KlineDataCalculateManager } from './model/KlineDataCalculateManager';
import type { KlineData } from './model/KlineData';
import { Market } from './model/Market';

/** Narrowest and widest point the chart draws, in logical pixels. */
export const minRectWidth = 2;
export const maxRectWidth = 25;
export const defaultRectWidth = 7.0;

/**
 * The chart state: the series of points with their averages and the visible window with its limits,
 * published on subjects that the chart views follow.
 */
export abstract class KlineBloc {
  /** The series after each append; replays the latest to a new subscriber. */
  readonly outklineList = new ReplaySubject<Market[]>(1);
  /** The visible window after each change; replays the latest. */
  readonly outCurrentKlineList = new ReplaySubject<Market[]>(1);
  /** Chart mode for the views (true or nothing: area; false: candles). Nothing here adds to it. */
  readonly outRealTimeOpen = new Subject<boolean>();

  klineList: Market[] = [];
  currentKlineList: Market[] = [];
  /** Exclusive end of the window in klineList. */
  endIndex = 0;
  rectWidth = defaultRectWidth;
  screenWidth = 375.0;
  priceMax: number | null = null;
  priceMin: number | null = null;
  maxVolume: number | null = null;

  protected disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  abstract initData(): void;

  updateDataList(points: readonly KlineData[]): void {
    if (this.disposed || points.length === 0) return;
    for (const p of points) this.klineList.push(Market.fromKlineData(p));
    KlineDataCalculateManager.calculateKlineData(this.klineList);
    this.outklineList.next(this.klineList);
  }

  /** Shows the newest points that fit the width. */
  setScreenWith(width: number): void {
    this.screenWidth = width;
    const n = Math.trunc(width / this.rectWidth);
    const length = this.klineList.length;
    const start = Math.max(0, length - n);
    this.getSubKlineList(start, length);
  }

  /** Shows klineList[start, end). */
  getSubKlineList(start: number, end: number): void {
    this.endIndex = end;
    this.currentKlineList = this.klineList.slice(start, end);
    this.calculateLimit();
    if (!this.disposed) this.outCurrentKlineList.next(this.currentKlineList);
  }

  /** Points of one screen at the default width, whatever the current width is. */
  getSingleScreenCandleCount(width: number): number {
    this.screenWidth = width;
    return Math.trunc(width / defaultRectWidth);
  }

  setRectWidth(width: number): void {
    if (width >= minRectWidth && width <= maxRectWidth) this.rectWidth = width;
  }

  /** Highest and lowest price (highs, lows and averages) and highest volume of the window. */
  calculateLimit(): void {
    let max = -Infinity;
    let min = Infinity;
    let vol = -Infinity;
    for (const m of this.currentKlineList) {
      if (m.high > max) max = m.high;
      if (m.low < min) min = m.low;
      if (m.volume > vol) vol = m.volume;
      for (const a of [m.priceMa1, m.priceMa2, m.priceMa3]) {
        if (a == null) continue;
        if (a > max) max = a;
        if (a < min) min = a;
      }
    }
    this.priceMax = max;
    this.priceMin = min;
    this.maxVolume = vol;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.outklineList.complete();
    this.outCurrentKlineList.complete();
    this.outRealTimeOpen.complete();
  }
}
