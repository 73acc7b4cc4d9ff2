// The addresses the app is opened with. In a browser that is the page's own address (read once: the app
// starts from it). On a phone it is the app's URL scheme ("mirolet://game"): the address that launched the
// app, then each one that brings it to the front later (Capacitor's app-URL-open event).
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app's URL scheme; the phone projects register it (Android intent filter, iOS URL types). */
export const APP_URL_SCHEME = 'mirolet';

/** Calls `listener` with every address the app is opened with; the returned function stops listening. */
export function listenAppUrls(listener: (url: string) => void): () => void {
  if (!Capacitor.isNativePlatform()) {
    if (typeof location !== 'undefined') listener(location.href);
    return () => {};
  }
  let stopped = false;
  let launch: string | null = null;
  void App.getLaunchUrl()
    .then((r) => {
      launch = r?.url ?? null;
      if (!stopped && launch) listener(launch);
    })
    .catch(() => {});
  const sub = App.addListener('appUrlOpen', (e) => {
    // Some platforms also report the launch address as an open: it is taken once.
    if (stopped || e.url === launch) return;
    listener(e.url);
  });
  return () => {
    stopped = true;
    void sub.then((s) => s.remove());
  };
}
