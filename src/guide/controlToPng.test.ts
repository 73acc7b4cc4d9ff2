/*
 * Drives controlToPng on a fake clock, with the renderer, the diagnostics and the worker replaced,
 * to pin how a capture ends: with bytes, or with null and a diagnostic, soon after a failure and
 * at 3 s on silence. The modules are reset before each test, so captureFor imports a fresh
 * controlToPng; a second capture in the same test has to go through the function captureFor
 * returns to meet the state the first one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toCanvas = vi.fn();
const debugPrint = vi.fn();
// The arrow looks toCanvas up only when it is called, because vitest moves vi.mock above the const
// it refers to.
vi.mock('html-to-image', () => ({ toCanvas: (...a: unknown[]) => toCanvas(...a) }));
vi.mock('../core/debugPrint', () => ({ debugPrint: (...a: unknown[]) => debugPrint(...a) }));

/** A worker that takes jobs and, depending on the case, never answers or fails to start. */
class FakeWorker extends EventTarget {
  static mode: 'silent' | 'failsToStart' = 'silent';
  static made: FakeWorker[] = [];
  terminated = false;
  jobs = 0;
  constructor() {
    super();
    FakeWorker.made.push(this);
    // Dispatched later rather than here, since no listener can be on the worker before its
    // constructor returns.
    if (FakeWorker.mode === 'failsToStart') setTimeout(() => this.dispatchEvent(new Event('error')), 10);
  }
  postMessage() {
    this.jobs++;
  }
  terminate() {
    this.terminated = true;
  }
}

const PNG = [137, 80, 78, 71];
const canvas = () => ({
  toBlob: (cb: (b: Pick<Blob, 'arrayBuffer'>) => void) =>
    cb({ arrayBuffer: async () => new Uint8Array(PNG).buffer }),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  FakeWorker.made = [];
  toCanvas.mockReset();
  debugPrint.mockReset();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('createImageBitmap', async () => ({}));
  // Stubbed after useFakeTimers, so the frame a capture waits for is a 16 ms step of the fake
  // clock.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Starts a capture and moves the clock on by ms; what it yielded so far ('pending' while it still waits). */
async function captureFor(ms: number) {
  const { controlToPng } = await import('./controlToPng');
  let result: Uint8Array | null | 'pending' = 'pending';
  // Not awaited: the capture settles only as the clock below moves, so waiting here would hang.
  void controlToPng(document.createElement('div')).then((r) => (result = r));
  await vi.advanceTimersByTimeAsync(ms);
  // The result goes out as a function because the capture may settle after this returns; a plain
  // value would stay 'pending'.
  return { result: () => result, controlToPng };
}

describe('controlToPng', () => {
  it.each<[string, () => void, RegExp]>([
    [
      'the worker never answers',
      () => {
        FakeWorker.mode = 'silent';
        toCanvas.mockResolvedValue(canvas());
      },
      /超时/,
    ],
    [
      'the rendering never finishes',
      () => {
        FakeWorker.mode = 'silent';
        toCanvas.mockReturnValue(new Promise(() => {}));
      },
      /超时/,
    ],
  ])('yields nothing after 3 s when %s, with the diagnostic', async (_, arrange, message) => {
    arrange();
    const c = await captureFor(2999);
    expect(c.result()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.result()).toBeNull();
    expect(debugPrint).toHaveBeenCalledWith('截图失败: ', expect.stringMatching(message));
  });

  it.each<[string, () => void, RegExp]>([
    [
      'the worker fails to start',
      () => {
        FakeWorker.mode = 'failsToStart';
        toCanvas.mockResolvedValue(canvas());
      },
      /编码线程无法启动/,
    ],
    ['the rendering fails', () => toCanvas.mockRejectedValue(new Error('渲染失败')), /渲染失败/],
  ])('yields nothing at once when %s, with the diagnostic', async (_, arrange, message) => {
    arrange();
    // The 16 ms frame, the zero timeout and the worker's 10 ms error fit well within 100 ms, so
    // this null cannot come from the 3000 ms time-out.
    const c = await captureFor(100);
    expect(c.result()).toBeNull();
    expect(debugPrint).toHaveBeenCalledWith('截图失败: ', expect.stringMatching(message));
  });

  it('gives up a worker that left a capture unanswered: the next capture encodes on the canvas', async () => {
    FakeWorker.mode = 'silent';
    toCanvas.mockResolvedValue(canvas());
    const c = await captureFor(3000);
    expect(c.result()).toBeNull();
    expect(FakeWorker.made.map((w) => w.terminated)).toEqual([true]);
    debugPrint.mockReset();
    // Stays undefined while the capture waits, which tells a pending capture from one that yielded
    // null.
    let next: Uint8Array | null | undefined;
    void c.controlToPng(document.createElement('div')).then((r) => (next = r));
    await vi.advanceTimersByTimeAsync(100);
    expect(debugPrint.mock.calls).toEqual([]);
    expect(next).toEqual(new Uint8Array(PNG));
    expect(FakeWorker.made).toHaveLength(1);
  });
});
