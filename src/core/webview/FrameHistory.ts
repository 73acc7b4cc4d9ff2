import { historyFloor, traverseQuietly, whenSettled } from '../routes/backKey';

/**
 * The window's joint session history as the web view sees it. A frame's navigations (a link, pushState, a hash
 * change) add entries to it that the window cannot read but can count; the window's own entries carry a key.
 */
export interface SessionHistory {
  readonly length: number;
  /** The key of the window's current entry (null for an entry the app did not make). */
  key(): unknown;
  /** Adds an entry of the window's own after the current one, dropping every entry ahead of it. */
  mark(): void;
  /** Moves by delta (the window's entry changes on the way); landed runs once the move has arrived. */
  go(delta: number, landed: () => void): void;
  /** The least length the app may go back to (its own load entry lies just below it). */
  floor(): number;
  /** Runs ready once no move of the app's own is under way. */
  whenSettled(ready: () => void): void;
}

let marks = 0;

/** The browser's history, with the app's back handling told of the moves made here. */
export const windowSessionHistory: SessionHistory = {
  get length() {
    return history.length;
  },
  key: () => (history.state as { mirolet?: unknown; n?: unknown } | null)?.n ?? null,
  mark: () => history.pushState({ mirolet: 'frame', n: `f${++marks}` }, ''),
  go: (delta, landed) => traverseQuietly(delta, landed),
  floor: () => historyFloor(),
  whenSettled: (ready) => whenSettled(ready),
};

/**
 * The history of a web view's frame, kept in step with the window's.
 *
 * Whenever the frame has added entries, an entry of the window's own is added after them: the system back then
 * always changes the window's entry (so the app hears it and closes the web view) and never walks the frame's
 * history. A step back of the frame goes back over its entries and the mark after them. When the web view goes,
 * the history is taken back to where it was when the web view came, so nothing of the frame is left in it.
 */
export class FrameHistory {
  private ready = false;
  /** The 1-based position of the current entry, and where the web view began. */
  private start = 0;
  private pos = 0;
  /** Entries ahead of the current one, left by a step back. */
  private ahead = 0;
  private lastKey: unknown = null;
  /** Per step back the frame can take, how many entries it goes back. */
  private spans: number[] = [];
  private moving = false;
  private queued = 0;
  private disposed = false;

  constructor(private readonly h: SessionHistory = windowSessionHistory) {
    h.whenSettled(() => {
      this.start = this.pos = h.length;
      this.lastKey = h.key();
      this.ready = !this.disposed;
    });
  }

  get canGoBack(): boolean {
    this.sync();
    return this.spans.length > 0;
  }

  /** Takes in what changed since the last look: entries the frame added, or a back press the app handled. */
  sync(): void {
    if (!this.ready || this.moving) return;
    const len = this.h.length;
    const key = this.h.key();
    if (key !== this.lastKey) {
      // The back handling answered a back press (one step back) with an entry of its own: it stands where the
      // current entry stood, and the entries ahead are gone.
      this.lastKey = key;
      this.ahead = 0;
    }
    const added = len - this.pos;
    if (added <= 0 || added === this.ahead) return;
    // The frame's new entries dropped those ahead; together with the mark they make one step back.
    this.h.mark();
    this.lastKey = this.h.key();
    this.spans.push(added + 1);
    this.pos = len + 1;
    this.ahead = 0;
  }

  /** The frame steps back one entry; a step asked for while one is under way follows it. */
  back(): void {
    if (this.disposed || !this.ready) return;
    if (this.moving) {
      this.queued++;
      return;
    }
    this.sync();
    const span = this.spans.pop();
    if (span === undefined) return;
    this.moving = true;
    this.h.go(-span, () => {
      this.moving = false;
      this.pos -= span;
      this.ahead += span;
      this.lastKey = this.h.key();
      if (this.disposed) this.tidy();
      else if (this.queued > 0) {
        this.queued--;
        this.back();
      }
    });
  }

  /** The web view has gone (its frame with it): the history goes back to where the web view began. */
  dispose(): void {
    if (this.disposed) return;
    if (!this.ready) {
      this.disposed = true;
      return;
    }
    this.sync();
    this.disposed = true;
    if (!this.moving) this.tidy();
  }

  private tidy(): void {
    const back = this.pos - this.start;
    if (back <= 0 && this.ahead === 0) return;
    // Going to the entry before the start and marking it leaves the history as long as it was at the start.
    const before = this.start >= this.h.floor() ? 1 : 0;
    if (back + before === 0) {
      this.h.mark();
      return;
    }
    this.h.go(-(back + before), () => this.h.mark());
  }
}
