/*
 * Checks the length rules of the profile editors, first as plain functions and then through the
 * state classes that use them. Two measures run side by side: the limit counts whole visible
 * characters, while the counter counts UTF-16 code units. The samples are chosen so that the two
 * disagree. The state tests use a fake set of services that records what would be handed back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastState } from '../../core/widgets/Toast';
import { characters, initialCounter, lengthCounter, limitCharacters } from './fieldLength';
import {
  MyUpdateNikenameState,
  MyUpdateSignatureState,
  type FieldEditorServices,
} from './MyUpdateFieldState';

const family = '👨‍👩‍👧'; // one character, 8 code units
const flag = '🇯🇵'; // one character, 4 code units
/**
 * Written as an escape so the letter and its mark stay two code units; a precomposed letter would
 * be one and would test nothing here.
 */
const eAcute = 'e\u0301'; // one character, 2 code units
const thumb = '👍🏽'; // one character, 4 code units
/**
 * Each letter is one character and one code unit, so a(n) measures n both ways.
 */
const a = (n: number) => 'a'.repeat(n);

describe('characters', () => {
  it.each([
    ['abc', 3],
    [family, 1],
    [flag + flag, 2],
    [`caf${eAcute}`, 4],
    [`${thumb}x`, 2],
    ['日本語', 3],
    ['', 0],
  ])('%j has %i characters', (text, n) => {
    expect(characters(text)).toHaveLength(n);
    // Joining the pieces back shows that splitting neither loses nor reorders anything.
    expect(characters(text).join('')).toBe(text);
  });
});

describe('the field limit (15)', () => {
  // Columns: the name, the text before, the text after the edit, and what is kept. The paste row
  // has 13 letters and 3 flags, 16 characters; the text before had 2, so the first 15 are kept, 13
  // letters and 2 flags. The row that deletes from 20 letters is cut and not refused, because
  // refusal needs a previous length of exactly 15.
  it.each([
    ['a 15th letter is taken', a(14), a(15), a(15)],
    ['a 16th letter is refused', a(15), a(16), a(15)],
    ['a 16th character that is an emoji is refused whole', a(15), a(15) + family, a(15)],
    ['an emoji as 15th character is taken whole', a(14), a(14) + family, a(14) + family],
    ['a combining mark joins its letter, still 15 characters', a(14) + 'e', a(14) + eAcute, a(14) + eAcute],
    ['a paste is cut after the 15th character', 'ab', a(13) + flag + flag + flag, a(13) + flag + flag],
    ['a paste never splits a combining mark from its letter', '', a(14) + eAcute + 'zz', a(14) + eAcute],
    ['deleting from a stored text longer than the limit cuts it to the limit', a(20), a(19), a(15)],
    ['blanks count as characters', a(14), a(14) + ' ', a(14) + ' '],
  ])('%s', (_what, previous, next, kept) => {
    expect(limitCharacters(previous, next, 15)).toBe(kept);
  });
});

describe('the counter counts UTF-16 code units, never more than the limit', () => {
  // The counter can be full before the field is: 13 letters and the accented one are 14 characters
  // but 15 code units, hence "15/15".
  it.each([
    ['', 15, '0/15'],
    [a(7), 15, '7/15'],
    [a(15), 15, '15/15'],
    [a(14) + thumb, 15, '15/15'], // 18 code units
    [a(13) + eAcute, 15, '15/15'], // 15 code units
    [a(12) + eAcute, 15, '14/15'],
    [family, 15, '8/15'],
    ['日本語', 15, '3/15'],
    [`${a(79)}\n`, 80, '80/80'],
    [`${a(10)}\n${a(10)}`, 80, '21/80'],
  ])('%j, limit %i: %s', (text, limit, counter) => {
    expect(lengthCounter(text, limit)).toBe(counter);
  });

  // The opening counter is not capped, so 20 stored letters show "20/15".
  it.each([
    [null, 15, '0/15'],
    ['', 15, '0/15'],
    [a(20), 15, '20/15'],
    [family, 80, '8/80'],
  ])('on opening with %j the counter is %s', (value, limit, counter) => {
    expect(initialCounter(value, limit)).toBe(counter);
  });
});

/**
 * Fake services. The returned object and the close callback share one array, so a test can read
 * there each text handed back.
 */
function services(stored: string | null) {
  const closed: string[] = [];
  const s: FieldEditorServices & { closed: string[] } = {
    closed,
    storedValue: () => stored,
    hint: () => 'Please enter a nickname',
    close: (t) => void closed.push(t),
  };
  return s;
}

describe('MyUpdateFieldState', () => {
  // The toast state is shared by the tests; a message left by one could satisfy the check of the
  // next.
  beforeEach(() => toastState.cancel());

  it('opens on the stored value, shown whole with its full length even past the limit', () => {
    const state = new MyUpdateNikenameState(services(a(20)));
    expect([state.text, state.lengthCounter]).toEqual([a(20), '20/15']);
    // The previous text has 20 characters, not exactly 15, so the 21 are cut to 15 and not
    // refused.
    state.onChanged(a(21));
    expect([state.text, state.lengthCounter]).toEqual([a(15), '15/15']);
  });

  it('without a stored value: empty, "0/15", and OK toasts the hint and hands nothing back', () => {
    const s = services(null);
    const state = new MyUpdateNikenameState(s);
    expect([state.text, state.lengthCounter]).toEqual(['', '0/15']);
    state.ok();
    expect(toastState.message).toBe('Please enter a nickname');
    expect(s.closed).toEqual([]);
  });

  it('hands back the text exactly as typed, blanks included; clear then OK stays', () => {
    const s = services('Ann');
    const state = new MyUpdateNikenameState(s);
    state.onChanged('  ');
    state.ok();
    expect(s.closed).toEqual(['  ']);
    state.clear();
    expect(state.lengthCounter).toBe('0/15');
    // The list keeps its single entry, which proves that this OK did not close the editor.
    state.ok();
    expect(s.closed).toEqual(['  ']);
    expect(toastState.message).toBe('Please enter a nickname');
  });

  it('an input method composes freely; the limit applies when composing ends', () => {
    const state = new MyUpdateNikenameState(services(a(14)));
    state.compositionStart();
    // 16 characters, one over the limit, yet kept whole while composing.
    state.onChanged(a(14) + 'にほ');
    expect(state.text).toBe(a(14) + 'にほ');
    // Measured against the 14 letters from before composing: there was room for one more, so the
    // first composed character stays and the second is dropped.
    state.compositionEnd(a(14) + '日本');
    expect([state.text, state.lengthCounter]).toEqual([a(14) + '日', '15/15']);
  });

  it('the signature holds 80 characters, a line break among them', () => {
    const state = new MyUpdateSignatureState(services(null));
    state.onChanged(`${a(40)}\n${a(39)}`);
    // The text already holds 40 + 1 + 39 = 80 characters, so the 81st is refused and the previous
    // text stays.
    state.onChanged(`${a(40)}\n${a(39)}!`);
    expect([state.text.length, state.lengthCounter]).toEqual([80, '80/80']);
  });
});
