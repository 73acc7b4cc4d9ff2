/*
 * Draws the area chart from positions worked out beforehand, multiplying each by the pixel ratio.
 * The order of drawing matters: the line and dot cover the fill, and the label comes last, on top
 * of all.
 */
import { cssColor, withAlpha } from '../views/chartColors';
import type { AreaRenderData } from '../views/KlineAreaView';
import { drawLabel, type PaintContext } from './PaintContext';

/** Gradient fill under the closes, the dot and the line in the area colour, then the newest price label. */
export function AreaViewPainter(ctx: PaintContext, d: AreaRenderData | null, pr: number): void {
  if (!d) return;
  const p = d.points;
  // Points lie flat as x, y pairs, so six numbers are three points.
  const n = p.length / 2;
  const color = cssColor(d.color);

  const gradient = ctx.createLinearGradient(0, d.gradientTop * pr, 0, d.gradientBottom * pr);
  gradient.addColorStop(0, cssColor(withAlpha(d.color, 100)));
  gradient.addColorStop(1, cssColor(withAlpha(d.color, 20)));
  ctx.beginPath();
  // The outline runs from the fill start through each point to the fill end, then closes.
  ctx.moveTo(d.fillStart.x * pr, d.fillStart.y * pr);
  for (let j = 0; j < n; j++) ctx.lineTo(p[2 * j] * pr, p[2 * j + 1] * pr);
  ctx.lineTo(d.fillEnd.x * pr, d.fillEnd.y * pr);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();

  ctx.beginPath();
  ctx.arc(d.dot.x * pr, d.dot.y * pr, 3 * pr, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();

  // A single point has no line to draw; the dot still marks it.
  if (n > 1) {
    ctx.beginPath();
    ctx.moveTo(p[0] * pr, p[1] * pr);
    for (let j = 1; j < n; j++) ctx.lineTo(p[2 * j] * pr, p[2 * j + 1] * pr);
    ctx.strokeStyle = color;
    ctx.lineWidth = pr;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  drawLabel(ctx, d.label.text, d.label.x, d.label.y, cssColor(0xffffffff), color, pr);
}
