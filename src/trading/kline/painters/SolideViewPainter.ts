/*
 * Strokes the segments of one average as a single path in that average's colour, scaling logical
 * coordinates by the pixel ratio.
 */
import { cssColor } from '../views/chartColors';
import type { SolideRenderData } from '../views/KlineSolideView';
import type { PaintContext } from './PaintContext';

/** One moving-average line, 1 pixel wide. */
export function SolideViewPainter(ctx: PaintContext, d: SolideRenderData | null, pr: number): void {
  if (!d || d.segments.length === 0) return;
  const s = d.segments;
  ctx.beginPath();
  // Each segment starts with its own moveTo, so a gap in the average stays open.
  for (let i = 0; i < s.length; i += 4) {
    ctx.moveTo(s[i] * pr, s[i + 1] * pr);
    ctx.lineTo(s[i + 2] * pr, s[i + 3] * pr);
  }
  ctx.strokeStyle = cssColor(d.color);
  ctx.lineWidth = pr;
  ctx.stroke();
}
