import { JsonTypeError, type JsonReader } from '../net/json';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal number the server sends as text ("1.23456"); missing or unparsable fails the record. */
export function decimalText(r: JsonReader, key: string): number {
  const t = r.text(key);
  if (t == null || !DECIMAL.test(t)) throw new JsonTypeError(key, 'a decimal number in text');
  return Number(t);
}

/** An integer the server sends as text ("1700000000"); missing or unparsable fails the record. */
export function integerText(r: JsonReader, key: string): number {
  const t = r.text(key);
  if (t == null || !INTEGER.test(t)) throw new JsonTypeError(key, 'an integer in text');
  return Number(t);
}
