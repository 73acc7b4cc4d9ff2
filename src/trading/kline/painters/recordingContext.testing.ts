/*
 * Stands in for a canvas context by appending each drawing call to an array with its arguments and
 * the current style. Style assignments go through accessors into one state object, which the
 * recorders read at the moment of the call. Gradients are collected in an array of their own,
 * apart from the calls.
 */
import type { PaintContext } from './PaintContext';

export interface Call {
  op: string;
  args: unknown[];
  /** The style and font in force when a drawing call was made. */
  fillStyle?: unknown;
  strokeStyle?: unknown;
  lineWidth?: number;
  font?: string;
}

export interface RecordedGradient {
  args: number[];
  stops: [number, string][];
}

/** A fake 2D context that records what the painters draw, for tests and benchmarks' sanity checks. */
export function recordingContext(): PaintContext & { calls: Call[]; gradients: RecordedGradient[] } {
  const calls: Call[] = [];
  const gradients: RecordedGradient[] = [];
  const state = {
    fillStyle: '#000' as unknown,
    strokeStyle: '#000' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    font: '10px sans-serif',
    textAlign: 'start',
    textBaseline: 'alphabetic',
    direction: 'inherit',
  };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // The values are copied now because painters go on changing styles; a reference to the state
      // would show the last style on each call.
      calls.push({
        op,
        args,
        fillStyle: state.fillStyle,
        strokeStyle: state.strokeStyle,
        lineWidth: state.lineWidth,
        font: state.font,
      });
    };
  const ctx = {
    calls,
    gradients,
    save: record('save'),
    restore: record('restore'),
    beginPath: record('beginPath'),
    closePath: record('closePath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    fill: record('fill'),
    stroke: record('stroke'),
    fillRect: record('fillRect'),
    clearRect: record('clearRect'),
    fillText: record('fillText'),
    // A fixed 5 pixels per character keeps label backgrounds predictable without a real font:
    // "1.10520" measures 35.
    measureText: (text: string) => ({ width: text.length * 5 }) as TextMetrics,
    createLinearGradient: (...args: number[]) => {
      // The stops are pushed into the object already listed, so they show up there although the
      // caller adds them later.
      const g: RecordedGradient = { args, stops: [] };
      gradients.push(g);
      return { addColorStop: (o: number, c: string) => g.stops.push([o, c]) } as CanvasGradient;
    },
  };
  // Without these accessors an assignment such as ctx.fillStyle would only set a plain property,
  // and the calls would keep recording the defaults.
  for (const key of Object.keys(state) as (keyof typeof state)[]) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (v) => {
        (state as Record<string, unknown>)[key] = v;
      },
    });
  }
  return ctx as unknown as PaintContext & { calls: Call[]; gradients: RecordedGradient[] };
}
