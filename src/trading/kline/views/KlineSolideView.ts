/*
 * Builds the line of one moving average as independent segments between neighbouring candles,
 * using the same bottom gap and shift as the candle layer so that both line up.
 */
import { ChartColors } from './chartColors';
import { drawableLimits, priceToY, windowShift } from './chartGeometry';
import type { KlineViewInput } from './KlineViewInput';

export interface SolideRenderData {
  color: number;
  /** Line segments as x0, y0, x1, y1. */
  segments: Float64Array;
}

const keys = ['priceMa1', 'priceMa2', 'priceMa3'] as const;

/** One moving-average line (index 0: 5 points, 1: 10, 2: 30), joining neighbours that both carry it. */
export function KlineSolideView(input: KlineViewInput, index: number): SolideRenderData | null {
  const limits = drawableLimits(input.priceMin, input.priceMax);
  if (!limits || index < 0 || index > 2) return null;
  const y = priceToY(limits.min, limits.max, input.height, 20);
  const w = input.rectWidth;
  const dx = windowShift(input);
  const key = keys[index];
  const out: number[] = [];
  // A window of 0 or 1 entries runs no pass and yields empty segments, not null.
  for (let i = 0; i + 1 < input.window.length; i++) {
    const a = input.window[i][key];
    const b = input.window[i + 1][key];
    // Skipping the pair leaves a gap where an average is missing; a value of 0 still counts.
    if (a == null || b == null) continue;
    // With a width of 7 and no shift, the first segment runs from x = 3 to 10 and the next starts
    // at 10.
    out.push(dx + (i + 0.5) * w - 0.5, y(a), dx + (i + 1.5) * w - 0.5, y(b));
  }
  return { color: ChartColors.averages[index], segments: Float64Array.from(out) };
}
