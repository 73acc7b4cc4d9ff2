import { Application } from './Application';
import { appNavigator } from './Navigator';

/** Opening paths and going back: the one way screens navigate. */
export const NavigatorUtils = {
  /**
   * Opens the page registered for path (query parameters allowed, decoded by the table); an unknown path opens
   * the not-found page. Resolves with the result the page closes with.
   */
  push<T = unknown>(
    path: string,
    opts: { replace?: boolean; clearStack?: boolean } = {},
  ): Promise<T | undefined> {
    NavigatorUtils.unfocus();
    const m = Application.router.match(path);
    return appNavigator.pushPage<T>(m.page, {
      path,
      params: m.params,
      replace: opts.replace,
      clearStack: opts.clearStack,
    });
  },

  /** Closes the top route (page or dialog), handing it the result. */
  goBack(result?: unknown): void {
    NavigatorUtils.unfocus();
    appNavigator.pop(result);
  },

  /** Drops keyboard focus (the keyboard closes). */
  unfocus(): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement && el !== document.body) el.blur();
  },
};
