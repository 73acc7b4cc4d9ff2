// The tutorial's line charts as plain geometry: the band each line view draws in, the scaled polyline, the part
// of it shown at a given progress, the fixed price labels and the open-price line. No drawing here.

/** One point of a demonstration curve: its height in the series' own units. */
export class ChartBean {
  constructor(readonly y: number) {}
}

export interface Point {
  x: number;
  y: number;
}

/** Which of the three line views: the first (with the price labels), the second, the third. */
export type LineKind = 0 | 1 | 2;

export interface Band {
  leftX: number;
  rightX: number;
  topY: number;
  bottomY: number;
  plotWidth: number;
  plotHeight: number;
}

/** The horizontal band a line view draws its line in, for a view of w × h. */
export function initBorder(kind: LineKind, w: number, h: number): Band {
  const [leftX, rightX, topY, bottomY] =
    kind === 0
      ? [20, 120, 20, h - 20]
      : kind === 1
        ? [120, 220, 20, h - 20]
        : [123, 0.6 * w - 20 + 120, 20, h - 20 + 5];
  return { leftX, rightX, topY, bottomY, plotWidth: rightX - leftX, plotHeight: bottomY - topY };
}

/** [max, min] of the series, both starting from 0; NaN changes neither. */
export function calculateMaxMin(list: readonly ChartBean[]): [number, number] {
  let max = 0;
  let min = 0;
  for (const b of list) {
    if (b.y > max) max = b.y;
    if (b.y < min) min = b.y;
  }
  return [max, min];
}

/**
 * The polyline through the series, scaled by its own max (max on topY, 0 on bottomY, nothing clipped); none when
 * the series is empty or its max is not above 0.
 */
export function initPath(series: readonly ChartBean[], band: Band): Point[] | null {
  const [max] = calculateMaxMin(series);
  if (series.length === 0 || !(max > 0)) return null;
  const n = series.length;
  // One point: the path is a single move (x takes leftX rather than 0 / 0).
  const dx = n > 1 ? band.plotWidth / (n - 1) : 0;
  return series.map((b, i) => ({ x: band.leftX + dx * i, y: band.bottomY - (b.y / max) * band.plotHeight }));
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box, in the view's own coordinates, that holds the whole line of a line view of w × h with room for the
 * stroke, and nothing more, so the line's canvas, and the window over it that moves as the line grows, stay this
 * small. The band may lie partly outside the view (the second view's line runs to x 220 in a view W − 200 wide, a
 * negative value falls below the band), and nothing of it is clipped. No line: an empty box at the view's corner.
 */
export function drawnBounds(kind: LineKind, series: readonly ChartBean[], w: number, h: number): Rect {
  const path = initPath(series, initBorder(kind, w, h));
  if (!path) return { x: 0, y: 0, width: 0, height: 0 };
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of path) {
    x0 = Math.min(x0, p.x - STROKE_ROOM);
    y0 = Math.min(y0, p.y - STROKE_ROOM);
    x1 = Math.max(x1, p.x + STROKE_ROOM);
    y1 = Math.max(y1, p.y + STROKE_ROOM);
  }
  [x0, y0, x1, y1] = [Math.floor(x0), Math.floor(y0), Math.ceil(x1), Math.ceil(y1)];
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Half the 1-wide stroke with its round cap, and a pixel for the anti-aliasing. */
const STROKE_ROOM = 2;

const dist = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);

/** Length of the polyline. */
export function pathLength(points: readonly Point[]): number {
  let len = 0;
  for (let i = 1; i < points.length; i++) len += dist(points[i - 1], points[i]);
  return len;
}

/**
 * The stretch of the polyline from its start to the fraction p of its length: empty at 0, the whole line at 1.
 * A path of one point has no length and shows nothing.
 */
export function partialPath(points: readonly Point[] | null, p: number): Point[] {
  if (!points || points.length < 2 || !(p > 0)) return [];
  const total = pathLength(points);
  if (!(total > 0)) return [];
  let left = Math.min(1, p) * total;
  const out: Point[] = [points[0]];
  for (let i = 1; i < points.length; i++) {
    const seg = dist(points[i - 1], points[i]);
    if (seg >= left) {
      const f = seg > 0 ? left / seg : 0;
      const a = points[i - 1];
      const b = points[i];
      out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
      return out;
    }
    out.push(points[i]);
    left -= seg;
  }
  return out;
}

