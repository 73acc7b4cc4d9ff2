import { JsonTypeError, type JsonReader } from '../net/json';
import { parseDecimal, parseInteger } from '../order/decimal';

/** Reads key's text with parse; a missing text, or one parse refuses, fails the record. */
function numberText(r: JsonReader, key: string, parse: (t: string) => number, what: string): number {
  const t = r.text(key);
  try {
    if (t != null) return parse(t);
  } catch {
    // refused below
  }
  throw new JsonTypeError(key, what);
}

/**
 * A decimal number the server sends as text ("1.23456"); a text past the double range ("1e999") is refused,
 * as such a JSON number is.
 */
export function decimalText(r: JsonReader, key: string): number {
  return numberText(r, key, parseDecimal, 'a decimal number in text');
}

/** An integer the server sends as text ("1700000000"); past ±2^53 it would be rounded, so it is refused. */
export function integerText(r: JsonReader, key: string): number {
  return numberText(r, key, parseInteger, 'an integer in text');
}
