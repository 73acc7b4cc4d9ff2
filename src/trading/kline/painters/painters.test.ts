/*
 * Checks the chart layers end to end: render data is built from a small window, painted on a
 * recording context, and the recorded calls are compared. The expected coordinates therefore cover
 * the geometry in the views as well as the drawing. Calls are picked by operation and index, so
 * the tests also pin the order in which the painters draw.
 */
import { describe, expect, it } from 'vitest';
import { Market } from '../model/Market';
import { KlineAreaView } from '../views/KlineAreaView';
import { KlineOpenPriceView } from '../views/KlineOpenPriceView';
import { KlineSeparateView } from '../views/KlineSeparateView';
import { KlineSingleView } from '../views/KlineSingleView';
import type { KlineViewInput } from '../views/KlineViewInput';
import { AreaViewPainter } from './AreaViewPainter';
import { OpenPriceViewPainter } from './OpenPriceViewPainter';
import { paintChartFrame } from './paintChartFrame';
import { recordingContext, type Call } from './recordingContext.testing';
import { SeparateViewPainter } from './SeparateViewPainter';

/**
 * At 7 pixels a point, 53 whole points fit this width (53 * 7 = 371), which is the length of the
 * full windows below.
 */
const W = 375;
const H = 300; // the price span H' is 270

/**
 * Each close becomes a candle whose four constructor prices are equal, and the limits come from
 * the closes. The overrides are spread last, so they replace the defaults, limits included.
 */
function input(closes: number[], over: Partial<KlineViewInput> = {}): KlineViewInput {
  const window = closes.map((c) => new Market(c, c, c, c));
  return {
    window,
    priceMax: Math.max(...closes),
    priceMin: Math.min(...closes),
    maxVolume: 100,
    rectWidth: 7,
    width: W,
    height: H,
    ...over,
  };
}

/**
 * The start value is included, so the last one is from + (n - 1) * step: ramp(53, 1.1, 0.0001)
 * ends at 1.1052.
 */
const ramp = (n: number, from: number, step: number) => Array.from({ length: n }, (_, i) => from + i * step);
/**
 * Each entry is [text, x, y] in drawing order; the styles are dropped.
 */
const texts = (calls: Call[]) => calls.filter((c) => c.op === 'fillText').map((c) => c.args);
/**
 * Filtering keeps the call order, so index 0 is the first such call of the recording.
 */
const ops = (calls: Call[], op: string) => calls.filter((c) => c.op === op);

