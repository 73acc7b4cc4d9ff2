/*
 * Checks the two readers for numbers sent as text. They share one path: the text is fetched,
 * parsed, and any refusal ends in a JsonTypeError, so callers see one error type.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError } from '../net/json';
import { decimalText, integerText } from './textNumbers';

/**
 * The cast lets a case put in values that are not JSON, such as undefined for a missing key.
 */
const read = (fn: typeof decimalText, v: unknown) => fn(new JsonReader({ v } as never), 'v');

describe('numbers sent as text', () => {
  it.each([
    ['1.23456', 1.23456],
    [' -0.5 ', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['1.5e300', 1.5e300],
  ])('decimal %j reads as %d', (text, n) => expect(read(decimalText, text)).toBe(n));

  // "1e999" is well-formed but would become Infinity as a double.
  it.each(['1e999', '-1e999', '1.5e400', '', 'abc', '1,5', 'NaN', 'Infinity', '0x10'])(
    'decimal %j is the wrong type',
    (text) => expect(() => read(decimalText, text)).toThrow(JsonTypeError),
  );

  it.each([
    ['1700000000', 1700000000],
    ['-12', -12],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
  ])('integer %j reads as %d', (text, n) => expect(read(integerText, text)).toBe(n));

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. "1e3" is refused here
  // although the decimal reader takes it as 1000.
  it.each(['9007199254740993', '-9007199254740993', '123456789012345678901', '1.5', '1e3', ''])(
    'integer %j is the wrong type',
    (text) => expect(() => read(integerText, text)).toThrow(JsonTypeError),
  );

  it.each([decimalText, integerText])('a missing or numeric value is the wrong type', (fn) => {
    expect(() => read(fn, undefined)).toThrow(JsonTypeError);
    expect(() => read(fn, 5)).toThrow(JsonTypeError);
  });
});
