/*
 * Renders KlinePage with a real bloc and checks when it draws, which window it follows and which
 * bloc it disposes. Animation frames run on fake timers, so nothing is painted until a test
 * advances to the next frame. Every getContext call stores a recording context, and the number of
 * those contexts serves as the count of drawn frames.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flatKlineData } from './model/KlineData';
import { KlinePage } from './KlinePage';
import { KlinePageBloc } from './KlinePageBloc';
import type { KlineReplayEnv } from './KlineReplayEnv';
import { recordingContext } from './painters/recordingContext.testing';

/**
 * An inert environment: no history arrives and no order is open, so the points come only from the
 * tests themselves.
 */
const env: KlineReplayEnv = {
  requestHistory: () => {},
  currentSymbolName: () => null,
  hasOpenOrder: () => false,
  fire: () => {},
};

let contexts: ReturnType<typeof recordingContext>[];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'setInterval'],
  });
  contexts = [];
  // The host asks for a context once per draw and only after its size check, so a frame skipped
  // for a zero size adds nothing to contexts.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = recordingContext();
    contexts.push(ctx);
    return ctx as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 300,
  } as DOMRect);
  // The window arithmetic uses the screen width, not the canvas rectangle; 375 at the default
  // width of 7 gives windows of 53 points.
  vi.stubGlobal('innerWidth', 375);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Points are appended before rendering, so the page receives them through the replay of the series
 * subject.
 */
const live = (points = 0) => {
  const b = new KlinePageBloc('EURUSD', { symbolStatus: 1, env });
  b.updateDataList(Array.from({ length: points }, (_, i) => flatKlineData(1 + i / 1000, i)));
  return b;
};
const frames = () => contexts.length;
const props = { price: 1.1, showOpenLine: false, profit: null };

describe('KlinePage', () => {
  it('a hidden chart draws nothing as points arrive, and draws the latest points once shown again', () => {
    // Holds the observer callbacks so that the test can announce a resize itself after changing
    // the mocked rectangle.
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const rect = vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect');
    const bloc = live(100);
    render(<KlinePage bloc={bloc} {...props} />);
    act(() => vi.advanceTimersToNextFrame());
    const shown = frames();
    expect(shown).toBeGreaterThan(0);

    rect.mockReturnValue({ width: 0, height: 0 } as DOMRect);
    // The size falls to 0 and a frame is still requested, but draw returns before asking for a
    // context, so the count stays put.
    act(() => resized.forEach((cb) => cb()));
    act(() => bloc.updateDataList([flatKlineData(2, 100)]));
    act(() => vi.advanceTimersToNextFrame());
    expect(frames()).toBe(shown);

    rect.mockReturnValue({ width: 375, height: 300 } as DOMRect);
    act(() => resized.forEach((cb) => cb()));
    act(() => vi.advanceTimersToNextFrame());
    expect(frames()).toBe(shown + 1);
  });

  it('draws at most once per animation frame however many points arrive', () => {
    const bloc = live(100);
    render(<KlinePage bloc={bloc} {...props} />);
    act(() => vi.advanceTimersToNextFrame());
    const before = frames();
    act(() => {
      for (let i = 0; i < 10; i++) bloc.updateDataList([flatKlineData(2, i)]);
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(frames() - before).toBe(1);
    // The window follows each append at once, 100 + 10 points; only the painting waits for the
    // frame.
    expect(bloc.endIndex).toBe(110);
    act(() => vi.advanceTimersToNextFrame());
    expect(frames() - before).toBe(1);
  });

  it('follows the newest point again on each render', () => {
    const bloc = live(200);
    const { rerender } = render(<KlinePage bloc={bloc} {...props} />);
    // Moves the window back to an older stretch, as a drag would; the rerender must bring its end
    // from 153 to 200.
    bloc.getSubKlineList(100, 153);
    rerender(<KlinePage bloc={bloc} {...props} price={1.2} />);
    expect(bloc.endIndex).toBe(200);
    expect(bloc.currentKlineList).toHaveLength(53);
  });

  it('disposes the holder it carries when it leaves the screen, not a replaced one', () => {
    const first = live(10);
    const second = live(10);
    const { rerender, unmount } = render(<KlinePage bloc={first} {...props} />);
    rerender(<KlinePage bloc={second} {...props} />);
    // Replacing a bloc only ends the subscriptions to it, so whoever swapped it out still has to
    // dispose it.
    expect(first.isDisposed).toBe(false);
    unmount();
    expect(second.isDisposed).toBe(true);
    expect(first.isDisposed).toBe(false);
    // Nothing is drawn after the chart has gone.
    const before = frames();
    // Unmounting cancels the frame that rendering had requested, so advancing the clock paints
    // nothing.
    act(() => vi.advanceTimersToNextFrame());
    expect(frames()).toBe(before);
  });

  it('draws the open-price line and the profit colours with a position', () => {
    const bloc = live(60);
    // The window holds the last 53 of 60 points, prices 1.007 to 1.059, so an open price of 1.03
    // falls within the drawn range.
    render(<KlinePage bloc={bloc} price={1.03} showOpenLine profit={4} />);
    act(() => vi.advanceTimersToNextFrame());
    const calls = contexts.at(-1)!.calls;
    // The alpha is 60 / 255, rounded to 0.2353.
    expect(calls.find((c) => c.op === 'fillRect')?.fillStyle).toBe('rgba(232,41,74,0.2353)');
    expect(calls.some((c) => c.op === 'stroke' && c.strokeStyle === 'rgb(255,255,255)')).toBe(true);
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.args[0])).toContain('1.03000');
  });
});
