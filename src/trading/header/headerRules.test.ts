/*
 * Pins the header's pure display rules with tables of inputs and expected results, concentrating
 * on the boundaries: short or missing names, health outside its range, a profit of exactly zero,
 * and empty product lists.
 */
import { describe, expect, it } from 'vitest';
import { badgeFlag, headerTint, heartsFor, splitSymbolName } from './headerRules';

describe('splitSymbolName', () => {
  it.each([
    ['EURUSD', { first: 'EUR', second: 'USD' }],
    ['EURUSDm', { first: 'EUR', second: 'USD' }],
    ['XAUUSD.pro', { first: 'XAU', second: 'USD' }],
    ['GOLD', { whole: 'GOLD' }],
    ['USOIL', { whole: 'USOIL' }],
    ['', { whole: '' }],
    [null, { whole: '' }],
  ])('%s', (name, parts) => expect(splitSymbolName(name)).toEqual(parts));
});

describe('heartsFor', () => {
  // Reduces a heart list to [full, empty], so 3 of 5 becomes [3, 2]. The order is lost here, which
  // is why a separate case below checks it.
  const count = (h: boolean[]) => [h.filter(Boolean).length, h.filter((x) => !x).length];
  it.each([
    [5, 5, [5, 0]],
    [3, 5, [3, 2]],
    [4, 5, [4, 1]],
    [1, 5, [1, 4]],
    [0, 5, [0, 5]],
    [5, 6, [5, 1]],
    [0, 6, [0, 6]],
    [7, 10, [7, 3]],
    [10, 10, [10, 0]],
    [0, 0, [0, 0]],
    [-1, 5, [0, 5]],
    [6, 5, [0, 5]],
    [-1, 6, [0, 5]],
  ])('health %i of %i gives [full, empty] %j', (h, m, expected) =>
    expect(count(heartsFor(h, m))).toEqual(expected),
  );

  it('puts the full hearts first', () => expect(heartsFor(2, 5)).toEqual([true, true, false, false, false]));
});

describe('headerTint', () => {
  it.each([
    [null, '#2AA5E00F'],
    [0.01, '#E8294A3C'],
    [0, '#9999993C'],
    [-3, '#9999993C'],
  ])('%s', (p, c) => expect(headerTint(p)).toBe(c));
});

describe('badgeFlag', () => {
  // Builds products that carry nothing but show, the one field badgeFlag reads; calling it without
  // arguments gives the empty list.
  const p = (...shows: (string | null)[]) => shows.map((show) => ({ show }));
  it.each([
    ['set by any product with show "1"', false, p('0', '1', '0'), true],
    ['cleared by a list without one', true, p('0', null), false],
    ['kept by an empty list', true, p(), true],
    ['kept by an unknown list', true, null, true],
  ])('%s', (_n, prev, list, out) => expect(badgeFlag(prev, list)).toBe(out));
});