describe('AreaViewPainter', () => {
  // The newest of 53 points has x = 52.5 * 7 - 0.5 - 50 = 317. The label x depends on the close:
  // 375 - 41.5 = 333.5 above 1, otherwise 375 - 48 = 327, as the text is then one character
  // longer.
  it.each([
    ['above 1', ramp(53, 1.1, 0.0001), '1.10520', 333.5],
    ['of 1 or less', ramp(53, 0.59, 0.0002), '0.600400', 327],
  ])('puts the newest point at 317 and its label for a price %s', (_label, closes, text, labelX) => {
    const ctx = recordingContext();
    AreaViewPainter(ctx, KlineAreaView(input(closes), null), 1);
    // Newest at the top of the span, so y = 20.
    const dot = ops(ctx.calls, 'arc')[0];
    expect(dot.args.slice(0, 3)).toEqual([317, 20, 3]);
    // 53 window points and then the bottom right corner make 54 lineTo calls, so index 53 is the
    // corner at 52.5 * 7 - 0.5 = 367.
    const fillCorners = ops(ctx.calls, 'lineTo').slice(0, 54);
    expect(fillCorners[53].args).toEqual([367, 290]);
    expect(ops(ctx.calls, 'moveTo')[0].args).toEqual([3, 290]);
    // The oldest point has a fixed x of -3, and its price is the lowest of the ramp, hence y =
    // 290.
    expect(ops(ctx.calls, 'lineTo')[0].args).toEqual([-3, 290]);
    expect(texts(ctx.calls)).toEqual([[text, labelX, 20]]);
  });

  // Zero shares the loss colour because only a profit above 0 picks red.
  it.each([
    ['no position', null, 'rgb(33,150,243)'],
    ['a position in profit', 12.5, 'rgb(232,41,74)'],
    ['a position at a loss', -3, 'rgb(153,153,153)'],
    ['a position at zero', 0, 'rgb(153,153,153)'],
  ])('draws line, dot, label background and gradient in the colour of %s', (_label, profit, color) => {
    const ctx = recordingContext();
    AreaViewPainter(ctx, KlineAreaView(input(ramp(10, 1, 0.01)), profit), 1);
    expect(ops(ctx.calls, 'stroke')[0].strokeStyle).toBe(color);
    expect(ops(ctx.calls, 'fill')[1].fillStyle).toBe(color);
    expect(ops(ctx.calls, 'fillRect')[0].fillStyle).toBe(color);
    expect(ops(ctx.calls, 'fillText')[0].fillStyle).toBe('rgb(255,255,255)');
    // Keeps the three channels alone, so the gradient stops can be expected in the same colour at
    // alpha 100 on top and 20 at the bottom.
    const rgb = color.slice(4, -1);
    expect(ctx.gradients[0]).toEqual({
      args: [0, 20, 0, 290],
      stops: [
        [0, `rgba(${rgb},${+(100 / 255).toFixed(4)})`],
        [1, `rgba(${rgb},${+(20 / 255).toFixed(4)})`],
      ],
    });
  });

  // Equal limits leave no range to divide by, so the mapping returns the middle, 20 + 270 / 2 =
  // 155, instead of a NaN or infinite y.
  it('draws a window of equal prices as a flat line in the middle', () => {
    const ctx = recordingContext();
    AreaViewPainter(ctx, KlineAreaView(input(Array(53).fill(1.25)), null), 1);
    const ys = ops(ctx.calls, 'lineTo')
      .slice(0, 53)
      .map((c) => c.args[1]);
    expect(new Set(ys)).toEqual(new Set([155]));
    expect(ctx.calls.flatMap((c) => c.args).some((a) => typeof a === 'number' && !Number.isFinite(a))).toBe(
      false,
    );
    expect(texts(ctx.calls)[0]).toEqual(['1.25000', 333.5, 155]);
  });

  it('lays a window sized for a wider screen against the right edge of a narrower canvas', () => {
    // A 390-wide screen holds 55 points; the chart's canvas is 370 wide.
    const ctx = recordingContext();
    AreaViewPainter(
      ctx,
      KlineAreaView(input(ramp(55, 1.1, 0.0001), { width: 370, screenWidth: 390 }), null),
      1,
    );
    // The shift is 370 - 390 = -20, so the newest point lands at 54.5 * 7 - 50.5 - 20 = 311.
    const dot = ops(ctx.calls, 'arc')[0].args[0] as number;
    // Index 55 follows the 55 window points; the corner is 50 right of the newest one.
    const corner = ops(ctx.calls, 'lineTo')[55].args[0] as number;
    const label = texts(ctx.calls)[0][1] as number;
    expect([dot, corner, label]).toEqual([311, 361, 328.5]);
    // The tag stands clear of the dot, and the fill closes inside the canvas.
    expect(label - dot).toBeGreaterThan(3);
    expect(corner).toBeLessThan(370);
  });

  it('scales every coordinate and the font by the pixel ratio', () => {
    const ctx = recordingContext();
    AreaViewPainter(ctx, KlineAreaView(input(ramp(53, 1.1, 0.0001)), null), 2);
    // These are the values at ratio 1 doubled: 317, 20 and radius 3, then label x 333.5 and the
    // 10-pixel font.
    expect(ops(ctx.calls, 'arc')[0].args.slice(0, 3)).toEqual([634, 40, 6]);
    expect(ops(ctx.calls, 'fillText')[0]).toMatchObject({
      args: ['1.10520', 667, 40],
      font: '20px sans-serif',
    });
    expect(ops(ctx.calls, 'stroke')[0].lineWidth).toBe(2);
  });
});

describe('SeparateViewPainter price labels', () => {
  // With a span of 270 the second row sits at 270 / 4 + 18 = 85.5 and the following ones 67.5
  // lower each time; the top row is fixed at 22.
  it('writes five grey labels from the highest to the lowest price at fixed heights', () => {
    const ctx = recordingContext();
    SeparateViewPainter(ctx, KlineSeparateView(input([1.1, 1.1004]), 0), 1);
    // "1.10040" is 7 characters: x = 375 - 42.
    expect(texts(ctx.calls)).toEqual([
      ['1.10040', 333, 22],
      ['1.10030', 333, 85.5],
      ['1.10020', 333, 153],
      ['1.10010', 333, 220.5],
      ['1.10000', 333, 288],
    ]);
    expect(new Set(ops(ctx.calls, 'fillText').map((c) => c.fillStyle))).toEqual(
      new Set(['rgb(153,153,153)']),
    );
    expect(ops(ctx.calls, 'stroke')).toHaveLength(0);
  });

  // A single price makes both limits equal, so the step is 0 and the first row shows that price.
  // The x follows the text length: "1.23457e+6" has 10 characters, giving 375 - 60 = 315.
  it.each([
    [110.5, '110.500'],
    [0.912345, '0.912345'],
    [1234567, '1.23457e+6'],
  ])('writes %d as %s', (v, text) => {
    const ctx = recordingContext();
    SeparateViewPainter(ctx, KlineSeparateView(input([v]), 0), 1);
    expect(texts(ctx.calls)[0]).toEqual([text, W - 6 * text.length, 22]);
  });
});

