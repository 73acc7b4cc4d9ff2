/*
 * Places the open price on the area layer's scale and pins it near an edge when it lies outside
 * the limits, so the line stays on the chart.
 */
import { chartTop, drawableLimits, priceText, priceToY } from './chartGeometry';
import type { KlineViewInput, TextLabel } from './KlineViewInput';

/** The white line at the open price with its label. */
export interface OpenPriceRenderData {
  y: number;
  lineEnd: number;
  label: TextLabel;
}

export function KlineOpenPriceView(input: KlineViewInput, price: number): OpenPriceRenderData | null {
  const limits = drawableLimits(input.priceMin, input.priceMax);
  if (!limits) return null;
  const span = input.height - 30;
  let y: number;
  // For a height of 300 this is 293, 3 below where the mapping puts the lowest price.
  if (price <= limits.min) y = span + 23;
  else if (price >= limits.max) y = chartTop;
  else y = priceToY(limits.min, limits.max, input.height, 10)(price);
  // The label of a price above 1 starts exactly where the line stops, 333.5 on a width of 375.
  const lineEnd = input.width - 41.5;
  return {
    y,
    lineEnd,
    label: { text: priceText(price), x: price > 1 ? lineEnd : input.width - 48, y: y - 5 },
  };
}
