/*
 * Checks that the experience fill scales with xp, stays within its track and is empty for a zero
 * or null maximum.
 */
import { describe, expect, it } from 'vitest';
import { xpFillWidth } from './HomeLevel';

describe('xpFillWidth', () => {
  it.each([
    [50, 100, 52, 26],
    [0, 100, 52, 0],
    [100, 100, 52, 52],
    [10, 0, 52, 0],
    [10, null, 52, 0],
    [null, 100, 52, 0],
    [150, 100, 52, 52],
  ])('xp %s of %s on %i is %i', (xp, max, track, w) => expect(xpFillWidth(xp, max, track)).toBe(w));
});
