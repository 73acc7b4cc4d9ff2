import { useEffect, useMemo, useRef } from 'react';
import { guideClock, realClock } from '../GuideClock';
import { GuideTween } from '../useGuideTween';
import {
  drawnBounds,
  initBorder,
  initPath,
  openPriceBounds,
  priceLabelsBounds,
  revealStops,
  revealX,
  type ChartBean,
  type LineKind,
  type Rect,
  type RevealStop,
} from './lineChartGeometry';
import { paintChartLine, paintOpenPrice, paintPriceLabels } from './lineChartPainter';

export interface ChartLineProps {
  /** 0 draws the price scale too; 1 and 2 draw only their line, each in its own band. */
  kind: LineKind;
  series: readonly ChartBean[];
  size: { width: number; height: number };
  durationMs: number;
  /**
   * The end calls, each once: the first view 1 s after its line is complete; the second 1 s and 2 s after; the
   * third 1 s after. They are dropped when the view goes first.
   */
  onEnd?: (call: { isShow?: boolean; isShowThree?: boolean }) => void;
  style?: React.CSSProperties;
}

const END_CALLS: Record<LineKind, [number, { isShow?: boolean; isShowThree?: boolean }][]> = {
  0: [[1000, { isShow: true }]],
  1: [
    [1000, { isShow: true, isShowThree: false }],
    [2000, { isShow: false, isShowThree: true }],
  ],
  2: [[1000, {}]],
};

/** The screen's device pixels per logical pixel, which the canvases draw at. */
const pixelRatio = () => (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);

/**
 * The shift of the window over the line (its right edge at x) and the opposite shift of the line inside it, so the
 * line stands still while the window's edge moves across it.
 */
const shifts = (x: number, area: Rect) => {
  const d = x - (area.x + area.width);
  return [`translateX(${d}px)`, `translateX(${-d}px)`] as const;
};

/** Shows the line up to the x of progress p, by this frame's styles. */
function revealBy(windowEl: HTMLElement, lineEl: HTMLElement, stops: readonly RevealStop[], area: Rect) {
  return (p: number) => {
    const [outer, inner] = shifts(revealX(stops, p), area);
    windowEl.style.transform = outer;
    lineEl.style.transform = inner;
  };
}

/**
 * The whole reveal as two animations of the window and the line, made paused at its start (with the view, so that
 * the growth itself does not begin with their making). Being transforms alone, the compositor runs them without
 * the page's main thread.
 */
function revealAnimations(
  windowEl: HTMLElement,
  lineEl: HTMLElement,
  stops: readonly RevealStop[],
  area: Rect,
  durationMs: number,
): Animation[] {
  const frames = stops.map((s) => ({ offset: s.offset, pair: shifts(s.x, area) }));
  const timing: KeyframeAnimationOptions = { duration: durationMs, easing: 'linear', fill: 'forwards' };
  return [windowEl, lineEl].map((el, k) => {
    const a = el.animate(
      frames.map((f) => ({ offset: f.offset, transform: f.pair[k] })),
      timing,
    );
    a.pause();
    return a;
  });
}

/** Starts the animations on one and the same frame, so the window and the line never drift apart. */
function startTogether(animations: readonly Animation[]): void {
  const start = document.timeline.currentTime;
  for (const a of animations) {
    if (start != null) a.startTime = start;
    else a.play();
  }
}

/**
 * A white line that grows along its series over durationMs, then makes its end calls. The line is drawn whole
 * once, on a canvas that covers just the line wherever it reaches (nothing clips it), and the growth shows it
 * from its start up to where it has got to: a window over the canvas whose edge runs along the line's corners in
 * step with its length, which on the real clock the compositor moves, so no frame of the growth paints the
 * canvas again. On a clock of its own (browser tests) the window follows that clock frame by frame. The first
 * view's price labels stand on a canvas of their own. The view takes exactly `size`.
 */
