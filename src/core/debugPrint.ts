/** The app's one diagnostic print: development builds only, and quiet under unit tests. */
export function debugPrint(...args: unknown[]): void {
  if (import.meta.env?.DEV && !import.meta.env?.VITEST) console.debug(...args);
}
