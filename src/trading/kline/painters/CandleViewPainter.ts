/*
 * Draws each candle as a filled body and two wick segments in one colour, scaling positions by the
 * pixel ratio.
 */
import { cssColor } from '../views/chartColors';
import type { CandleRenderData } from '../views/KlineCandleView';
import type { PaintContext } from './PaintContext';

/** Candle bodies with their wicks. */
export function CandleViewPainter(ctx: PaintContext, d: CandleRenderData | null, pr: number): void {
  if (!d) return;
  ctx.lineWidth = pr;
  for (const c of d.candles) {
    const color = cssColor(c.color);
    const [x0, y0, x1, y1] = c.body;
    ctx.fillStyle = color;
    // The body's y values may come in either order, so the smaller is the top and the height is
    // their distance.
    ctx.fillRect(x0 * pr, Math.min(y0, y1) * pr, (x1 - x0) * pr, Math.abs(y1 - y0) * pr);
    ctx.beginPath();
    ctx.moveTo(c.wickX * pr, c.wicks[0] * pr);
    ctx.lineTo(c.wickX * pr, c.wicks[1] * pr);
    ctx.moveTo(c.wickX * pr, c.wicks[2] * pr);
    ctx.lineTo(c.wickX * pr, c.wicks[3] * pr);
    ctx.strokeStyle = color;
    ctx.stroke();
  }
}
