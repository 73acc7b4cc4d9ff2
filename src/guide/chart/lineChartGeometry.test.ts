/*
 * Checks the pure geometry behind the demonstration charts, without a canvas. The cases follow the
 * data's path: values give a maximum and minimum, a view's size gives a band, and the two give a
 * polyline, from which the canvas box, the partly grown line and the reveal window are derived.
 * The last cases cover the fixed price scale and the open-price line. Expected numbers are mostly
 * written as sums so the layout rule behind them stays readable.
 */
import { describe, expect, it } from 'vitest';
import {
  ChartBean,
  calculateMaxMin,
  drawnBounds,
  initBorder,
  initPath,
  openPriceLine,
  partialPath,
  pathLength,
  priceLabels,
  revealStops,
  revealX,
  type LineKind,
} from './lineChartGeometry';

const beans = (...ys: number[]) => ys.map((y) => new ChartBean(y));
// 19, 17, ..., 1 repeated to 31 points, as the falling demonstration curve.
const falling = beans(
  19,
  17,
  18,
  16,
  15,
  17,
  15,
  16,
  14,
  15,
  13,
  12,
  11,
  12,
  13,
  12,
  11,
  12,
  10,
  9,
  11,
  8,
  7,
  6,
  7,
  5,
  4,
  5,
  4,
  2,
  1,
);

