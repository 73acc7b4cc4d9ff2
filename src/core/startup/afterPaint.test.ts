/*
 * Checks when afterPaint runs its callback, on a fake clock that covers both timeouts and
 * animation frames. The cases follow its two routes, a task posted from a frame and the fallback
 * timer, and then cancellation at either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('afterPaint', () => {
  it('runs once, in a task after the next animation frame, not in the current one', () => {
    const order: string[] = [];
    afterPaint(() => order.push('run'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    // The frame callback only posts a zero-delay timeout, which the fake clock runs one
    // millisecond later, so run is still absent here.
    vi.advanceTimersByTime(16);
    expect(order).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['frame', 'run']);
    vi.advanceTimersByTime(500);
    expect(order).toEqual(['frame', 'run']);
  });

  it('runs after the fallback when no frame comes (a hidden page)', () => {
    // Returns an id but never calls back, which leaves the fallback as the only route.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const run = vi.fn();
    afterPaint(run, 100);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const run = vi.fn();
    afterPaint(run)();
    // This cancel runs in a callback requested after afterPaint's own, so the timeout is already
    // posted and must be cleared too.
    const cancelLater = afterPaint(run);
    requestAnimationFrame(() => cancelLater());
    vi.advanceTimersByTime(500);
    expect(run).not.toHaveBeenCalled();
  });
});
