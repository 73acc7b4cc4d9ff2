// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCodeStore, setCodeClock, type CodeStore } from './codes';

/**
 * The fake time in ms. The clock set below reads this variable at each call, so a test moves time
 * on just by adding to it.
 */
let now = 0;
let n = 0;
let store: CodeStore;

beforeEach(() => {
  now = 1_000_000;
  setCodeClock(() => now);
  // createCodeStore throws when a channel name is taken, and stores stay registered for the whole
  // run, so the counter gives each test a fresh name.
  store = createCodeStore(`test-${++n}`);
});
afterEach(() => setCodeClock(() => Date.now()));

const A = '+81 9012345678';

describe('verification codes', () => {
  it('are six random digits, single use', () => {
    expect(store.send('dev', A)).toEqual({ ok: true });
    const code = store.peek(A)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(store.check('dev', A, code)).toBe('ok');
    expect(store.check('dev', A, code)).toBe('none');
  });

  it('expire after five minutes', () => {
    store.send('dev', A);
    const code = store.peek(A)!;
    // A code counts as run out once expiresAt <= clock, so exactly 300,000 ms later is already too
    // late.
    now += 5 * 60_000;
    expect(store.check('dev', A, code)).toBe('expired');
    expect(store.peek(A)).toBeNull();
  });

  it('take five tries; after the fifth wrong one even the right code is refused', () => {
    store.send('dev', A);
    const code = store.peek(A)!;
    // The guess must differ from the random code, which may itself be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect(store.check('dev', A, wrong)).toBe('wrong');
    expect(store.check('dev', A, code)).toBe('spent');
  });

  it('are sent to one address once a minute, and a new code replaces the old one', () => {
    store.send('dev', A);
    const first = store.peek(A)!;
    now += 59_000;
    // 60,000 - 59,000 leaves 1,000 ms, rounded up to 1 second. The wait belongs to the address, so
    // the other number goes through.
    expect(store.send('dev', A)).toEqual({ ok: false, reason: 'too-soon', waitSeconds: 1 });
    expect(store.send('dev', '+81 9000000000')).toEqual({ ok: true });
    now += 1_000;
    expect(store.send('dev', A)).toEqual({ ok: true });
    const second = store.peek(A)!;
    // Two random codes can be equal; checking the first would then use up the second.
    if (second !== first) expect(store.check('dev', A, first)).toBe('wrong');
    expect(store.check('dev', A, second)).toBe('ok');
  });

  it('run out at once when told to', () => {
    store.send('dev', A);
    const code = store.peek(A)!;
    store.expire(A);
    expect(store.check('dev', A, code)).toBe('expired');
  });

  it('bind only the device that asked for them', () => {
    store.send('dev', A);
    expect(store.check('other', A, store.peek(A)!)).toBe('none');
  });
});
