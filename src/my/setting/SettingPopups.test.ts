/*
 * Pins popupCardRise around its limits: 12 rows give 12 × 50 + 61 = 661, which still fits a screen
 * 661 high, while the age list stays at 500.
 */
import { describe, expect, it } from 'vitest';
import { popupCardRise } from './SettingPopups';

describe("how far the pop-up card's top edge stands above the screen's bottom edge", () => {
  it.each([
    ['options', 3, 844, 211],
    ['options', 0, 844, 61],
    ['options', 15, 800, 500],
    ['options', 15, 900, 811],
    ['options', 12, 661, 661],
    ['age', 3, 844, 500],
    ['age', 0, 400, 500],
  ] as const)('%s with %i rows on a screen %i high: %i', (kind, n, screen, height) => {
    expect(popupCardRise(kind, n, screen)).toBe(height);
  });
});
