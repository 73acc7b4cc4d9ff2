/*
 * Pins how readQuoteRow sorts unchecked batch items: an array yields cells, with every unusable
 * cell turned into '' or null by itself, and anything else yields null as a whole.
 */
import { describe, expect, it } from 'vitest';
import { readQuoteRow } from './events';

describe('the quote row reader', () => {
  // A bad cell never fails the row. The ask has no say: 1.2 as a number passes where a bid of 1.1
  // as a number gives null for both bidText and bid.
  it.each([
    [
      'a row as the plug-in writes it',
      ['EURUSD', '1.10250', '1.10270', 1766300000],
      ['EURUSD', '1.10250', 1.1025, 1766300000],
    ],
    ['a bid in exponent form', ['EURUSD', '1e-5', '0', 1], ['EURUSD', '1e-5', 1e-5, 1]],
    ['an empty row', [], ['', null, null, null]],
    ['a null name', [null, '1.1'], ['', '1.1', 1.1, null]],
    ['an empty name', ['', '1.1', '1.2', 5], ['', '1.1', 1.1, 5]],
    ['a name that is not text', [7, '1.1', '1.2', 5], [null, '1.1', 1.1, 5]],
    ['an empty bid', ['EURUSD', '', '', 5], ['EURUSD', null, null, 5]],
    ['a bid that is no decimal', ['EURUSD', 'abc', '1.2', 5], ['EURUSD', null, null, 5]],
    ['a bid that is not finite', ['EURUSD', 'Infinity', '1.2', 5], ['EURUSD', null, null, 5]],
    ['a bid written as a number', ['EURUSD', 1.1, 1.2, 5], ['EURUSD', null, null, 5]],
    ['a time written as text', ['EURUSD', '1.1', '1.2', '5'], ['EURUSD', '1.1', 1.1, null]],
  ])('%s', (_what, row, [name, bidText, bid, time]) => {
    expect(readQuoteRow(row)).toEqual({ name, bidText, bid, time });
  });

  // The last item has the keys 0 and 1 but is no array, so looking like a row is not enough.
  it.each([['EURUSD'], [null], [5], [{ 0: 'EURUSD', 1: '1.1' }]])(
    'an item that is no row (%j) reads null',
    (item) => {
      expect(readQuoteRow(item)).toBeNull();
    },
  );
});
