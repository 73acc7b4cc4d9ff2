/*
 * Runs the status bar call against a mocked plug-in, passing the platform name in so that native
 * Android can be tested without a device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock below is hoisted above this line, but its factory reads the constant when the plug-in
 * is first imported, which happens inside the tested function, after this has run.
 */
const setBackgroundColor = vi.fn(() => Promise.resolve());
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setBackgroundColor } }));

import { makeStatusBarTransparent, TRANSPARENT } from './statusBar';

describe('makeStatusBarTransparent', () => {
  beforeEach(() => setBackgroundColor.mockClear());

  it('sets only the colour, to transparent, on native Android', async () => {
    await expect(makeStatusBarTransparent('android')).resolves.toBe(true);
    expect(setBackgroundColor).toHaveBeenCalledExactlyOnceWith({ color: TRANSPARENT });
  });

  it.each(['web', 'ios'])('leaves the status bar alone on %s', async (platform) => {
    await expect(makeStatusBarTransparent(platform)).resolves.toBe(false);
    expect(setBackgroundColor).not.toHaveBeenCalled();
  });

  it('does nothing in the browser by default', async () => {
    await expect(makeStatusBarTransparent()).resolves.toBe(false);
    expect(setBackgroundColor).not.toHaveBeenCalled();
  });
});
