import { Market } from '../model/Market';
import { ChartColors } from './chartColors';
import { labelBoxHeight } from './chartGeometry';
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

/**
 * The scale labels share the right-hand column with the newest-price and open-price tags; a scale label that a
 * tag would half cover is left out, so the tag reads cleanly.
 */
function clearOfPriceTags(separate: SeparateRenderData | null, tagTops: (number | undefined)[]): SeparateRenderData | null {
  const tops = tagTops.filter((y): y is number => y != null);
  if (!separate || tops.length === 0) return separate;
  const labels = separate.labels.filter((l) => tops.every((y) => Math.abs(l.y - y) >= labelBoxHeight));
  return labels.length === separate.labels.length ? separate : { ...separate, labels };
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
    frame.separate = clearOfPriceTags(frame.separate, [frame.area?.label.y, frame.openPrice?.label.y]);
  } else {
    frame.candles = KlineCandleView(input);
    for (let k = 0; k < 3; k++) {
      const a = KlineSolideView(input, k);
      if (a) frame.averages.push(a);
    }
  }
  return frame;
}
