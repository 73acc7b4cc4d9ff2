import { useEffect, useRef, useState } from 'react';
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
