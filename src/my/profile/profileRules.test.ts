/*
 * Pins how the profile tab turns raw figures into text and flags, and when a server version counts
 * as newer than the installed one. The functions under test keep no state, so most cases are plain
 * tables of input and expected result. Absent values have rows of their own because the fallback
 * differs: ranks, volumes and times show "--", a profit shows $0.00 and a rank entry an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../../core/net/json';
import { isShowUpload } from './isShowUpload';
import {
  closeTimeText,
  entryText,
  lotsText,
  orderSide,
  profitText,
  rankRowCorners,
  rankSumIsGain,
  rankText,
} from './profileRules';

describe('isShowUpload(installed, server)', () => {
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.10', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.9', '1.3.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.9.9', '2.0.0', true],
    ['1.9', '1.10', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.4.2', '1.4.2', false],
    ['1.0', '1.0.1', true],
    ['1.0.0', '', false],
    ['', '2.0.0', false],
    ['1.0.0', 'beta', false],
    ['1.0.0', '2.x.0', false],
    ['1.0.0', '2..0', false],
    ['1.0.0', '-2.0.0', false],
    ['1.0.0', ' 2.0.0', false],
  ])('%j against %j → %s', (installed, server, expected) => {
    expect(isShowUpload(installed, server)).toBe(expected);
  });

  it('an absent version never throws and counts as no new version', () => {
    expect(isShowUpload(null, '9.9.9')).toBe(false);
    expect(isShowUpload('1.0.0', undefined)).toBe(false);
  });
});

describe('profile figures', () => {
  it.each([
    [0, '--'],
    [null, '--'],
    [undefined, '--'],
    [12, '12'],
    [1, '1'],
  ])('rank %j shows %j', (rank, text) => {
    expect(rankText(rank)).toBe(text);
  });

  it.each([
    ['12.50', '$12.50'],
    ['-3.10', '$-3.10'],
    [null, '$0.00'],
    ['', '$0.00'],
  ])('profit %j shows %j', (p, text) => {
    expect(profitText(p)).toBe(text);
  });

  it.each([
    [250, '2.50'],
    [1, '0.01'],
    [5, '0.05'],
    [100, '1.00'],
    [0, '0.00'],
    [null, '--'],
  ])('volume %j shows %j lots', (v, text) => {
    expect(lotsText(v)).toBe(text);
  });

  // Null has to be caught before the remainder is taken: null % 2 is 0, which would read as a buy.
  it.each([
    [0, 'buy'],
    [2, 'buy'],
    [1, 'sell'],
    [3, 'sell'],
    [null, null],
  ])('cmd %j is a %s', (cmd, side) => {
    expect(orderSide(cmd)).toBe(side);
  });

  it('close times show the local date and time to the second, without milliseconds', () => {
    // The expected text comes from the local getters, so the check holds in whatever time zone the
    // tests run.
    const seconds = 1_620_050_829;
    const d = new Date(seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    expect(closeTimeText(seconds)).toBe(local);
    // Epoch 0 is still 31 December 1969 in zones behind UTC, hence the two years.
    expect(closeTimeText(0)).toMatch(/^19(69|70)-\d\d-\d\d \d\d:\d\d:00$/);
    expect(closeTimeText(null)).toBe('--');
  });

  it.each([
    [0, 1, { top: true, bottom: true }],
    [0, 3, { top: true, bottom: false }],
    [1, 3, { top: false, bottom: false }],
    [2, 3, { top: false, bottom: true }],
  ])('row %i of %i has corners %j', (i, n, corners) => {
    expect(rankRowCorners(i, n)).toEqual(corners);
  });

  it.each<[unknown, string]>([
    ['1520.40', '1520.40'],
    [1520, '1520'],
    [real(12.5), '12.5'],
    [null, ''],
  ])('rank value %j shows %j', (v, text) => {
    expect(entryText(v)).toBe(text);
  });

  // Number('abc') is NaN and NaN > 0 is false. Board 3 is ruled out whatever its sum, so 42 there
  // is no gain.
  it.each<[number, string, boolean]>([
    [0, '1520.40', true],
    [1, '0.00', false],
    [2, '-12.50', false],
    [0, 'abc', false],
    [3, '42', false],
    [3, '0', false],
  ])('board %i paints the sum %j as a gain: %s', (type, sum, gain) => {
    expect(rankSumIsGain(type, sum)).toBe(gain);
  });
});
