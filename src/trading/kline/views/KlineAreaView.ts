import { ChartColors } from './chartColors';
import { chartTop, drawableLimits, priceText, priceToY, windowShift } from './chartGeometry';
import type { KlineViewInput, TextLabel } from './KlineViewInput';

/** The area line: gradient fill under the closes, a dot and a price label at the newest point. */
export interface AreaRenderData {
  color: number;
  /** x, y of each window point, in order. */
  points: Float64Array;
  /** Bottom corners of the fill. */
  fillStart: { x: number; y: number };
  fillEnd: { x: number; y: number };
  /** The gradient's top and bottom y, and the canvas width it spans. */
  gradientTop: number;
  gradientBottom: number;
  width: number;
  dot: { x: number; y: number };
  label: TextLabel;
}

/** Area colour: blue without a position, the profit colours with one. */
export function areaColor(profit: number | null): number {
  if (profit == null) return ChartColors.lineBlue;
  return profit > 0 ? ChartColors.profitRed : ChartColors.lossGrey;
}

export function KlineAreaView(input: KlineViewInput, profit: number | null): AreaRenderData | null {
  const limits = drawableLimits(input.priceMin, input.priceMax);
  const n = input.window.length;
  if (!limits || n === 0) return null;
  const w = input.rectWidth;
  const bottom = chartTop + (input.height - 30);
  const y = priceToY(limits.min, limits.max, input.height, 10);
  const dx = windowShift(input);
  const points = new Float64Array(n * 2);
  for (let j = 0; j < n; j++) {
    // The oldest point sits just left of the canvas; the rest leave 50 pixels on the right for the label.
    points[2 * j] = dx + (j === 0 ? -3 : (j + 0.5) * w - 0.5 - 50);
    points[2 * j + 1] = y(input.window[j].close);
  }
  const last = { x: points[2 * n - 2], y: points[2 * n - 1] };
  const close = input.window[n - 1].close;
  return {
    color: areaColor(profit),
    points,
    fillStart: { x: dx + 0.5 * w - 0.5, y: bottom },
    // The fill closes 50 pixels right of the newest point, under its label.
    fillEnd: { x: dx + (n - 1 + 0.5) * w - 0.5, y: bottom },
    gradientTop: chartTop,
    gradientBottom: bottom,
    width: input.width,
    dot: last,
    label: { text: priceText(close), x: input.width - (close > 1 ? 41.5 : 48), y: last.y },
  };
}
