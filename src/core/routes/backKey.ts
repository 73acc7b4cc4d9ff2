import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { NavigatorState } from './Navigator';

/**
 * Sends the Android back key, and in a browser the history's back, to the navigator. In a browser one guard
 * entry of the history is kept, so that every back comes here instead of leaving the page.
 */
export function installBackHandling(nav: NavigatorState): () => void {
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    const sub = App.addListener('backButton', () => void nav.handleBack());
    return () => void sub.then((s) => s.remove());
  }
  let leaving = false;
  nav.onExit = () => {
    leaving = true;
    history.back();
  };
  const guard = () => history.pushState({ mirolet: 'guard' }, '');
  guard();
  const onPop = () => {
    if (leaving) return;
    guard();
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
