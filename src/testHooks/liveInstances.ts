// The trading screen and the chart on screen now, and the frames each chart drew: browser tests and
// benchmarks read them. The classes keep no such record themselves; these hooks wrap their start and end.
import { KlineCanvasHost } from '../trading/kline/KlineCanvasHost';
import { SimulatedTradingPageState } from '../trading';

/** Wraps start and end of a class so that the instance started last and not yet ended is known. */
function trackCurrent<T extends object>(
  proto: T,
  start: keyof T,
  end: keyof T,
  onStart?: (self: T) => void,
): () => T | null {
  let current: T | null = null;
  const wrap = (name: keyof T, after: (self: T) => void) => {
    const original = proto[name] as (...args: unknown[]) => unknown;
    (proto as Record<keyof T, unknown>)[name] = function (this: T, ...args: unknown[]) {
      const out = original.apply(this, args);
      after(this);
      return out;
    };
  };
  wrap(start, (self) => {
    current = self;
    onStart?.(self);
  });
  wrap(end, (self) => {
    if (current === self) current = null;
  });
  return () => current;
}

const drawn = new WeakMap<KlineCanvasHost, number>();

export const currentTradingScreen = trackCurrent(SimulatedTradingPageState.prototype, 'initState', 'dispose');

/** The chart that drew last and is not disposed; each draw with data to paint counts as a frame. */
export const currentChart = trackCurrent(KlineCanvasHost.prototype, 'draw', 'dispose', (host) => {
  if (host.currentBloc) drawn.set(host, (drawn.get(host) ?? 0) + 1);
});

/** Frames the chart drew so far. */
export const drawCount = (host: KlineCanvasHost): number => drawn.get(host) ?? 0;
