/** One point handed to the chart: the producers here make flat points (open = high = low = close). */
export interface KlineData {
  open: number;
  high: number;
  low: number;
  close: number;
  /** Every producer gives 100.0. */
  volume: number;
  /** The time of the quote or recorded point, as its source gives it. */
  time: number;
}

/** A flat chart point at one price. */
export function flatKlineData(price: number, time: number): KlineData {
  return { open: price, high: price, low: price, close: price, volume: 100.0, time };
}
