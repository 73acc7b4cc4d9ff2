import { describe, expect, it } from 'vitest';
import { FrameHistory, type SessionHistory } from './FrameHistory';

interface FrameEntry {
  url: string;
}
interface Step {
  top: string;
  frame: FrameEntry;
}

/**
 * A window's joint session history as a browser keeps it: each step is the window's entry and the frame's
 * entry; a move that changes the window's entry is announced to the window (popstate), one that changes only
 * the frame's is not. The app's back handling answers an announced back with a guard entry of its own.
 */
class JointHistory implements SessionHistory {
  steps: Step[] = [
    { top: 'load', frame: { url: '' } },
    { top: 'guard0', frame: { url: '' } },
  ];
  i = 1;
  backPresses = 0;
  /** Back presses that only walked the frame's history: the app never heard them. */
  frameWalks = 0;
  onBackPress: () => void = () => {};
  private quiet: (() => void) | null = null;
  private n = 0;

  constructor(private readonly floorLength = 2) {}

  get length() {
    return this.steps.length;
  }
  get frame() {
    return this.steps[this.i].frame.url;
  }
  key() {
    return this.steps[this.i].top;
  }
  mark() {
    this.add({ top: `mark${++this.n}`, frame: this.steps[this.i].frame });
  }
  go(delta: number, landed: () => void) {
    this.quiet = landed;
    this.move(delta);
  }
  floor() {
    return this.floorLength;
  }
  whenSettled(ready: () => void) {
    ready();
  }

  /** The frame comes with its first page; going back to a step from before it keeps the frame's page. */
  openFrame(url: string) {
    const frame = { url };
    for (const step of this.steps) step.frame = frame;
  }
  /** A link, pushState or a hash change in the frame. */
  framePush(url: string) {
    this.add({ top: this.steps[this.i].top, frame: { url } });
  }
  /** location.replace in the frame: its entry changes in place. */
  frameReplace(url: string) {
    this.steps[this.i].frame.url = url;
  }
  systemBack() {
    if (this.i > 0) this.move(-1);
  }

  private add(step: Step) {
    this.steps.splice(this.i + 1);
    this.steps.push(step);
    this.i++;
  }
  private move(delta: number) {
    const from = this.steps[this.i];
    this.i += delta;
    if (this.steps[this.i].top === from.top) {
      this.frameWalks++;
      return;
    }
    const landed = this.quiet;
    this.quiet = null;
    if (landed) return landed();
    this.add({ top: `guard${++this.n}`, frame: this.steps[this.i].frame });
    this.backPresses++;
    this.onBackPress();
  }
}

function open(floor?: number) {
  const h = new JointHistory(floor);
  const fh = new FrameHistory(h);
  h.openFrame('rank');
  return { h, fh };
}

describe('a web view frame in the window history', () => {
  it('a pushState and a hash change are steps back, a replace is not', () => {
    const { h, fh } = open();
    expect(fh.canGoBack).toBe(false);
    h.framePush('rank?tab=week');
    fh.sync();
    h.framePush('rank?tab=week#top');
    fh.sync();
    h.frameReplace('rank?tab=month');
    fh.sync();
    const walked: string[] = [];
    while (fh.canGoBack) {
      fh.back();
      walked.push(h.frame);
    }
    expect(walked).toEqual(['rank?tab=week', 'rank']);
    expect([h.frameWalks, h.backPresses]).toEqual([0, 0]);
  });

  it('entries the frame adds between two looks are one step back', () => {
    const { h, fh } = open();
    h.framePush('a');
    h.framePush('b');
    fh.sync();
    fh.back();
    expect([h.frame, fh.canGoBack]).toEqual(['rank', false]);
  });

  it.each([
    ['with entries of the frame', ['a', 'b'], 0],
    ['after a step back', ['a', 'b'], 1],
    ['with none', [], 0],
  ])(
    'the system back %s closes the page without walking the frame, and the home hears the next one',
    (_, pushes, steps) => {
      const { h, fh } = open();
      const before = h.length;
      for (const url of pushes) {
        h.framePush(url);
        fh.sync();
      }
      for (let s = 0; s < steps; s++) fh.back();
      h.onBackPress = () => fh.dispose();
      h.systemBack();
      expect([h.frameWalks, h.backPresses]).toEqual([0, 1]);
      // Nothing of the frame is left: the history is as long as before and the next back reaches the app.
      expect(h.length).toBe(before);
      h.onBackPress = () => {};
      h.systemBack();
      expect([h.frameWalks, h.backPresses]).toEqual([0, 2]);
    },
  );

  it('a back press the app answers without closing (the exit reminder) leaves the frame history in step', () => {
    const { h, fh } = open();
    h.systemBack();
    h.framePush('a');
    fh.sync();
    h.framePush('b');
    fh.sync();
    fh.back();
    h.systemBack();
    h.framePush('c');
    fh.sync();
    fh.back();
    expect(h.frame).toBe('a');
    fh.back();
    expect([h.frame, fh.canGoBack, h.frameWalks]).toEqual(['rank', false, 0]);
  });

  it('after a step back a new navigation of the frame is a step back again', () => {
    const { h, fh } = open();
    h.framePush('a');
    fh.sync();
    h.framePush('b');
    fh.sync();
    fh.back();
    h.framePush('c');
    fh.sync();
    fh.back();
    expect(h.frame).toBe('a');
    fh.back();
    expect([h.frame, fh.canGoBack]).toEqual(['rank', false]);
  });

  it.each([
    ['in a browser, the length at the start', 2, 0],
    ['on a phone (nothing goes back past the start), one more', Number.POSITIVE_INFINITY, 1],
  ])('closed by its own back icon after steps, the history is %s', (_, floor, more) => {
    const { h, fh } = open(floor);
    const before = h.length;
    h.framePush('a');
    fh.sync();
    h.framePush('b');
    fh.sync();
    fh.back();
    fh.dispose();
    expect([h.length, h.backPresses, h.frameWalks]).toEqual([before + more, 0, 0]);
  });
});
