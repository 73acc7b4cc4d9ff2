import { Capacitor } from '@capacitor/core';

/** Fully transparent, as #AARRGGBB. */
export const TRANSPARENT = '#00000000';

/**
 * On a native Android app, makes the status bar transparent: only its colour is set, nothing else of the
 * system bars changes. Elsewhere (iOS, the browser) the status bar stays as the platform sets it.
 */
export async function makeStatusBarTransparent(platform: string = Capacitor.getPlatform()): Promise<boolean> {
  if (platform !== 'android') return false;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setBackgroundColor({ color: TRANSPARENT });
  return true;
}
