import { readQuoteRow } from '../../core/events/events';
import type { FxSymbol } from '../../core/symbols/FxSymbol';

/** "EURUSD" reads "EUR/USD" (longer names cut to six letters); shorter names whole. */
export function shownSymbolName(name: string | null | undefined): string {
  const n = name ?? '';
  return n.length >= 6 ? `${n.slice(0, 3)}/${n.slice(3, 6)}` : n;
}

/** Sizes of a card on a screen of width w, scaled from a 300-wide design. */
export function cardLayout(w: number) {
  const s = (w - 60) / 300;
  return {
    s,
    width: Math.min((w - 60) * s, w - 60),
    height: 74 * s,
    imageWidth: 46 * s,
    imageHeight: 25 * s,
    pillWidth: 98 * s,
    pillHeight: 26 * s,
    pillRadius: 13 * s,
  };
}

/**
 * Takes the bids of one quote batch for a product: every row naming it sets its "Bid", so a batch naming it
 * twice leaves the last. Items that are no rows, and rows without a text name, are skipped; a row whose bid is
 * missing or no decimal text empties the bid. Returns whether the shown bid changed.
 */
export function applyQuoteBatch(symbol: FxSymbol, rows: readonly unknown[] | null | undefined): boolean {
  if (!rows) return false;
  const before = symbol.Bid;
  for (const item of rows) {
    const row = readQuoteRow(item);
    if (!row?.name || row.name !== symbol.name) continue;
    symbol.Bid = row.bidText ?? '';
  }
  return symbol.Bid !== before;
}

/** Penner's bounce-out easing. */
export function bounceOut(t: number): number {
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t -= 1.5 / d1) * t + 0.75;
  if (t < 2.5 / d1) return n1 * (t -= 2.25 / d1) * t + 0.9375;
  return n1 * (t -= 2.625 / d1) * t + 0.984375;
}

export type CardAction = 'choose' | 'jpyUnlock' | 'phone' | 'none';

/** What a tap on the card at index does. */
export function cardAction(open: number | null | undefined, index: number): CardAction {
  if (open === 1) return 'choose';
  if (open === 0 && index === 1) return 'jpyUnlock';
  if (open === 0 && index === 0) return 'phone';
  return 'none';
}
