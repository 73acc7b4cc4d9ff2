// Canvas drawing of the tutorial's line charts, from the geometry in lineChartGeometry. Sizes are logical pixels;
// the context is scaled by the pixel ratio first.
import {
  initBorder,
  initPath,
  openPriceLine,
  partialPath,
  priceLabels,
  type ChartBean,
  type LineKind,
  type Rect,
} from './lineChartGeometry';

const LINE_COLOR = '#FFFFFF';
const FONT = '400 10px system-ui, sans-serif';

export type Ctx = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillText'
  | 'fillRect'
  | 'measureText'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'strokeStyle'
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
>;

/** Maps the canvas over `area` of the view's coordinates at the pixel ratio, and clears it. */
function clearArea(ctx: Ctx, ratio: number, area: Rect): void {
  ctx.setTransform(ratio, 0, 0, ratio, -area.x * ratio, -area.y * ratio);
  ctx.clearRect(area.x, area.y, area.width, area.height);
}

/**
 * One frame of a line view of w × h at progress p: the grown line. The canvas covers `area` of the view's
 * coordinates (by default the view's own box), so a line drawn beyond the view's box still lands on it.
 */
export function paintChartLine(
  ctx: Ctx,
  kind: LineKind,
  series: readonly ChartBean[],
  progress: number,
  w: number,
  h: number,
  ratio: number,
  area: Rect = { x: 0, y: 0, width: w, height: h },
): void {
  clearArea(ctx, ratio, area);
  const shown = partialPath(initPath(series, initBorder(kind, w, h)), progress);
  if (shown.length < 2) return;
  ctx.strokeStyle = LINE_COLOR;
  ctx.lineWidth = 1;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'miter';
  ctx.beginPath();
  ctx.moveTo(shown[0].x, shown[0].y);
  for (let i = 1; i < shown.length; i++) ctx.lineTo(shown[i].x, shown[i].y);
  ctx.stroke();
}

/**
 * The first view's five price labels, drawn once: they stand still while its line grows, on a canvas covering
 * `area` of the view's coordinates.
 */
export function paintPriceLabels(
  ctx: Ctx,
  w: number,
  h: number,
  ratio: number,
  area: Rect = { x: 0, y: 0, width: w, height: h },
): void {
  clearArea(ctx, ratio, area);
  ctx.font = FONT;
  ctx.textBaseline = 'top';
  ctx.fillStyle = LINE_COLOR;
  for (const l of priceLabels(w, h)) ctx.fillText(l.text, l.x, l.y);
}

/** The still open-price line of a view of w × h, with its label on the app's blue, on a canvas covering `area`. */
export function paintOpenPrice(
  ctx: Ctx,
  w: number,
  h: number,
  ratio: number,
  openPrice?: number,
  area: Rect = { x: 0, y: 0, width: w, height: h },
): void {
  clearArea(ctx, ratio, area);
  const line = openPriceLine(w, h, openPrice);
  ctx.strokeStyle = LINE_COLOR;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, line.y);
  ctx.lineTo(line.x2, line.y);
  ctx.stroke();
  ctx.font = FONT;
  ctx.textBaseline = 'top';
  const width = ctx.measureText(line.label.text).width;
  ctx.fillStyle = '#2AA5E0';
  ctx.fillRect(line.label.x, line.label.y, width, 12);
  ctx.fillStyle = '#222222';
  ctx.fillText(line.label.text, line.label.x, line.label.y);
}
