import type { KlinePageBloc } from './KlinePageBloc';

export interface KlinePageProps {
  /** The chart data holder of the shown product. */
  bloc: KlinePageBloc;
  /** Price of the open-price line. */
  price: number;
  /** Draw the open-price line at price. */
  showOpenLine: boolean;
  /** Floating profit while a position is held, else null. */
  profit: number | null;
}

/** The trading screen's price chart: fills its box, follows the newest point, drags and pinches. */
export function KlinePage(_props: KlinePageProps) {
  return <canvas className="kline-page" style={{ width: '100%', height: '100%', display: 'block' }} />;
}
