type IdleScheduler = (run: () => void) => void;

// Engines without requestIdleCallback (Safari) get a short timer, after the first screen's frames.
const browserIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 300);
};

/**
 * Fetches the code of views the player is likely to open next, one per idle period, so their first open shows
 * at once and a later loss of network cannot keep them from opening. Returns a cancel function.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = browserIdle,
): () => void {
  let cancelled = false;
  const next = (i: number) => {
    if (cancelled || i >= loads.length) return;
    idle(() => {
      if (cancelled) return;
      void loads[i]()
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
  };
}
