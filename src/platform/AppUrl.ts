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
  // Some platforms report the launch address as an open as well, before or after the launch look-up answers:
  // the one address is taken once.
  let launchKnown = false;
  let launch: string | null = null;
  const openedEarly: string[] = [];
  void App.getLaunchUrl()
    .then((r) => {
      launchKnown = true;
      const url = r?.url ?? null;
      if (stopped || !url) return;
      const early = openedEarly.indexOf(url);
      if (early >= 0) return void openedEarly.splice(early, 1);
      launch = url;
      listener(url);
    })
    .catch(() => {
      launchKnown = true;
    });
  const sub = App.addListener('appUrlOpen', (e) => {
    if (stopped) return;
    if (launch !== null && e.url === launch) {
      launch = null;
      return;
    }
    if (!launchKnown) openedEarly.push(e.url);
    listener(e.url);
  });
  return () => {
    stopped = true;
    void sub.then((s) => s.remove());
  };
}
