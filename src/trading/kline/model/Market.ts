import type { KlineData } from './KlineData';

/** One element of the chart series; its x position is its index in the series. */
export class Market {
  /** 5-point moving average of the close. */
  priceMa1: number | null = null;
  /** 10-point moving average of the close. */
  priceMa2: number | null = null;
  /** 30-point moving average of the close. */
  priceMa3: number | null = null;

  constructor(
    readonly open: number,
    readonly high: number,
    readonly low: number,
    readonly close: number,
    readonly volume: number = 100.0,
  ) {}

  /** The point's own volume is not carried over: the series always holds 100.0. */
  static fromKlineData(d: KlineData): Market {
    return new Market(d.open, d.high, d.low, d.close, 100.0);
  }

  hasAnyAverage(): boolean {
    return this.priceMa1 != null || this.priceMa2 != null || this.priceMa3 != null;
  }
}
