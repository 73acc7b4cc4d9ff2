import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { guideClock, type GuideClock } from './GuideClock';

/**
 * A value running linearly from 0 to 1 over durationMs on the tutorial's clock, once started. It completes at
 * exactly durationMs (a timer, not the next frame), then calls its onDone. Stops with its owner.
 */
export class GuideTween {
  value = 0;
  private stop: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly onChange: (value: number) => void,
    private readonly clock: GuideClock = guideClock(),
  ) {}

  get isComplete(): boolean {
    return this.value >= 1;
  }

  forward(onDone?: () => void): void {
    if (this.disposed || this.stop.length > 0 || this.isComplete) return;
    const start = this.clock.now();
    const finish = () => {
      this.halt();
      this.set(1);
      onDone?.();
    };
    if (this.durationMs <= 0) return finish();
    this.stop.push(
      this.clock.frames((now) => this.set(Math.min(1, Math.max(0, (now - start) / this.durationMs)))),
      this.clock.after(this.durationMs, finish),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.halt();
  }

  private set(v: number): void {
    if (this.disposed || v === this.value) return;
    this.value = v;
    this.onChange(v);
  }

  private halt(): void {
    for (const s of this.stop.splice(0)) s();
  }
}

/** A GuideTween owned by the calling view: re-renders on each change, disposed when the view goes. */
export function useGuideTween(durationMs: number): GuideTween {
  const [, setValue] = useState(0);
  const ref = useRef<GuideTween | null>(null);
  ref.current ??= new GuideTween(durationMs, setValue);
  useEffect(() => {
    const t = ref.current!;
    return () => t.dispose();
  }, []);
  return ref.current;
}

/** A GuideTween whose changes reach only the views that subscribe to it (useTweenValue), not its owner. */
export class WatchedTween extends GuideTween {
  private readonly watchers = new Set<() => void>();

  constructor(durationMs: number, clock?: GuideClock) {
    super(durationMs, () => this.watchers.forEach((w) => w()), clock);
  }

  readonly watch = (fn: () => void): (() => void) => {
    this.watchers.add(fn);
    return () => this.watchers.delete(fn);
  };
}

/**
 * A WatchedTween owned by the calling view, disposed when the view goes. Its ticks do not re-render the owner, so a
 * text typed over a few frames re-renders only the text, not the whole dialog around it.
 */
export function useWatchedTween(durationMs: number): WatchedTween {
  const ref = useRef<WatchedTween | null>(null);
  ref.current ??= new WatchedTween(durationMs);
  useEffect(() => {
    const t = ref.current!;
    return () => t.dispose();
  }, []);
  return ref.current;
}

/**
 * What the calling view shows of the tween's current value; re-renders the view only when that changes (a typed
 * text gains a character every few frames, not on every frame).
 */
export function useTweenValue<T>(tween: WatchedTween, shown: (value: number) => T): T {
  return useSyncExternalStore(tween.watch, () => shown(tween.value));
}

/** Runs fn once, ms after the view is shown, on the tutorial's clock; never after the view has gone. */
export function useGuideDelay(ms: number | null, fn: () => void): void {
  const f = useRef(fn);
  useEffect(() => {
    f.current = fn;
  });
  useEffect(() => {
    if (ms == null) return;
    return guideClock().after(ms, () => f.current());
  }, [ms]);
}
