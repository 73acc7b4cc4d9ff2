import type { RefObject } from 'react';
import type { News } from '../../game';

/** What the trading screen (and the tutorial's copy of it) hands the account strip; any may be absent. */
export interface HomeHeaderProps {
  /** Runs when the product button is tapped while switching is allowed. */
  onChangeSymbol?: (() => void) | null;
  canChangeSymbol?: boolean | null;
  symbolName?: string | null;
  /** Server picture path of the product's logo. */
  symbolLogo?: string | null;
  /** Set on the product button's box, so the tutorial can capture it. */
  headerKey?: RefObject<HTMLDivElement | null> | null;
  /** Floating P/L of a held position; tints the header. */
  floatingProfit?: number | null;
  /** Receives a non-empty FAQ reply. */
  onFaqNews?: ((news: News) => void) | null;
  /** Opens the enclosing page's end drawer, when it has one. */
  openEndDrawer?: (() => void) | null;
}
