/*
 * Renders a label over a dollar amount in a box sized from the screen width.
 */
import { useScreenWidth } from '../../core/widgets/useScreenWidth';

export interface HomeProfitProps {
  label?: string | null;
  amount?: string | null;
}

/** One labelled "$" amount box; a missing or empty amount reads "0.00". */
export function HomeProfit({ label, amount }: HomeProfitProps) {
  // A screen width of 375 gives (375 - 32 - 11) / 2 = 166.
  const width = (useScreenWidth() - 32 - 11) / 2;
  return (
    <div className="hp-profit" style={{ width }} data-view="HomeProfit">
      <span className="hp-profit-label">{label ? label : ''}</span>
      <span className="hp-profit-amount">${amount ? amount : '0.00'}</span>
    </div>
  );
}
