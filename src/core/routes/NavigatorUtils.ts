// Interface of navigation by path; the implementation replaces this body.
export const NavigatorUtils = {
  /** Opens the page registered for path (query parameters allowed); resolves with the page's result. */
  push<T = unknown>(_path: string, _opts: { replace?: boolean; clearStack?: boolean } = {}): Promise<T | undefined> {
    return Promise.resolve(undefined);
  },
  /** Closes the top page, handing it the result. */
  goBack(_result?: unknown): void {},
  /** Drops keyboard focus. */
  unfocus(): void {},
};
