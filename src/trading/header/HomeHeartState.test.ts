/*
 * Drives HomeHeartState directly, without React, on a fake clock. setup joins it to a fake user
 * source and a fake lifecycle and starts it; tests then advance time, announce records or send
 * lifecycle changes and read the state's text, timer and health. A reload stays pending until
 * answer() is called, so a test can pause, dispose or check the state between the request and its
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { HeaderUserRecord } from './HeaderServices';
import { HomeHeartState, formatCountdown } from './HomeHeartState';

function record(over: Partial<HeaderUserRecord> = {}): HeaderUserRecord {
  return {
    profit: '1.00',
    day: '0.50',
    maxHealth: 5,
    health: 3,
    level: 2,
    maxXp: 100,
    xp: 40,
    username: 'u',
    replyAt: 300,
    ...over,
  };
}

/** A user source whose reload answers with the next queued record (or fails when none is queued). */
function fakeUser(first: HeaderUserRecord | null) {
  let current = first;
  const listeners = new Set<() => void>();
  const replies: (HeaderUserRecord | 'fail')[] = [];
  const pending: (() => void)[] = [];
  const src = {
    reloads: 0,
    userRecord: () => current,
    onChange(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(r: HeaderUserRecord | null) {
      current = r;
      listeners.forEach((l) => l());
    },
    queue(r: HeaderUserRecord | 'fail') {
      replies.push(r);
    },
    reloadUser(done?: () => void) {
      src.reloads++;
      pending.push(() => {
        // The reply is taken when the reload is answered, not when it is asked, so a test may
        // queue it after the request. An empty queue counts as a failure.
        const r = replies.shift() ?? 'fail';
        // A failure keeps the current record, announces nothing and does not call done, as
        // HeaderServices promises.
        if (r === 'fail') return;
        src.set(r);
        done?.();
      });
    },
    /** Delivers the replies of the reloads asked so far. */
    answer() {
      // Empties the list before running it, so a reload asked while these are answered waits for
      // the next answer().
      pending.splice(0).forEach((p) => p());
    },
    listenerCount: () => listeners.size,
  };
  return src;
}

function fakeLifecycle() {
  let listener: ((s: AppLifecycleState) => void) | null = null;
  return {
    observe(l: (s: AppLifecycleState) => void) {
      listener = l;
      return () => {
        listener = null;
      };
    },
    send: (s: AppLifecycleState) => listener?.(s),
    // A getter, so it reports whether an observer is registered at the moment it is read, not when
    // the fake was made.
    get observed() {
      return listener != null;
    },
  };
}

function setup(first: HeaderUserRecord | null) {
  const user = fakeUser(first);
  const life = fakeLifecycle();
  const state = new HomeHeartState(user, life);
  // Starting is a separate step from constructing, so every test begins with the subscriptions
  // made and, if the record calls for it, the timer running.
  state.initState();
  return { user, life, state };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('formatCountdown', () => {
  // Minutes are the whole sixties and seconds the rest, both padded to two digits: 75 is 1 * 60 +
  // 15, "01:15". There is no hour part, so 6000 reads "100:00".
  it.each([
    [300, '05:00'],
    [75, '01:15'],
    [59, '00:59'],
    [1, '00:01'],
    [6000, '100:00'],
    [3599, '59:59'],
  ])('%i s reads %s', (s, text) => expect(formatCountdown(s)).toBe(text));
});

describe('HomeHeartState countdown', () => {
  it('is empty for the first second, then counts down from reply_at to 00:01', () => {
    const { state } = setup(record({ replyAt: 300 }));
    expect(state.countdownText).toBe('');
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('05:00');
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('04:59');
    // The first tick shows 300 itself, so after n seconds the text stands for 300 - (n - 1). This
    // brings the total to 300 seconds, which leaves 1.
    vi.advanceTimersByTime(298 * 1000);
    expect(state.countdownText).toBe('00:01');
  });

  it('at zero empties the text, stops, reloads the user and starts again from the fresh reply_at', () => {
    const { state, user } = setup(record({ replyAt: 2 }));
    vi.advanceTimersByTime(2000);
    expect(state.countdownText).toBe('00:01');
    user.queue(record({ replyAt: 75, health: 4 }));
    // The third second takes the count from 1 to 0. The timer has to be gone by now, since the
    // next count must begin from the fresh record and not run on from the old one.
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('');
    expect(state.timer).toBeNull();
    expect(user.reloads).toBe(1);
    user.answer();
    expect(state.health).toBe(4);
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('01:15');
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('01:14');
  });

  it('a failed reload at zero leaves the text empty and no timer', () => {
    const { state, user } = setup(record({ replyAt: 1 }));
    // With replyAt 1 the first second shows 00:01 and the second reaches zero, which asks for the
    // reload that fails below. No further attempt is made by a timer.
    vi.advanceTimersByTime(2000);
    user.queue('fail');
    user.answer();
    vi.advanceTimersByTime(5000);
    expect(state.countdownText).toBe('');
    expect(state.timer).toBeNull();
  });

  it('newer records do not restart a running countdown', () => {
    const { state, user } = setup(record({ replyAt: 300 }));
    vi.advanceTimersByTime(3000);
    expect(state.countdownText).toBe('04:58');
    // The count goes on from 04:58 to 04:57 and ignores the new 10, so records arriving for other
    // reasons do not make the display jump.
    user.set(record({ replyAt: 10 }));
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('04:57');
  });

  // Each row lacks one condition for counting: life below the maximum, a replyAt that is present,
  // and one above zero.
  it.each([
    ['full life', record({ health: 5, replyAt: 300 })],
    ['no reply_at', record({ replyAt: null })],
    ['reply_at 0', record({ replyAt: 0 })],
  ])('%s runs no timer and shows no count', (_name, r) => {
    const { state } = setup(r);
    vi.advanceTimersByTime(3000);
    expect(state.timer).toBeNull();
    expect(state.countdownText).toBe('');
  });

  it('a record with full life stops a running countdown; a later one not full starts a new one', () => {
    const { state, user } = setup(record({ replyAt: 300 }));
    vi.advanceTimersByTime(2000);
    user.set(record({ health: 5 }));
    expect(state.isFull).toBe(true);
    expect(state.timer).toBeNull();
    // Unlike a record that arrives during a count, this one finds no timer running, so its replyAt
    // of 20 is used and shown at the next tick.
    user.set(record({ health: 4, replyAt: 20 }));
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('00:20');
  });

  it('before any record it is full and runs nothing', () => {
    const { state } = setup(null);
    // With no record, health and its maximum have nothing to differ by, and the state reports full
    // instead of an empty count.
    expect(state.isFull).toBe(true);
    expect(state.timer).toBeNull();
  });
});

describe('HomeHeartState lifecycle', () => {
  it('pause stops the countdown; resume reloads the user and counts from the fresh reply_at', () => {
    const { state, user, life } = setup(record({ replyAt: 300 }));
    vi.advanceTimersByTime(2000);
    life.send('paused');
    expect(state.countdownText).toBe('');
    expect(state.timer).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(state.countdownText).toBe('');
    // The fresh 120 replaces what was left of the old 300, so time spent paused needs no
    // correction on the client.
    user.queue(record({ replyAt: 120 }));
    life.send('resumed');
    expect(user.reloads).toBe(1);
    user.answer();
    vi.advanceTimersByTime(1000);
    expect(state.countdownText).toBe('02:00');
  });

  it('inactive changes nothing', () => {
    const { state, life } = setup(record({ replyAt: 300 }));
    vi.advanceTimersByTime(2000);
    life.send('inactive');
    vi.advanceTimersByTime(1000);
    // Three seconds in all give 300 - 2 = 298, or 04:58, so the count neither stopped nor
    // restarted.
    expect(state.countdownText).toBe('04:58');
  });

  it('dispose cancels the timer and releases the lifecycle and the user subscription', () => {
    const { state, user, life } = setup(record({ replyAt: 300 }));
    vi.advanceTimersByTime(1000);
    state.dispose();
    expect(state.timer).toBeNull();
    expect(life.observed).toBe(false);
    expect(user.listenerCount()).toBe(0);
    // Counts the timers of the whole fake clock, so it would also catch one that state.timer no
    // longer points to.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reload answered after dispose starts nothing', () => {
    const { state, user, life } = setup(record({ replyAt: 300 }));
    user.queue(record({ replyAt: 50 }));
    life.send('resumed');
    state.dispose();
    // The reply still succeeds and calls done after the state has let go, so done itself must not
    // start a timer on a disposed state.
    user.answer();
    expect(vi.getTimerCount()).toBe(0);
  });
});
