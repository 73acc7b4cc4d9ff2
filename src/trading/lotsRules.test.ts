/*
 * Tables of inputs and results for the lots rules, covering empty, zero and non-numeric text and
 * counts past the maximum.
 */
import { describe, expect, it } from 'vitest';
import { focusRule, lotsOf, minus, plus, settle } from './lotsRules';

describe('lots rules', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['7', 7],
    ['007', 7],
    ['1a', NaN],
    ['-1', NaN],
  ])('lots text %j reads %d', (text, n) => {
    // toBe compares with Object.is, so an expected NaN matches.
    expect(lotsOf(text)).toBe(n);
  });

  it.each([
    ['', '1'],
    ['0', '1'],
    ['00', '1'],
    ['3', '3'],
  ])('the focus rule turns %j into %j', (text, out) => {
    expect(focusRule(text)).toBe(out);
  });

  // The focus rule runs first, so an empty text counts as 1 and becomes 2. Only equality with the
  // maximum stops the step, which is why "12" goes on to 13.
  it.each([
    // text, max, plus → text, toast, stepped
    ['1', 10, '2', null, true],
    ['10', 10, '10', 'max', false],
    ['12', 10, '13', null, true],
    ['', 0, '2', null, true],
    ['0', 1, '1', 'max', false],
  ] as const)('plus on %j with max %i gives %j', (text, max, out, toast, stepped) => {
    expect(plus(text, max)).toEqual({ text: out, toast, stepped });
  });

  it.each([
    ['1', '1', false],
    ['', '1', false],
    ['0', '1', false],
    ['3', '2', true],
  ])('minus on %j gives %j', (text, out, stepped) => {
    expect(minus(text)).toEqual({ text: out, toast: null, stepped });
  });

  // The maximum wins over the lower bound, so "1" with a maximum of 0 settles to "0". The long row
  // of nines still reads as a finite number above 10.
  it.each([
    // text, max → text, ok
    ['3', 10, '3', true],
    ['10', 10, '10', true],
    ['12', 10, '10', false],
    ['', 10, '1', true],
    ['0', 10, '1', true],
    ['1', 0, '0', false],
    ['99999999999999999999', 10, '10', false],
  ] as const)('settling %j with max %i gives %j', (text, max, out, ok) => {
    expect(settle(text, max)).toEqual({ text: out, ok });
  });
});
