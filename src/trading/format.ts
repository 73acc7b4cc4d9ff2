// How the trading screen writes numbers and times.

/** The shortest decimal text that reads back as the same number, always with a fraction digit ("110.0"). */
export function priceText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) || !Number.isFinite(n) ? s : `${s}.0`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as a local "MM/dd HH:mm". */
export function formatOpenTime(epochSeconds: number): string {
  const d = new Date(epochSeconds * 1000);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
