/*
 * Turns the window into candle geometry in logical pixels, or null when there are no limits to
 * draw by. Prices leave 20 pixels free below the lowest, and each candle takes a slot rectWidth
 * wide.
 */
import { ChartColors } from './chartColors';
import { drawableLimits, priceToY, windowShift } from './chartGeometry';
import type { KlineViewInput } from './KlineViewInput';

export interface CandleRenderData {
  /** Per candle: colour, body x0, y0, x1, y1, wick x, y(close), y(low), y(open), y(high). */
  candles: {
    color: number;
    body: [number, number, number, number];
    wickX: number;
    wicks: [number, number, number, number];
  }[];
}

export function KlineCandleView(input: KlineViewInput): CandleRenderData | null {
  const limits = drawableLimits(input.priceMin, input.priceMax);
  if (!limits) return null;
  const y = priceToY(limits.min, limits.max, input.height, 20);
  const w = input.rectWidth;
  const dx = windowShift(input);
  // With a width of 7 and no shift, candle 0 has its body from 0.5 to 6.5 and its wick at 3.5; the
  // next body starts at 7.5. Equal open and close take the up colour.
  return {
    candles: input.window.map((m, i) => ({
      color: m.open > m.close ? ChartColors.candleDown : ChartColors.candleUp,
      body: [dx + i * w + 0.5, y(m.open), dx + (i + 1) * w - 0.5, y(m.close)],
      wickX: dx + i * w + w / 2,
      wicks: [y(m.close), y(m.low), y(m.open), y(m.high)],
    })),
  };
}
