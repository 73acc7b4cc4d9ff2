import { ChangeNotifier } from '../../core/ChangeNotifier';

/**
 * The page (or tab) a pager shows and whether it is at rest. A pager view attached to it runs the animation
 * and reports the end with settle(); without a view, an animation ends at once.
 */
export class PagerController extends ChangeNotifier {
  index: number;
  /** False while an animation to `index` runs. */
  resting = true;
  /** Length of the animation running or last run, in ms. */
  duration = 0;
  private views = 0;
  private waiting: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = initialIndex;
  }

  /** Animates to page i; resolves when the page is at rest. Asking for the page at rest ends at once. */
  animateTo(i: number, durationMs = 300): Promise<void> {
    const target = Math.max(0, Math.min(this.length - 1, Math.trunc(i)));
    if (this.disposed || (target === this.index && this.resting)) return Promise.resolve();
    this.index = target;
    this.duration = durationMs;
    this.resting = false;
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    this.notifyListeners();
    if (this.views === 0) this.settle(target);
    return done;
  }

  /** Shows page i at once, at rest. */
  jumpTo(i: number): void {
    this.settle(Math.max(0, Math.min(this.length - 1, Math.trunc(i))));
  }

  /** The view reports page i at rest, after an animation or a swipe; notifies only when something changed. */
  settle(i: number): void {
    if (this.disposed) return;
    const changed = i !== this.index || !this.resting;
    this.index = i;
    this.resting = true;
    const waiting = this.waiting.splice(0);
    if (changed) this.notifyListeners();
    for (const w of waiting) w();
  }

  /** A view shows this controller; returns the detach. */
  attach(): () => void {
    this.views++;
    return () => {
      this.views--;
    };
  }

  dispose(): void {
    this.disposed = true;
    for (const w of this.waiting.splice(0)) w();
  }
}
