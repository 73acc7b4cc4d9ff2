/*
 * Supplies the fixed data of two price demonstrations, looked up by name. The point lists are
 * built once at load, and both entries of PRICE_CURVES refer to the same falling and rising lists
 * in swapped order, so an edit to either list changes both demonstrations. The third curve differs
 * per entry.
 */
import { ChartBean } from './chart/lineChartGeometry';

const series = (...ys: number[]) => ys.map((y) => new ChartBean(y));

export const fallingSeries = series(19, 17, 18, 16, 15, 17, 15, 16, 14, 15, 13, 12, 11, 12, 13, 12, 11, 12, 10, 9, 11, 8, 7, 6, 7, 5, 4, 5, 4, 2, 1);
/**
 * Exactly fallingSeries read backwards: 31 points from 1 to 19. Edit both together to keep the
 * mirror.
 */
export const risingSeries = series(1, 2, 4, 5, 4, 5, 7, 6, 7, 8, 11, 9, 10, 12, 11, 12, 13, 12, 11, 12, 13, 15, 14, 16, 15, 17, 15, 16, 18, 17, 19);
/**
 * Only 20 points against 31 in the other lists; its first eleven equal those of fallingSeries.
 */
export const plateauSeries = series(19, 17, 18, 16, 15, 17, 15, 16, 14, 15, 13, 14, 14, 15, 16, 14, 15, 14, 15, 15);
export const wanderSeries = series(1, 2, 4, 5, 4, 5, 7, 6, 7, 8, 9, 9, 8, 7, 8, 6, 6, 5, 7, 8, 7, 6, 7, 6, 5, 10, 12, 13, 7, 8, 6);

export type PriceCurveName = 'simulateGuide4Dialog' | 'simulateGuide9Dialog';

export interface PriceCurveConfig {
  /**
   * In both entries the first curve moves the way firstText says and the second the way secondText
   * says.
   */
  curves: readonly [ChartBean[], ChartBean[], ChartBean[]];
  firstText: string;
  secondText: string;
  /** From the left and the bottom edge of the dialog's area. */
  firstBubble: { left: number; bottom: number };
  secondBubble: { right: number; bottom: number };
}

/** The two demonstrations: after the tutorial Buy (the price falls, then rises), after the Sell (the mirror). */
export const PRICE_CURVES: Record<PriceCurveName, PriceCurveConfig> = {
  simulateGuide4Dialog: {
    curves: [fallingSeries, risingSeries, plateauSeries],
    firstText: '那么，如果产品价格下跌，您就亏损了噢T_T',
    secondText: '而产品价格上涨时，您就获利啦！',
    firstBubble: { left: 20, bottom: 300 },
    secondBubble: { right: 20, bottom: 385 },
  },
  simulateGuide9Dialog: {
    curves: [risingSeries, fallingSeries, wanderSeries],
    firstText: '那么，如果产品价格上涨，您就亏损了噢T_T',
    secondText: '而产品价格下跌时，您就获利啦！',
    firstBubble: { left: 20, bottom: 348 },
    secondBubble: { right: 20, bottom: 385 },
  },
};
