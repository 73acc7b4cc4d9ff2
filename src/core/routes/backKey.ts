import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { NavigatorState } from './Navigator';

/** A move through the window's history that the app made itself: the back handling leaves it alone. */
let quietLanding: (() => void) | null = null;
/** The history length once the guard entry stands; nothing the app does goes back before its load entry. */
let floor = Number.POSITIVE_INFINITY;

let waiting: (() => void)[] = [];

function takeQuietLanding(): boolean {
  const landed = quietLanding;
  if (!landed) return false;
  quietLanding = null;
  landed();
  if (!quietLanding) {
    const ready = waiting;
    waiting = [];
    for (const r of ready) r();
  }
  return true;
}

/** Runs ready now, or once the app's own move through the history has arrived. */
export function whenSettled(ready: () => void): void {
  if (quietLanding) waiting.push(ready);
  else ready();
}

/**
 * Moves through the window's history by delta (a web view's frame stepping back, or a web view tidying up
 * after itself) without the move counting as a back press; landed runs once it has arrived. The move must
 * change the window's own entry, so that its arrival is announced.
 */
export function traverseQuietly(delta: number, landed: () => void): void {
  quietLanding = landed;
  history.go(delta);
}

/**
 * The least history length the app may go back to: the app's own load entry lies just below it. Infinite where
 * the app keeps no guard entry (on a phone), so nothing goes back past where a web view started.
 */
export function historyFloor(): number {
  return floor;
}

/**
 * Sends the Android back key, and in a browser the history's back, to the navigator. In a browser one guard
 * entry of the history is kept, so that every back comes here instead of leaving the page.
 */
export function installBackHandling(nav: NavigatorState): () => void {
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    const sub = App.addListener('backButton', () => void nav.handleBack());
    const onQuietPop = () => void takeQuietLanding();
    window.addEventListener('popstate', onQuietPop);
    return () => {
      void sub.then((s) => s.remove());
      window.removeEventListener('popstate', onQuietPop);
    };
  }
  let leaving = false;
  nav.onExit = () => {
    leaving = true;
    history.back();
  };
  // Each guard entry has a key of its own, so that a web view can tell it from the one before.
  let guards = 0;
  const guard = () => history.pushState({ mirolet: 'guard', n: `g${++guards}` }, '');
  guard();
  floor = history.length;
  const onPop = () => {
    if (leaving || takeQuietLanding()) return;
    guard();
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
