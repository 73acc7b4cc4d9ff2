/*
 * These tests compare the moving averages with plain means worked out separately, then pin down
 * the once-per-series rule. Points appended after the first calculation get no average, and a
 * repeated call must stop after a few reads. The calculation writes into the items it is given, so
 * a test can extend the same list and pass it in again.
 */
import { describe, expect, it } from 'vitest';
import { KlineDataCalculateManager } from './KlineDataCalculateManager';
import { Market } from './Market';

const series = (closes: number[]) => closes.map((c) => new Market(c, c, c, c));
const range = (n: number, f: (i: number) => number = (i) => i) => Array.from({ length: n }, (_, i) => f(i));

describe('moving averages', () => {
  it.each([
    ['priceMa1', 5, 4],
    ['priceMa2', 10, 9],
    ['priceMa3', 30, 29],
  ] as const)('%s is the %i-point average of the close from item %i on', (key, period, first) => {
    // The closes go up and down, so a window shifted by one point would give a different mean.
    const closes = range(40, (i) => 1 + ((i * 7) % 13) / 10);
    const list = KlineDataCalculateManager.calculateKlineData(series(closes));
    for (let j = 0; j < list.length; j++) {
      const got = list[j][key];
      if (j < first) {
        expect(got, `item ${j}`).toBeNull();
      } else {
        // The calculation updates the previous average instead of summing again, so rounding may
        // differ slightly and the comparison allows for it.
        const want = closes.slice(j - period + 1, j + 1).reduce((a, b) => a + b, 0) / period;
        expect(got, `item ${j}`).toBeCloseTo(want, 12);
      }
    }
  });

  it('computes nothing on fewer than five points', () => {
    const list = KlineDataCalculateManager.calculateKlineData(series([1, 2, 3, 4]));
    expect(list.every((m) => !m.hasAnyAverage())).toBe(true);
  });

  it('leaves points appended after the first calculation without averages', () => {
    const list = KlineDataCalculateManager.calculateKlineData(series(range(31)));
    list.push(...series([100, 101]));
    KlineDataCalculateManager.calculateKlineData(list);
    // The mean of closes 1 to 30, the last 30 of the 31 points.
    expect(list[30].priceMa3).toBe(15.5);
    expect([list[31].priceMa1, list[32].priceMa3]).toEqual([null, null]);
  });

  it('visits a fixed number of points per append however long the series is', () => {
    for (const n of [100, 10_000]) {
      const list = KlineDataCalculateManager.calculateKlineData(series(range(n)));
      list.push(new Market(1, 1, 1, 1));
      let reads = 0;
      // Counts reads by numeric index only; length and methods are not counted.
      const counted = new Proxy(list, {
        get(target, prop, recv) {
          if (typeof prop === 'string' && /^\d+$/.test(prop)) reads++;
          return Reflect.get(target, prop, recv);
        },
      });
      KlineDataCalculateManager.calculateKlineData(counted);
      // Items 0 to 3 carry no average, and item 4 does and ends the call, which makes five reads
      // for either length.
      expect(reads, `series of ${n}`).toBeLessThanOrEqual(5);
    }
  });
});
