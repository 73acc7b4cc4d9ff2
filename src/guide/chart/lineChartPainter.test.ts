/*
 * Runs the three painters against a context that logs its calls as strings, then reads the log
 * back: the transform has to come first, and the texts, strokes and start points have to fall
 * where the geometry puts them. Each test builds its own recorder, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from './lineChartGeometry';
import { paintChartLine, paintOpenPrice, paintPriceLabels, type Ctx } from './lineChartPainter';

/** A context that writes down what is drawn. */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    setTransform: (...a: number[]) => calls.push(`transform ${a.join(',')}`),
    clearRect: () => calls.push('clear'),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    lineTo: () => calls.push('line'),
    stroke: () => calls.push('stroke'),
    fillText: (t: string, x: number, y: number) => calls.push(`text ${t} ${x},${y}`),
    fillRect: () => calls.push('rect'),
    measureText: () => ({ width: 36 }),
  } as unknown as Ctx;
  return { ctx, calls };
}

const series = [19, 10, 1].map((y) => new ChartBean(y));

describe('line chart painters', () => {
  it.each<[string, 0 | 1, number, number]>([
    ['the first view at progress 0: no line', 0, 0, 0],
    ['the first view at progress 1: the whole line', 0, 1, 1],
    ['the second view halfway', 1, 0.5, 1],
  ])('%s, and never a label on the line canvas', (_, kind, p, strokes) => {
    const { ctx, calls } = recorder();
    paintChartLine(ctx, kind, series, p, 300, 200, 2);
    expect(calls[0]).toBe('transform 2,0,0,2,0,0');
    expect(calls.filter((c) => c.startsWith('text'))).toEqual([]);
    expect(calls.filter((c) => c === 'stroke')).toHaveLength(strokes);
    // With max 19 and h 200 the band runs from y 20 to y 180, so the first point lands at 180 -
    // (19 / 19) * 160 = 20. At progress 0 the painter returns before any move.
    if (strokes) expect(calls).toContain(kind === 0 ? 'move 20,20' : 'move 120,20');
  });

  it("the first view's five labels go on their own canvas, at W - 42 of the view", () => {
    const { ctx, calls } = recorder();
    paintPriceLabels(ctx, 300, 200, 2, { x: 256, y: 0, width: 44, height: 200 });
    // The canvas starts at x 256 of the view, hence a shift of -256 * 2 = -512 device pixels. The
    // texts keep view coordinates: seven characters at 6 each give x = 300 - 42 = 258.
    expect(calls[0]).toBe('transform 2,0,0,2,-512,0');
    expect(calls.filter((c) => c.startsWith('text'))).toEqual(
      ['6.97331', '6.97251', '6.97172', '6.97093', '6.97013'].map((t) =>
        expect.stringMatching(`^text ${t} 258,`),
      ),
    );
  });

  it('the open-price line runs to W - 43 and its label sits on the blue at W - 42', () => {
    const { ctx, calls } = recorder();
    paintOpenPrice(ctx, 390, 400, 1);
    expect(calls.filter((c) => c.startsWith('text'))).toEqual([expect.stringMatching(/^text 6\.97180 348,/)]);
    expect(calls).toContain('rect');
  });
});
