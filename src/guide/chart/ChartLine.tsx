import { useEffect, useRef } from 'react';
import { guideClock } from '../GuideClock';
import { GuideTween } from '../useGuideTween';
import { drawnBounds, type ChartBean, type LineKind } from './lineChartGeometry';
import { paintChartLine, paintOpenPrice } from './lineChartPainter';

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

function useCanvas(width: number, height: number) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  return { canvas, ratio, pixelWidth: Math.round(width * ratio), pixelHeight: Math.round(height * ratio) };
}

/**
 * A white line that grows along its series over durationMs, then makes its end calls. Drawn outside React. The
 * view takes exactly `size`; its canvas covers whatever the line reaches beyond that box, as nothing clips it.
 */
export function ChartLine({ kind, series, size, durationMs, onEnd, style }: ChartLineProps) {
  const area = drawnBounds(kind, series, size.width, size.height);
  const { canvas, ratio, pixelWidth, pixelHeight } = useCanvas(area.width, area.height);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d') ?? null;
    const paint = (p: number) => {
      if (ctx) paintChartLine(ctx, kind, series, p, size.width, size.height, ratio, area);
    };
    const clock = guideClock();
    const pending: (() => void)[] = [];
    const tween = new GuideTween(durationMs, paint, clock);
    paint(0);
    // The line grows from the first frame after the one that shows the view, so the render of the dialog (or of
    // the tap) that brought the view never falls inside the growth.
    pending.push(
      clock.afterPaint(() => {
        // Marks the moment the line starts to grow (what the frame benchmark measures from).
        if (el) el.dataset.started = '';
        tween.forward(() => {
          for (const [ms, call] of END_CALLS[kind]) pending.push(clock.after(ms, () => end.current?.(call)));
        });
      }),
    );
    return () => {
      tween.dispose();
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
      <canvas
        ref={canvas}
        data-chart-line={kind}
        width={pixelWidth}
        height={pixelHeight}
        style={{
          position: 'absolute',
          left: area.x,
          top: area.y,
          width: area.width,
          height: area.height,
          display: 'block',
        }}
      />
    </div>
  );
}

/** The still open-price line with its label, over the whole of the size it is given. */
export function KlineOpenPriceView1({
  size,
  openPrice,
}: {
  size: { width: number; height: number };
  openPrice?: number;
}) {
  const { canvas, ratio, pixelWidth, pixelHeight } = useCanvas(size.width, size.height);
  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (ctx) paintOpenPrice(ctx, size.width, size.height, ratio, openPrice);
  }, [canvas, size.width, size.height, ratio, openPrice]);
  return (
    <canvas
      ref={canvas}
      data-open-price
      width={pixelWidth}
      height={pixelHeight}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        pointerEvents: 'none',
      }}
    />
  );
}
