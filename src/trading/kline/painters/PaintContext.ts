import { labelBoxHeight } from '../views/chartGeometry';

/** The part of a 2D canvas context that the painters use. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
>;

export const labelFontSize = 10;
/** Height of the background behind a 10-pixel label. */
export const labelLineHeight = labelBoxHeight;

/** Draws a label with its top-left corner at (x, y), in logical pixels, optionally on a background. */
export function drawLabel(
  ctx: PaintContext,
  text: string,
  x: number,
  y: number,
  color: string,
  background: string | null,
  pr: number,
): void {
  ctx.font = `${labelFontSize * pr}px sans-serif`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.direction = 'rtl';
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(x * pr, y * pr, ctx.measureText(text).width, labelLineHeight * pr);
  }
  ctx.fillStyle = color;
  ctx.fillText(text, x * pr, y * pr);
}
