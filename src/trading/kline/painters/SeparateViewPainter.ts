/*
 * Draws one separate layer at device-pixel scale: its grid lines first, as one grey path, then its
 * labels over them without a background.
 */
import { ChartColors, cssColor } from '../views/chartColors';
import type { SeparateRenderData } from '../views/KlineSeparateView';
import { drawLabel, type PaintContext } from './PaintContext';

/** Grey price labels (and, in the volume mode, the grid lines 0.5 wide). */
export function SeparateViewPainter(ctx: PaintContext, d: SeparateRenderData | null, pr: number): void {
  if (!d) return;
  const grey = cssColor(ChartColors.labelGrey);
  // A layer with labels alone would otherwise still issue an empty stroke.
  if (d.lines.length) {
    ctx.beginPath();
    for (const [x0, y0, x1, y1] of d.lines) {
      ctx.moveTo(x0 * pr, y0 * pr);
      ctx.lineTo(x1 * pr, y1 * pr);
    }
    ctx.strokeStyle = grey;
    ctx.lineWidth = 0.5 * pr;
    ctx.stroke();
  }
  for (const l of d.labels) drawLabel(ctx, l.text, l.x, l.y, grey, null, pr);
}