/** A point of a line's reveal: at `offset` of the growth (a fraction of the time), the line shows up to x. */
export interface RevealStop {
  offset: number;
  x: number;
}

/**
 * Where the shown line ends, as the growth goes on: at each corner of the polyline the fraction of its length
 * reached there and the corner's x. The polyline runs left to right, so the stretch grown to the fraction p of its
 * length is the part of the line left of revealX(stops, p), and the line can be drawn whole once and shown up to
 * that x. The first stop hides the starting cap, the last shows the whole box (end cap included).
 */
export function revealStops(points: readonly Point[] | null, area: Rect): RevealStop[] {
  const total = points ? pathLength(points) : 0;
  if (!points || points.length < 2 || !(total > 0))
    return [
      { offset: 0, x: area.x },
      { offset: 1, x: area.x },
    ];
  const stops: RevealStop[] = [{ offset: 0, x: points[0].x - STROKE_ROOM }];
  let len = 0;
  for (let i = 1; i < points.length - 1; i++) {
    len += dist(points[i - 1], points[i]);
    stops.push({ offset: len / total, x: points[i].x });
  }
  stops.push({ offset: 1, x: area.x + area.width });
  return stops;
}

/** The x up to which the line shows at the fraction p of its growth, between the stops around p. */
export function revealX(stops: readonly RevealStop[], p: number): number {
  const q = Math.min(1, Math.max(0, p));
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    if (q <= b.offset)
      return b.offset > a.offset ? a.x + ((b.x - a.x) * (q - a.offset)) / (b.offset - a.offset) : b.x;
  }
  return stops[stops.length - 1].x;
}

export const MAX_PRICE = 6.97331;
export const MIN_PRICE = 6.97013;
export const OPEN_PRICE = 6.9718;

export interface Label {
  text: string;
  x: number;
  y: number;
}

/** The fixed price scale of the first line view: five labels from the top price down to the bottom one. */
export function priceLabels(w: number, h: number): Label[] {
  const texts = [0, 1, 2, 3, 4].map((k) => (MAX_PRICE - (k * (MAX_PRICE - MIN_PRICE)) / 4).toPrecision(6));
  const x = w - 6 * texts[0].length;
  return texts.map((text, k) => ({ text, x, y: k === 0 ? 15 : ((h - 30) * k) / 4 + 3 }));
}

/**
 * The box of the first view's still price scale: from just left of its labels to the view's right edge, over the
 * view's height (a label is never drawn beyond the view, which is all the scale was ever shown in).
 */
export function priceLabelsBounds(w: number, h: number): Rect {
  const x = Math.max(0, Math.floor(priceLabels(w, h)[0].x) - STROKE_ROOM);
  return { x, y: 0, width: Math.max(0, Math.ceil(w) - x), height: h };
}

/** The open-price line across a view of w × h and its label at the right. */
export function openPriceLine(
  w: number,
  h: number,
  openPrice = OPEN_PRICE,
): { y: number; x2: number; label: Label } {
  const span = h - 100;
  const y = span - (span * (openPrice - MIN_PRICE)) / (MAX_PRICE - MIN_PRICE) - 30;
  return { y, x2: w - 43, label: { text: openPrice.toPrecision(6), x: w - 42, y: y - 5 } };
}

/**
 * The strip of a view of w × h that its open-price line (2 wide) and the label on it (12 high, from 5 above the
 * line) take, with a pixel or two for the anti-aliasing: all of the view that the open-price view draws on.
 */
export function openPriceBounds(w: number, h: number, openPrice = OPEN_PRICE): Rect {
  const { y, label } = openPriceLine(w, h, openPrice);
  const top = Math.floor(Math.min(y - 1, label.y)) - 2;
  const bottom = Math.ceil(Math.max(y + 1, label.y + 12)) + 2;
  return { x: 0, y: top, width: Math.ceil(w), height: bottom - top };
}
