import { useRef, useState, type MouseEvent } from 'react';
import { TypewriterTween } from '../core/widgets/TypewriterTween';
import type { DialogHandle } from '../game';
import { ChartLine, KlineOpenPriceView1 } from './chart/ChartLine';
import { OPEN_PRICE } from './chart/lineChartGeometry';
import { Bubble, useAreaTop } from './CoachMarkDialog';
import type { BubbleLayout, Target } from './coachMarks';
import { PRICE_CURVES, type PriceCurveName } from './priceCurves';
import { useTweenValue, useWatchedTween, type WatchedTween } from './useGuideTween';

export interface PriceCurveProps {
  name: PriceCurveName;
  handle: DialogHandle;
  /** The chart area's top-left corner on the screen and its size. */
  target: Target | null;
  onNext?: (() => void) | null;
  /** The screen's size (the curves are sized from it). */
  screen?: { width: number; height: number };
}

const BUBBLE: BubbleLayout = { width: 188, height: 55, pad: [11, 8, 15, 15] };

/**
 * A price-curve demonstration over the chart area: a first curve and its bubble; after a tap, a second curve and
 * its bubble; then a third curve, after which onNext runs once. The dialog stays open until its opener closes it.
 */
export function PriceCurveDialog({ name, target, onNext, screen }: PriceCurveProps) {
  const cfg = PRICE_CURVES[name];
  const { layer, top: s } = useAreaTop();
  const W = screen?.width ?? window.innerWidth;
  const H = screen?.height ?? window.innerHeight;
  const t = target ?? { x: 0, y: 0, width: W, height: H / 2 };
  const firstText = useWatchedTween(500);
  const secondText = useWatchedTween(500);
  const [firstBubbleShown, setFirstBubbleShown] = useState(false);
  const [secondCurveShown, setSecondCurveShown] = useState(false);
  const [thirdCurveShown, setThirdCurveShown] = useState(false);
  const [secondBubbleShown, setSecondBubbleShown] = useState(false);
  const [tapEnabled, setTapEnabled] = useState(false);
  const done = useRef(false);

  const curveHeight = (H / 5) * 1.6;
  // The layer offers the first two curves at most its own size; the third, placed from the right, keeps its size.
  const fit = (w: number) => ({ width: Math.min(w, t.width), height: Math.min(curveHeight, t.height) });

  const onTap = (e: MouseEvent) => {
    e.stopPropagation();
    if (!tapEnabled) return;
    setFirstBubbleShown(false);
    setSecondCurveShown(true);
    secondText.forward();
  };

  return (
    <div ref={layer} className="guide-area" data-dialog={name} data-tap-enabled={tapEnabled || undefined}>
      <div
        data-testid="curve-layer"
        onClick={onTap}
        style={{
          position: 'absolute',
          left: t.x,
          top: t.y - s,
          width: t.width,
          height: t.height,
          background: 'rgba(158,158,158,0.235)',
          overflow: 'hidden',
        }}
      >
        <ChartLine
          kind={0}
          series={cfg.curves[0]}
          size={fit(W)}
          durationMs={2000}
          style={{ position: 'absolute', left: 0, top: 0 }}
          onEnd={({ isShow }) => {
            setFirstBubbleShown(!!isShow);
            firstText.forward(() => setTapEnabled(true));
          }}
        />
        {secondCurveShown ? (
          <ChartLine
            kind={1}
            series={cfg.curves[1]}
            size={fit(W - 200)}
            durationMs={2000}
            style={{ position: 'absolute', left: 0, top: 0 }}
            onEnd={({ isShow, isShowThree }) => {
              setSecondBubbleShown(!!isShow);
              if (isShowThree) setThirdCurveShown(true);
            }}
          />
        ) : null}
        {thirdCurveShown ? (
          <ChartLine
            kind={2}
            series={cfg.curves[2]}
            size={{ width: W - 200, height: curveHeight }}
            durationMs={2000}
            style={{ position: 'absolute', right: 103, top: 0 }}
            onEnd={() => {
              if (done.current) return;
              done.current = true;
              onNext?.();
            }}
          />
        ) : null}
        <KlineOpenPriceView1 size={{ width: t.width, height: t.height }} openPrice={OPEN_PRICE} />
      </div>
      {firstBubbleShown ? (
        <TypedBubble
          tween={firstText}
          text={cfg.firstText}
          style={{ position: 'absolute', ...cfg.firstBubble }}
          onClick={onTap}
        />
      ) : null}
      {secondBubbleShown ? (
        <TypedBubble
          tween={secondText}
          text={cfg.secondText}
          style={{ position: 'absolute', ...cfg.secondBubble }}
          onClick={onTap}
        />
      ) : null}
    </div>
  );
}

/** A bubble whose text is typed by its tween: each new character re-renders the bubble alone, never the curves. */
function TypedBubble({
  tween,
  text,
  style,
  onClick,
}: {
  tween: WatchedTween;
  text: string;
  style: React.CSSProperties;
  onClick: (e: MouseEvent) => void;
}) {
  const typed = useTweenValue(tween, (p) => new TypewriterTween('', text).lerp(p));
  return <Bubble layout={BUBBLE} text={typed} style={style} onClick={onClick} />;
}
