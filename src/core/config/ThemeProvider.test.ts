/*
 * Checks how the stored theme name maps to a mode while the theme itself stays light, and how
 * packed colours become CSS text.
 */
import { beforeEach, expect, it } from 'vitest';
import { SpUtil, memoryStore } from './SpUtil';
import { ThemeProvider, ThemeUtils, argb } from './ThemeProvider';
import { resetSingletons } from '../../test/resetSingletons';

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
});

// The match is case-sensitive, so "dark" falls back to system; null removes the key.
it.each([
  [null, 'system'],
  ['Dark', 'dark'],
  ['Light', 'light'],
  ['dark', 'system'],
])('"AppTheme" %s gives mode %s, and the theme stays light', (stored, mode) => {
  SpUtil.putString('AppTheme', stored);
  const p = new ThemeProvider();
  expect(p.getThemeMode()).toBe(mode);
  expect(ThemeUtils.isDark(p.getTheme())).toBe(false);
  expect(ThemeUtils.getIconColor(p.getTheme())).toBeNull();
});

it.each([
  [0xff2aa5e0, 'rgb(42, 165, 224)'],
  [0x462aa5e0, 'rgba(42, 165, 224, 0.275)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('colour %s as CSS %s', (c, css) => {
  // Alpha 0x46 is 70, and 70 / 255 rounds to 0.275 at three decimals.
  expect(argb(c)).toBe(css);
});