export function ChartLine({ kind, series, size, durationMs, onEnd, style }: ChartLineProps) {
  const area = drawnBounds(kind, series, size.width, size.height);
  const labelsBox = priceLabelsBounds(size.width, size.height);
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = pixelRatio();
  const labels = useRef<HTMLCanvasElement>(null);
  const shown = useRef<HTMLDivElement>(null);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    const el = canvas.current;
    const windowEl = shown.current;
    const ctx = el?.getContext('2d');
    if (ctx) paintChartLine(ctx, kind, series, 1, size.width, size.height, ratio, area);
    if (kind === 0 && labels.current) {
      const labelsCtx = labels.current.getContext('2d');
      if (labelsCtx) paintPriceLabels(labelsCtx, size.width, size.height, ratio, labelsBox);
    }
    const stops = revealStops(initPath(series, initBorder(kind, size.width, size.height)), area);
    const clock = guideClock();
    // On the real clock the compositor moves the window; on a clock of its own it follows that clock's frames.
    const animations =
      clock === realClock && el && windowEl && typeof windowEl.animate === 'function'
        ? revealAnimations(windowEl, el, stops, area, durationMs)
        : [];
    const reveal = el && windowEl ? revealBy(windowEl, el, stops, area) : () => {};
    if (animations.length === 0) reveal(0);
    const pending: (() => void)[] = [];
    const ended = () => {
      for (const [ms, call] of END_CALLS[kind]) pending.push(clock.after(ms, () => end.current?.(call)));
    };
    // The line grows from the first frame after the one that shows the view, so the render of the dialog (or of
    // the tap) that brought the view never falls inside the growth.
    pending.push(
      clock.afterPaint(() => {
        // Marks the moment the line starts to grow (what the frame benchmark measures from).
        if (el) el.dataset.started = '';
        if (animations.length > 0) {
          startTogether(animations);
          // Complete at exactly durationMs, as a tween on this clock would be.
          pending.push(clock.after(durationMs, ended));
        } else {
          const tween = new GuideTween(durationMs, reveal, clock);
          pending.push(() => tween.dispose());
          tween.forward(ended);
        }
      }),
    );
    return () => {
      for (const a of animations) a.cancel();
      for (const p of pending) p();
    };
    // A line runs its animation once; nothing restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      data-chart-view={kind}
      style={{ position: 'relative', width: size.width, height: size.height, ...style }}
    >
      {kind === 0 ? (
        <BoxCanvas canvasRef={labels} box={labelsBox} ratio={ratio} data-price-labels="" />
      ) : null}
      <div
        ref={shown}
        style={{
          position: 'absolute',
          left: area.x,
          top: area.y,
          width: area.width,
          height: area.height,
          overflow: 'hidden',
          // On layers of their own from the first frame: starting the reveal then paints nothing anew.
          willChange: 'transform',
        }}
      >
        <BoxCanvas
          canvasRef={canvas}
          box={{ ...area, x: 0, y: 0 }}
          ratio={ratio}
          moving
          data-chart-line={kind}
        />
      </div>
    </div>
  );
}

/** A canvas over `box` of its parent's coordinates, at the screen's pixel ratio. */
function BoxCanvas({
  canvasRef,
  box,
  ratio,
  moving,
  ...data
}: {
  canvasRef: React.RefObject<HTMLCanvasElement | null>;
  box: Rect;
  ratio: number;
  /** Moved by the reveal: kept on a layer of its own. */
  moving?: boolean;
  [data: `data-${string}`]: string | number;
}) {
  return (
    <canvas
      ref={canvasRef}
      {...data}
      width={Math.round(box.width * ratio)}
      height={Math.round(box.height * ratio)}
      style={{
        position: 'absolute',
        left: box.x,
        top: box.y,
        width: box.width,
        height: box.height,
        display: 'block',
        willChange: moving ? 'transform' : undefined,
      }}
    />
  );
}
/**
 * The still open-price line with its label, over the whole of the size it is given. Its canvas covers only the
 * strip that the line and its label take, so the demonstration's opening hands the screen a small picture.
 */
export function KlineOpenPriceView1({
  size,
  openPrice,
}: {
  size: { width: number; height: number };
  openPrice?: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = pixelRatio();
  const box = useMemo(
    () => openPriceBounds(size.width, size.height, openPrice),
    [size.width, size.height, openPrice],
  );
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) paintOpenPrice(ctx, size.width, size.height, ratio, openPrice, box);
  }, [canvas, size.width, size.height, ratio, openPrice, box]);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        pointerEvents: 'none',
      }}
    >
      <BoxCanvas canvasRef={canvas} box={box} ratio={ratio} data-open-price="" />
    </div>
  );
}
