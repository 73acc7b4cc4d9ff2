/*
 * Checks the pure rules of the product list with tables of inputs and expected results: shown
 * names, card sizes, bids from quote batches, tap actions and the bounce curve. No rendering or
 * services are involved.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteRow } from '../../core/events/events';
import { FxSymbol } from '../../core/symbols/FxSymbol';
import { applyQuoteBatch, bounceOut, cardAction, cardLayout, shownSymbolName } from './symbolListRules';

describe('shownSymbolName', () => {
  it.each([
    ['EURUSD', 'EUR/USD'],
    ['EURUSDm', 'EUR/USD'],
    ['USOIL', 'USOIL'],
    ['', ''],
    [null, ''],
  ])('%s reads %s', (n, s) => expect(shownSymbolName(n)).toBe(s));
});

// At 375 the scale is (375 - 60) / 300 = 1.05. The scaled width would be 315 * 1.05 = 330.75, so
// the cap of 315 applies, while the height grows to 74 * 1.05 = 77.7.
describe('cardLayout', () => {
  it.each([
    [360, { s: 1, width: 300, height: 74, pillWidth: 98, pillHeight: 26, imageWidth: 46, imageHeight: 25 }],
    [375, { s: 1.05, width: 315, height: 77.7, pillWidth: 102.9 }],
  ])('on a %i-wide screen', (w, expected) => {
    const l = cardLayout(w);
    // Compares only the keys a row lists, with a tolerance for floating-point products.
    for (const [k, v] of Object.entries(expected)) expect(l[k as keyof typeof l]).toBeCloseTo(v, 6);
  });
});

describe('applyQuoteBatch', () => {
  const sym = () => new FxSymbol({ name: 'EURUSD', Bid: '1.10000', open: 1 });
  const row = (name: string, bid: string): QuoteRow => [name, bid, '0', 1];
  it.each([
    ['a matching row sets the bid', [row('EURUSD', '1.10012')], '1.10012', true],
    [
      'the last of two matching rows wins',
      [row('EURUSD', '1.1'), row('GBPUSD', '2'), row('EURUSD', '1.3')],
      '1.3',
      true,
    ],
    ['other names change nothing', [row('EURUSDm', '9'), row('EUR', '9')], '1.10000', false],
    ['a row without a name is skipped', [['', '9', '0', 1]], '1.10000', false],
    ['a row with only a name empties the bid', [['EURUSD']], '', true],
    ['a bid that is no decimal text empties the bid', [['EURUSD', 'abc', '0', 1]], '', true],
    ['a name that is not text is skipped', [[7, '9', '0', 1]], '1.10000', false],
    ['malformed rows are ignored', [null, 5, 'x'], '1.10000', false],
    ['the same bid again is no change', [row('EURUSD', '1.10000')], '1.10000', false],
  ])('%s', (_n, rows, bid, changed) => {
    // A new product for each row, since applyQuoteBatch writes into it; each starts at 1.10000.
    const s = sym();
    expect(applyQuoteBatch(s, rows)).toBe(changed);
    expect(s.Bid).toBe(bid);
  });
});

// Only exactly 0 counts as locked with an action: 2 and null give none even at the first two
// places.
describe('cardAction', () => {
  it.each([
    [1, 0, 'choose'],
    [1, 5, 'choose'],
    [0, 0, 'phone'],
    [0, 1, 'jpyUnlock'],
    [0, 2, 'none'],
    [2, 0, 'none'],
    [null, 1, 'none'],
  ])('open %s at %i: %s', (open, index, action) => expect(cardAction(open, index)).toBe(action));
});

// 0.5 falls in the second arc: 7.5625 * (0.5 - 1.5 / 2.75)² + 0.75 = 0.765625.
describe('bounceOut', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.765625],
  ])('b(%s) = %s', (t, b) => expect(bounceOut(t)).toBeCloseTo(b, 6));
});
