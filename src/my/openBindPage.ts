import { createElement, lazy, Suspense } from 'react';
import { appNavigator } from '../core/routes/Navigator';

const MyBindEmailPage = lazy(() => import('./pages/MyBindEmailPage'));

/**
 * Opens the binding page: phone mode with the current text of S.app_bindPhone, e-mail mode with that of
 * S.app_90. Resolves with the bound number or address, or nothing when the page was left without binding.
 */
export function openBindPage(modeTitle: string): Promise<string | undefined> {
  return appNavigator.pushPage<string>(
    createElement(Suspense, { fallback: null }, createElement(MyBindEmailPage, { modeTitle })),
    { path: 'bindEmail' },
  );
}
