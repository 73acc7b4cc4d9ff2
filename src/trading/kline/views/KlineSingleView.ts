import { Market } from '../model/Market';
import { ChartColors } from './chartColors';
import { KlineAreaView, type AreaRenderData } from './KlineAreaView';
import { KlineCandleView, type CandleRenderData } from './KlineCandleView';
import { KlineOpenPriceView, type OpenPriceRenderData } from './KlineOpenPriceView';
import { KlineSeparateView, type SeparateRenderData } from './KlineSeparateView';
import { KlineSolideView, type SolideRenderData } from './KlineSolideView';
import type { KlineViewInput } from './KlineViewInput';

export interface KlineSingleViewArgs {
  price: number;
  showOpenLine: boolean;
  profit: number | null;
  /** Area mode unless false. */
  realTimeOpen: boolean | null;
}

/** One frame of the chart: the tint behind, then the layers bottom to top. */
export interface ChartFrame {
  tint: number;
  separate: SeparateRenderData | null;
  area: AreaRenderData | null;
  openPrice: OpenPriceRenderData | null;
  candles: CandleRenderData | null;
  averages: SolideRenderData[];
}

/** The tint of the whole chart: faint blue without a position, else the profit colour at alpha 60. */
export function chartTint(profit: number | null): number {
  if (profit == null) return ChartColors.tintNone;
  return profit > 0 ? ChartColors.tintProfit : ChartColors.tintLoss;
}

/** Shown by a layer until its first window has arrived. */
export function placeholderWindow(count: number): Market[] {
  return Array.from({ length: count }, () => new Market(0, 0, 0, 0, 0));
}

export function KlineSingleView(input: KlineViewInput, args: KlineSingleViewArgs): ChartFrame {
  const frame: ChartFrame = {
    tint: chartTint(args.profit),
    separate: KlineSeparateView(input, 0),
    area: null,
    openPrice: null,
    candles: null,
    averages: [],
  };
  if (args.realTimeOpen !== false) {
    frame.area = KlineAreaView(input, args.showOpenLine ? args.profit : null);
    if (args.showOpenLine) frame.openPrice = KlineOpenPriceView(input, args.price);
  } else {
    frame.candles = KlineCandleView(input);
    for (let k = 0; k < 3; k++) {
      const a = KlineSolideView(input, k);
      if (a) frame.averages.push(a);
    }
  }
  return frame;
}
