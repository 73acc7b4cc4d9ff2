import type { Market } from './Market';

type MaKey = 'priceMa1' | 'priceMa2' | 'priceMa3';
const maKeys: MaKey[] = ['priceMa1', 'priceMa2', 'priceMa3'];

/**
 * Moving averages of the close. They are computed once per series: the first call that sees at least five
 * points fills every point then present, and later calls stop at the first point that already carries an
 * average, so an append costs a fixed handful of steps whatever the length of the series.
 */
export const KlineDataCalculateManager = {
  kPriceMaList: [5, 10, 30] as readonly number[],

  calculateKlineData(list: Market[]): Market[] {
    return KlineDataCalculateManager.calculatePriceMa(list);
  },

  calculatePriceMa(list: Market[]): Market[] {
    const periods = KlineDataCalculateManager.kPriceMaList;
    for (let k = 0; k < periods.length; k++) {
      const p = periods[k];
      const key = maKeys[k];
      for (let j = 0; j < list.length; j++) {
        const item = list[j];
        if (k === 0 && item.hasAnyAverage()) return list;
        if (j + 1 < p) continue;
        const prev = j > 0 ? list[j - 1][key] : null;
        let sum: number;
        if (prev == null) {
          sum = 0;
          for (let i = j - p + 1; i <= j; i++) sum += list[i].close;
        } else {
          sum = prev * p + item.close - list[j - p].close;
        }
        item[key] = sum / p;
      }
    }
    return list;
  },
};
