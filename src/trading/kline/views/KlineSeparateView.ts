import { chartTop, drawableLimits, priceText } from './chartGeometry';
import type { KlineViewInput, TextLabel } from './KlineViewInput';

/** Price labels (mode 0), or the volume grid (any other mode). */
export interface SeparateRenderData {
  labels: TextLabel[];
  /** Grid lines as x0, y0, x1, y1; none in mode 0. */
  lines: number[][];
}

/** Characters of a number text are taken as 6 pixels wide. */
const charWidth = 6;

export function KlineSeparateView(input: KlineViewInput, mode: number): SeparateRenderData | null {
  const limits = drawableLimits(input.priceMin, input.priceMax);
  if (!limits) return null;
  const { min, max } = limits;
  const h = input.height;
  if (mode === 0) {
    const span = h - 30;
    const x = input.width - charWidth * priceText(max).length;
    const step = (max - min) / 4;
    const rows: [number, number][] = [
      [max, 22],
      [min + 3 * step, span / 4 + 18],
      [min + 2 * step, (2 * span) / 4 + 18],
      [min + step, (3 * span) / 4 + 18],
      [min, span + 18],
    ];
    return { labels: rows.map(([v, y]) => ({ text: priceText(v), x, y })), lines: [] };
  }
  const n = input.window.length;
  const w = input.rectWidth;
  const lines = [[0, chartTop, input.width, chartTop]];
  for (let i = 1; i <= 3; i++) {
    const x = ((Math.trunc(n / 4) + 1) * i - 0.5) * w;
    lines.push([x, chartTop, x, h]);
  }
  const volume = input.maxVolume != null && Number.isFinite(input.maxVolume) ? input.maxVolume : 0;
  const labelX = input.width - charWidth * priceText(max, 7).length;
  return { labels: [{ text: priceText(volume, 7), x: labelX, y: chartTop }], lines };
}
