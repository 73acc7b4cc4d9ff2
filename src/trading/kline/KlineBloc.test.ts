/*
 * Checks the window arithmetic, price limits and publishing of KlineBloc through a minimal
 * subclass. Most cases append flat points, choose a window by screen width or by explicit indexes,
 * and then read the resulting fields or what the subjects emitted.
 */
import { describe, expect, it } from 'vitest';
import { KlineBloc } from './KlineBloc';
import { flatKlineData } from './model/KlineData';
import type { Market } from './model/Market';

class TestBloc extends KlineBloc {
  initData(): void {}
}

/**
 * Appends all n points in one call and selects no window, so each test has to set one before
 * reading currentKlineList.
 */
function blocWith(n: number, price = (i: number) => 1 + i / 1000): TestBloc {
  const b = new TestBloc();
  b.updateDataList(Array.from({ length: n }, (_, i) => flatKlineData(price(i), i)));
  return b;
}

// The start is the length less the truncated number of points that fit: 375 / 7 gives 53, so 200
// points start at 147. With 30 points the start would be negative and is held at 0.
describe('KlineBloc window', () => {
  it.each([
    [200, 7, 375, 147, 200],
    [30, 7, 375, 0, 30],
    [200, 2, 375, 13, 200],
    [200, 25, 375, 185, 200],
  ])('%i points at width %i on a %i screen show [%i, %i)', (n, rect, w, start, end) => {
    const b = blocWith(n);
    b.setRectWidth(rect);
    b.setScreenWith(w);
    expect(b.endIndex).toBe(end);
    expect(b.currentKlineList).toEqual(b.klineList.slice(start, end));
    expect(b.currentKlineList).not.toBe(b.klineList);
  });

  // Both limits are inclusive, and a width outside them is ignored rather than clamped: 25.1
  // leaves the default 7, not 25.
  it.each([
    [1.9, 7],
    [25.1, 7],
    [25, 25],
    [2, 2],
    [14, 14],
  ])('setRectWidth(%d) leaves the width at %d', (w, want) => {
    const b = new TestBloc();
    b.setRectWidth(w);
    expect(b.rectWidth).toBe(want);
  });

  it('counts one screen at the default width whatever the current width', () => {
    const b = new TestBloc();
    b.setRectWidth(20);
    expect(b.getSingleScreenCandleCount(375)).toBe(53);
    expect(b.screenWidth).toBe(375);
  });

  it('takes the window limits from highs, lows and averages', () => {
    // The first 40 points carry averages; the later high point has none.
    const b = blocWith(40, (i) => (i < 35 ? 1 : 2));
    b.updateDataList([flatKlineData(5, 99)]);
    b.getSubKlineList(30, 41);
    expect(b.priceMax).toBe(5);
    expect(b.priceMin).toBe(1);
    expect(b.maxVolume).toBe(100);
    b.getSubKlineList(36, 40);
    // The averages of the last history points still reach back below 2.
    expect(b.priceMax).toBe(2);
    // 1 + 2 / 30 is the mean of 28 ones and two twos, the average at index 36, where prices of 2
    // began at index 35.
    expect(b.priceMin).toBeCloseTo(1 + 2 / 30, 12);
  });

  it('publishes the series on each append and the window on each change, nothing for an empty list', () => {
    const b = new TestBloc();
    const series: number[] = [];
    const windows: Market[][] = [];
    b.outklineList.subscribe((l) => series.push(l.length));
    b.outCurrentKlineList.subscribe((w) => windows.push(w));
    b.updateDataList([]);
    b.updateDataList([flatKlineData(1, 0), flatKlineData(2, 1)]);
    b.setScreenWith(375);
    expect(series).toEqual([2]);
    expect(windows).toHaveLength(1);
    expect(b.klineList[0].volume).toBe(100);
  });

  it('publishes nothing after dispose', () => {
    const b = blocWith(3);
    let count = 0;
    b.outklineList.subscribe(() => count++);
    b.dispose();
    b.updateDataList([flatKlineData(1, 0)]);
    b.setScreenWith(375);
    // The one call is the replay of the three-point series on subscribing; the append after
    // dispose adds none.
    expect(count).toBe(1);
    expect(b.klineList).toHaveLength(3);
  });
});