describe('line chart geometry', () => {
  // The result is [max, min], and both start from 0 instead of the first value: 3 and 5 give [5,
  // 0], not [5, 3].
  it.each([
    ['two positives: min stays 0', [3, 5], [5, 0]],
    ['negatives: max stays 0', [-2, -1], [0, -2]],
    ['empty', [], [0, 0]],
    ['NaN changes nothing', [NaN, 4, NaN, -1], [4, -1]],
  ])('calculateMaxMin, %s', (_, ys, expected) => {
    expect(calculateMaxMin(beans(...ys))).toEqual(expected);
  });

  it.each<[LineKind, number, number, number[]]>([
    [0, 390, 270, [20, 120, 20, 250, 100, 230]],
    [1, 190, 270, [120, 220, 20, 250, 100, 230]],
    [2, 190, 270, [123, 0.6 * 190 + 100, 20, 255, 0.6 * 190 - 23, 235]],
  ])('band of line %i at %i × %i', (kind, w, h, [l, r, t, b, pw, ph]) => {
    const band = initBorder(kind, w, h);
    expect(band.leftX).toBe(l);
    expect(band.rightX).toBeCloseTo(r, 9);
    expect([band.topY, band.bottomY]).toEqual([t, b]);
    expect(band.plotWidth).toBeCloseTo(pw, 9);
    expect(band.plotHeight).toBe(ph);
  });

  // The series ends at 1 with a maximum of 19, so its last point stands 230 / 19, about 12.1,
  // above the bottom edge at 250, giving y of about 237.9.
  it.each<[string, LineKind, { x: number; y: number }, { x: number; y: number }]>([
    ['first view', 0, { x: 20, y: 20 }, { x: 120, y: 250 - 230 / 19 }],
    ['second view', 1, { x: 120, y: 20 }, { x: 220, y: 250 - 230 / 19 }],
  ])(
    'the falling series in the %s runs from its max on the top edge to the band end',
    (_, kind, first, last) => {
      const path = initPath(falling, initBorder(kind, 390, 270))!;
      expect(path).toHaveLength(31);
      expect(path[0]).toEqual(first);
      expect(path[30].x).toBeCloseTo(last.x, 9);
      expect(path[30].y).toBeCloseTo(last.y, 9);
    },
  );

  // The box keeps 2 units around the line: 118 to 222 for a line from 120 to 220. In the negative
  // case 2 lies at y 20 and 0 at y 180, so -1 lands 80 lower at 260 and the box runs from 18 to
  // 262. Only the listed fields are compared.
  it.each<[string, LineKind, ChartBean[], number, number, object]>([
    ['the second view reaches past its right edge to 220', 1, falling, 190, 270, { x: 118, width: 104 }],
    ['a negative value falls below the band and the view', 0, beans(2, -1), 300, 200, { y: 18, height: 244 }],
    ['no line: an empty box', 2, beans(), 190, 270, { x: 0, y: 0, width: 0, height: 0 }],
  ])('the canvas box holds the whole line and no more: %s', (_, kind, series, w, h, expected) => {
    expect(drawnBounds(kind, series, w, h)).toMatchObject(expected);
  });

  // In all three the maximum stays 0, which leaves no scale to divide by. The path is null, and
  // partialPath must accept that null and return an empty list.
  it.each([
    ['empty', beans()],
    ['all zero', beans(0, 0, 0)],
    ['all negative', beans(-1, -3)],
  ])('no path for a series that is %s', (_, series) => {
    expect(initPath(series, initBorder(0, 300, 200))).toBeNull();
    expect(partialPath(initPath(series, initBorder(0, 300, 200)), 1)).toEqual([]);
  });

  it('a series of one point is a single move and draws nothing', () => {
    const path = initPath(beans(5), initBorder(0, 300, 200))!;
    expect(path).toHaveLength(1);
    expect(partialPath(path, 1)).toEqual([]);
  });

  // Progress is measured in length along the line, not in points or in x, so steep stretches take
  // more of the time than flat ones.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at progress %f the visible line is that fraction of the polyline', (p, fraction) => {
    const path = initPath(falling, initBorder(0, 390, 270))!;
    const shown = partialPath(path, p);
    expect(pathLength(shown)).toBeCloseTo(fraction * pathLength(path), 6);
    if (p > 0) expect(shown[0]).toEqual(path[0]);
  });

  // ChartLine paints the line once and moves a window over it, so the window's edge has to agree
  // with the path that partialPath would have drawn. Comparing x alone is enough because x grows
  // from point to point.
  it.each<[LineKind, number, number]>([
    [0, 390, 270],
    [1, 190, 270],
    [2, 190, 270],
  ])(
    'view %i: the window over the whole line ends where the grown line ends, at every progress',
    (kind, w, h) => {
      const path = initPath(falling, initBorder(kind, w, h))!;
      const box = drawnBounds(kind, falling, w, h);
      const stops = revealStops(path, box);
      // Nothing of the line at the start, the whole box (end cap included) at the end.
      expect(revealX(stops, 0)).toBeLessThanOrEqual(path[0].x - 1);
      expect(revealX(stops, 1)).toBe(box.x + box.width);
      // In between (past the first stretch and short of the last) the window's edge is the grown line's head.
      const total = pathLength(path);
      // The progress at the end of the first stretch and at the start of the last one. Those two
      // stretches are left out because there the window also has to take in the box's margins, so
      // its edge departs from the line's head.
      const [from, to] = [pathLength(path.slice(0, 2)) / total, 1 - pathLength(path.slice(-2)) / total];
      for (let p = from; p <= to; p += (to - from) / 37)
        expect(revealX(stops, p)).toBeCloseTo(partialPath(path, p).at(-1)!.x, 9);
    },
  );

  it('halfway along a three-point line whose halves differ stops inside the longer stretch', () => {
    // 0→(10,0) is 10 long, (10,0)→(10,30) 30 long: half of 40 lies 10 down the second stretch.
    expect(
      partialPath(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 30 },
        ],
        0.5,
      ),
    ).toEqual([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ]);
  });

  it('the price scale: five labels of the stored doubles, left at W - 42, the first at 15 and the last at H - 27', () => {
    // The middle labels stand 3 below multiples of 60, a quarter of 270 - 30. The first is at 15
    // instead of 3, while the last, 270 - 27, still fits the pattern as 240 + 3.
    expect(priceLabels(390, 270)).toEqual([
      { text: '6.97331', x: 348, y: 15 },
      { text: '6.97251', x: 348, y: 60 + 3 },
      { text: '6.97172', x: 348, y: 120 + 3 },
      { text: '6.97093', x: 348, y: 180 + 3 },
      { text: '6.97013', x: 348, y: 243 },
    ]);
  });

  // At height 300 the line lies at 0.474843 × 200 - 30, about 64.97, and its label 5 higher. It
  // ends at 347, one unit before the label's left edge. A plain number-to-text conversion would
  // give 6.9718, so the text needs a fixed five decimals.
  it('the open-price line lies at 0.47484 of the span less 30, its label keeps the trailing zero', () => {
    const line = openPriceLine(390, 300);
    expect(line.y).toBeCloseTo(0.474843 * 200 - 30, 3);
    expect(line.x2).toBe(347);
    expect(line.label).toEqual({ text: '6.97180', x: 348, y: line.y - 5 });
  });
});