describe('OpenPriceViewPainter', () => {
  // Prices at or beyond a limit are pinned, to 270 + 23 = 293 at the low end and 20 at the high
  // end. Only a price strictly between them is mapped: 1.15 is halfway, at 155.
  it.each([
    ['below the window', 1.05, 293],
    ['at the lowest', 1.1, 293],
    ['at the highest', 1.2, 20],
    ['above the window', 1.3, 20],
    ['inside the window', 1.15, 155],
  ])('draws a white line 2 wide %s', (_label, price, y) => {
    const ctx = recordingContext();
    OpenPriceViewPainter(ctx, KlineOpenPriceView(input([1.1, 1.2]), price), 1);
    expect(ops(ctx.calls, 'moveTo')[0].args[0]).toBe(0);
    // Compared with a tolerance because the mapped y comes out of floating-point arithmetic.
    expect(ops(ctx.calls, 'moveTo')[0].args[1]).toBeCloseTo(y, 9);
    expect(ops(ctx.calls, 'lineTo')[0].args[0]).toBe(333.5);
    expect(ops(ctx.calls, 'stroke')[0]).toMatchObject({ strokeStyle: 'rgb(255,255,255)', lineWidth: 2 });
    const label = ops(ctx.calls, 'fillText')[0];
    expect(label.args[1]).toBe(333.5);
    expect(label.args[2]).toBeCloseTo(y - 5, 9);
    expect(label.fillStyle).toBe('rgb(34,34,34)');
    expect(ops(ctx.calls, 'fillRect')[0].fillStyle).toBe('rgb(255,255,255)');
  });

  // 0.6 is halfway between the limits, so the line is at 155 and the label 5 above it.
  it('puts the label of a price of 1 or less further left', () => {
    const ctx = recordingContext();
    OpenPriceViewPainter(ctx, KlineOpenPriceView(input([0.5, 0.7]), 0.6), 1);
    expect(texts(ctx.calls)[0]).toEqual(['0.600000', 327, 150]);
  });
});

describe('the whole chart frame', () => {
  // The price 1.1026 is the middle of the default ramp, so the open line falls inside the chart. A
  // null realTimeOpen selects the area mode.
  const frame = (profit: number | null, showOpenLine: boolean, over: Partial<KlineViewInput> = {}) =>
    KlineSingleView(input(ramp(53, 1.1, 0.0001), over), {
      price: 1.1026,
      showOpenLine,
      profit,
      realTimeOpen: null,
    });

  // The tint alphas are 15 / 255 = 0.0588 and 60 / 255 = 0.2353.
  it.each([
    ['no position', null, false, 'rgba(42,165,224,0.0588)', 'rgb(33,150,243)'],
    ['a position in profit', 5, true, 'rgba(232,41,74,0.2353)', 'rgb(232,41,74)'],
    ['a position at a loss', -5, true, 'rgba(153,153,153,0.2353)', 'rgb(153,153,153)'],
  ])('with %s: tint and area colour', (_label, profit, open, tint, area) => {
    const ctx = recordingContext();
    paintChartFrame(ctx, frame(profit, open), 1, W, H);
    expect(ops(ctx.calls, 'fillRect')[0]).toMatchObject({ args: [0, 0, W, H], fillStyle: tint });
    expect(ops(ctx.calls, 'fill')[1].fillStyle).toBe(area);
    // The open-price line only with a position.
    expect(ops(ctx.calls, 'stroke').some((c) => c.strokeStyle === 'rgb(255,255,255)')).toBe(open);
  });

  it.each([
    ['beside the newest-price tag', false],
    ['beside the newest-price and open-price tags', true],
  ])('draws all five scale labels %s, so none blinks as the price moves', (_w, showOpenLine) => {
    // Newest close 1.1018 of 1.1 to 1.1024 sits at y = 87.5, 2 below the second scale label (85.5).
    const closes = [...ramp(25, 1.1, 0.0001), 1.1018];
    const ctx = recordingContext();
    const args = { price: 1.1006, showOpenLine, profit: null, realTimeOpen: null };
    paintChartFrame(ctx, KlineSingleView(input(closes), args), 1, W, H);
    const labels = texts(ctx.calls).map((t) => t[0]);
    // The scale is painted before both tags, so its five labels are the first texts recorded.
    expect(labels.slice(0, 5)).toEqual(['1.10240', '1.10180', '1.10120', '1.10060', '1.10000']);
  });

  // Limits that are null or not finite leave every layer without data, whatever the profit. The
  // infinities in the second case are what Math.max and Math.min return for no values.
  it.each([
    ['unset limits', { priceMax: null, priceMin: null }],
    ['an empty window', { window: [], priceMax: -Infinity, priceMin: Infinity }],
  ])('draws only the tint with %s', (_label, over) => {
    const ctx = recordingContext();
    paintChartFrame(ctx, frame(5, true, over), 1, W, H);
    expect(ctx.calls.map((c) => c.op)).toEqual(['clearRect', 'fillRect']);
  });
});
