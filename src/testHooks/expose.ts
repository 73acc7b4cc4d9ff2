/** The record browser tests find as window.__app; only builds made with VITE_E2E=1 load this folder. */
export function testGlobal(): Record<string, unknown> {
  const w = window as unknown as { __app?: Record<string, unknown> };
  return (w.__app ??= {});
}

export function exposeForTests(name: string, value: unknown): void {
  testGlobal()[name] = value;
}
