import { tryParseDecimal } from '../order/decimal';

/**
 * One quote row as the plug-in writes it: symbol name, bid (decimal text), ask (decimal text, read by nobody),
 * quote time (seconds).
 */
export type QuoteRow = [name: string, bid: string, ask: string, time: number];

/** What one quote row says, as every reader of quotes takes it. */
export interface QuoteCells {
  /** The product; '' when the row names none (no cell, null or ""), null when the name is not text. */
  readonly name: string | null;
  /** The bid as sent, when it is a decimal text; null otherwise. */
  readonly bidText: string | null;
  /** The bid's value; null exactly when bidText is. */
  readonly bid: number | null;
  /** The quote time in seconds; null when it is no finite number. */
  readonly time: number | null;
}

/** Reads one item of a quote batch: its cells, or null when the item is no row (not an array). */
export function readQuoteRow(row: readonly unknown[]): QuoteCells;
export function readQuoteRow(row: unknown): QuoteCells | null;
export function readQuoteRow(row: unknown): QuoteCells | null {
  if (!Array.isArray(row)) return null;
  const name: unknown = row[0];
  const bidCell: unknown = row[1];
  const time: unknown = row[3];
  const bid = typeof bidCell === 'string' ? tryParseDecimal(bidCell) : null;
  return {
    name: name == null ? '' : typeof name === 'string' ? name : null,
    bidText: bid !== null && typeof bidCell === 'string' ? bidCell : null,
    bid,
    time: typeof time === 'number' && Number.isFinite(time) ? time : null,
  };
}

/**
 * One native quote batch as the plug-in sent it, or one replayed chart row while an order is open. Its items
 * are meant to be quote rows but arrive unchecked: read them with readQuoteRow.
 */
export class QuoteEvent {
  constructor(readonly quoteData: readonly unknown[]) {}
}

export enum HomeSource {
  Order = 0,
  Symbol = 1,
}

/** The trading screen's price feed. */
export class HomeEvent {
  constructor(
    readonly sourceType: HomeSource,
    readonly symbolName: string,
    readonly quote: QuoteCells,
    readonly profit: number,
  ) {}
}

/** Announces the current product. */
export class SelectSymbolEvent {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}

/** Announces the symbol of the held order. */
export class UpdateOrderEvent {
  constructor(readonly name: string) {}
}

/** The web view closed a page opened with an empty eventMode: the Learn tab reloads. */
export class MessageEvent {}
/** The web view closed a level page: the level list reloads. */
export class BarrierEvent {}
/** The level list's back icon: the Learn tab reloads. */
export class BarrierlistEvent {}
/** Sent after the language changed. */
export class languageEvent {}
/** Heard by the game home page; nothing sends it. */
export class UserEvent {}
