// How the profile tab writes its figures.
import { DateFormat } from '../../l10n/intl/DateFormat';

/** A place in a ranking: none and 0 are no place. */
export function rankText(rank: number | null | undefined): string {
  return rank == null || rank === 0 ? '--' : String(rank);
}

/** A profit as the server formats it, after "$"; a missing one is 0.00. */
export function profitText(profit: string | null | undefined): string {
  return `$${profit == null || profit === '' ? '0.00' : profit}`;
}

/** Hundredths of a lot as lots with two decimals (250 → 2.50). */
export function lotsText(volume: number | null | undefined): string {
  if (volume == null) return '--';
  return (Math.round(volume) / 100).toFixed(2);
}

const closeTimeFormat = new DateFormat('yyyy-MM-dd HH:mm:ss');

/** Epoch seconds as the local "yyyy-MM-dd HH:mm:ss". */
export function closeTimeText(epochSeconds: number | null | undefined): string {
  if (epochSeconds == null) return '--';
  return closeTimeFormat.format(epochSeconds * 1000);
}

/** Even directions are buys, odd ones sells; none is neither. */
export function orderSide(cmd: number | null | undefined): 'buy' | 'sell' | null {
  if (cmd == null) return null;
  return cmd % 2 === 0 ? 'buy' : 'sell';
}

/** The rounded corners of row i of a list of n rows: the list reads as one card. */
export function rankRowCorners(i: number, n: number): { top: boolean; bottom: boolean } {
  return { top: i === 0, bottom: i === n - 1 };
}

/** A rank entry's value as text, whatever JSON type it holds. */
export function entryText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return String(value);
}

/** The board that counts trades (rank type 3); the others sum profits. */
export const TRADE_COUNT_BOARD = 3;

/** Whether a board's "sum" is painted as a gain: a profit above 0; a count of trades never is. */
export function rankSumIsGain(rankType: number, sum: string): boolean {
  return rankType !== TRADE_COUNT_BOARD && Number(sum) > 0;
}
