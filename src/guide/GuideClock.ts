/**
 * The tutorial's time source: its delays, tweens and curve animations all read this clock, so browser tests can
 * run the whole lesson on a clock they move themselves while the rest of the app keeps real time.
 */
export interface GuideClock {
  /** Milliseconds on this clock. */
  now(): number;
  /** Runs fn once, ms from now; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Calls fn on every display frame until the returned function is called. */
  frames(fn: (now: number) => void): () => void;
  /**
   * Runs fn once what is on screen now has been painted (the returned function cancels it). An animation started
   * here does not share its first frame with the render that showed its view.
   */
  afterPaint(fn: () => void): () => void;
}

/** The real clock: performance time, timers and animation frames (fake timers take them over in unit tests). */
export const realClock: GuideClock = {
  now: () => performance.now(),
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  frames(fn) {
    let id = 0;
    let live = true;
    const loop = () => {
      if (!live) return;
      fn(performance.now());
      id = requestAnimationFrame(loop);
    };
    id = requestAnimationFrame(loop);
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  },
  afterPaint(fn) {
    // The frame callback runs before that frame's paint; the task queued from it, after.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
};

interface Pending {
  at: number;
  seq: number;
  fn: () => void;
}

/** A clock that moves only when told: timers fire in order of due time, a frame is shown at each step. */
export class ManualClock implements GuideClock {
  private t = 0;
  private seq = 0;
  private pending: Pending[] = [];
  private frameFns = new Set<(now: number) => void>();

  now(): number {
    return this.t;
  }

  after(ms: number, fn: () => void): () => void {
    const p: Pending = { at: this.t + Math.max(0, ms), seq: this.seq++, fn };
    this.pending.push(p);
    return () => {
      this.pending = this.pending.filter((x) => x !== p);
    };
  }

  frames(fn: (now: number) => void): () => void {
    this.frameFns.add(fn);
    return () => this.frameFns.delete(fn);
  }

  /** Nothing paints here: fn runs at the present time, as soon as the clock moves. */
  afterPaint(fn: () => void): () => void {
    return this.after(0, fn);
  }

  /** Moves time on by ms in frames of at most frameMs, firing every timer that comes due on the way. */
  advance(ms: number, frameMs = 16): void {
    const end = this.t + ms;
    while (this.t < end) {
      const step = Math.min(end, this.t + frameMs);
      for (;;) {
        const due = this.pending.filter((p) => p.at <= step).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
        if (!due) break;
        this.pending = this.pending.filter((p) => p !== due);
        this.t = Math.max(this.t, due.at);
        due.fn();
      }
      this.t = step;
      for (const f of [...this.frameFns]) f(this.t);
    }
  }
}

let current: GuideClock = realClock;

/** The clock the tutorial reads. */
export function guideClock(): GuideClock {
  return current;
}

/** Replaces the tutorial's clock (browser tests, unit tests). */
export function setGuideClock(clock: GuideClock): void {
  current = clock;
}
