// How the trading screen writes numbers and times.
import { DateFormat } from '../l10n/intl/DateFormat';

/** The shortest decimal text that reads back as the same number, always with a fraction digit ("110.0"). */
export function priceText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

const openTimeFormat = new DateFormat('MM/dd HH:mm');

/** Epoch seconds as a local "MM/dd HH:mm". */
export function formatOpenTime(epochSeconds: number): string {
  return openTimeFormat.format(epochSeconds * 1000);
}
