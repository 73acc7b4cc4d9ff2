// Decimal texts as the trading server and the quote feed write them, and the rounding of money figures.

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Reads a decimal text ("1.10250", "-3", "1e-5"); throws on anything else, including NaN and Infinity. */
export function parseDecimal(text: unknown): number {
  if (typeof text !== 'string' || !DECIMAL.test(text))
    throw new FormatException(`not a decimal: ${String(text)}`);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new FormatException(`not a decimal: ${text}`);
  return n;
}

/** Reads an integer text ("100", "-2"); throws on anything else. */
export function parseInteger(text: unknown): number {
  if (typeof text !== 'string' || !INTEGER.test(text))
    throw new FormatException(`not an integer: ${String(text)}`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatException(`not an integer: ${text}`);
  return n;
}

/** A decimal text, or null for anything unreadable. */
export function tryParseDecimal(text: unknown): number | null {
  try {
    return parseDecimal(text);
  } catch {
    return null;
  }
}

export class FormatException extends Error {
  override name = 'FormatException';
}

/**
 * Rounds to `places` decimals, halves away from zero, on the exact binary value of the number (so 0.125 gives
 * 0.13 and 1.005, held as 1.00499999..., gives 1.0). toFixed works on the exact value and breaks ties towards
 * the larger magnitude, which is exactly that rule.
 */
export function roundHalfAwayFromZero(value: number, places: number): number {
  if (!Number.isInteger(places) || places < 0 || places > 20)
    throw new RangeError(`decimals out of range: ${places}`);
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  if (Math.abs(value) >= 1e21) return value;
  const r = Number(value.toFixed(places));
  return r === 0 ? 0 : r;
}
