import { Constant } from './config/Constant';

/**
 * Browser tests drive the app through window.__app, which exists only in builds made with VITE_E2E=1.
 * Modules add their entries here; in a normal build this does nothing.
 */
export function exposeForTests(name: string, value: unknown): void {
  if (!Constant.e2e || typeof window === 'undefined') return;
  const w = window as unknown as { __app?: Record<string, unknown> };
  (w.__app ??= {})[name] = value;
}
