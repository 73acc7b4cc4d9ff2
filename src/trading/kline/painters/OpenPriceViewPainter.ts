import { ChartColors, cssColor } from '../views/chartColors';
import type { OpenPriceRenderData } from '../views/KlineOpenPriceView';
import { drawLabel, type PaintContext } from './PaintContext';

/** The white 2-pixel line at the open price and its dark label on white. */
export function OpenPriceViewPainter(ctx: PaintContext, d: OpenPriceRenderData | null, pr: number): void {
  if (!d) return;
  const white = cssColor(ChartColors.white);
  ctx.beginPath();
  ctx.moveTo(0, d.y * pr);
  ctx.lineTo(d.lineEnd * pr, d.y * pr);
  ctx.strokeStyle = white;
  ctx.lineWidth = 2 * pr;
  ctx.lineCap = 'butt';
  ctx.stroke();
  drawLabel(ctx, d.label.text, d.label.x, d.label.y, cssColor(ChartColors.openLabelText), white, pr);
}
