/*
 * Draws one step of the tutorial over the screen and decides which taps complete it. After the
 * row's delay the mascot may slide in, then the hint is typed, and a row that waits for its text
 * takes taps only after that. An accepted tap latches the mark shut before closing it, so the
 * follow-up runs once. The small hooks and the bubble above the dialog supply its screen offset,
 * picture address and text box.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { NavigatorUtils } from '../core/routes/NavigatorUtils';
import { ImageUtils } from '../core/widgets/ImageUtils';
import { LoadAssetImage } from '../core/widgets/LoadAssetImage';
import { TypewriterTween } from '../core/widgets/TypewriterTween';
import type { DialogHandle } from '../game';
import {
  COACH_MARKS,
  HAND,
  MASCOT,
  type BubbleLayout,
  type CoachMarkName,
  type Place,
  type Target,
} from './coachMarks';
import { useGuideDelay, useGuideTween } from './useGuideTween';
import './guide.css';

export interface CoachMarkProps {
  name: CoachMarkName;
  handle: DialogHandle;
  /** PNG bytes of the captured control; none when the capture failed. */
  targetImage?: Uint8Array | null;
  /** The control's top-left corner in screen coordinates and its size. */
  target?: Target | null;
  onNext?: (() => void) | null;
}

export const TYPED_TEXT_STYLE: CSSProperties = {
  fontSize: 11,
  color: '#DBEDF6',
  fontWeight: 500,
  textDecoration: 'none',
};

/** The status-bar height: where the dialog's area begins on the screen. */
export function useAreaTop() {
  const layer = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  // A layout effect runs before the browser paints, so the picture is not first seen at the
  // uncorrected height. It measures once, on mount; a layer that moves later is not measured
  // again.
  useLayoutEffect(() => {
    setTop(layer.current?.getBoundingClientRect().top ?? 0);
  }, []);
  return { layer, top };
}

/** A picture's object address for its PNG bytes, released with the view. */
export function usePngUrl(bytes: Uint8Array | null | undefined): string | null {
  // Keyed by the byte array's identity, so re-renders with the same array reuse one address.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })) : null),
    [bytes],
  );
  // Each cleanup holds its own url: new bytes release the previous address, and unmounting
  // releases the last.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * An undefined place spreads to nothing and leaves just the absolute position.
 */
const placeStyle = (p: Place | undefined): CSSProperties => ({ position: 'absolute', ...p });

/** A speech bubble over its picture, holding the (typed) text. */
export function Bubble({
  layout,
  text,
  style,
  onClick,
}: {
  layout: BubbleLayout;
  text: string;
  /**
   * Spread last, so it overrides the bubble's own size and background where they clash.
   */
  style?: CSSProperties;
  onClick?: (e: MouseEvent) => void;
}) {
  // pad runs left, top, right, bottom, while CSS padding starts at the top: [10, 20, 30, 40]
  // becomes "20px 30px 40px 10px".
  const [l, t, r, b] = layout.pad;
  const image = layout.pointed ? 'margin_guide_up' : 'margin_back_min';
  return (
    <div
      data-testid="coach-bubble"
      className={layout.pointed ? 'guide-bubble guide-bubble-pointed' : 'guide-bubble'}
      onClick={onClick}
      style={{
        width: layout.width,
        height: layout.height,
        padding: `${t}px ${r}px ${b}px ${l}px`,
        backgroundImage: `url("${ImageUtils.getAssetImage(image)}")`,
        backgroundSize: layout.pointed ? `${layout.width}px ${layout.height}px` : '100% 100%',
        ...style,
      }}
    >
      <span style={TYPED_TEXT_STYLE}>{text}</span>
    </div>
  );
}

/**
 * One coach mark of the tutorial, drawn from its row of COACH_MARKS: the captured control where it stands, the
 * typed hint in a bubble, the mascot and the pulsing hand where the row has them. An accepted tap closes the mark
 * by its own handle and then runs onNext.
 */
export function CoachMarkDialog({ name, handle, targetImage, target, onNext }: CoachMarkProps) {
  const cfg = COACH_MARKS[name];
  const { layer, top: s } = useAreaTop();
  const slide = useGuideTween(2000);
  const text = useGuideTween(cfg.textMs);
  // Rows that do not wait for their text take taps from the first render.
  const [tapEnabled, setTapEnabled] = useState(!cfg.waitsForText);
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // is already refused.
  const closed = useRef(false);
  const src = usePngUrl(targetImage);

  // typeText is the slide's callback, so a sliding row starts typing from there; other rows type
  // as soon as the delay ends.
  useGuideDelay(cfg.staticText ? null : cfg.delayMs, () => {
    const typeText = () => text.forward(() => setTapEnabled(true));
    if (cfg.slide) slide.forward(typeText);
    else typeText();
  });

  // tapOn 'picture' takes taps on the picture alone, 'drawn' takes the picture and the other parts
  // but not the empty area, and any other value takes them all.
  const accept = (on: 'picture' | 'part' | 'area') => {
    if (closed.current || !tapEnabled) return;
    if (cfg.tapOn === 'picture' && on !== 'picture') return;
    if (cfg.tapOn === 'drawn' && on === 'area') return;
    closed.current = true;
    if (cfg.close === 'back') NavigatorUtils.unfocus();
    handle.close();
    onNext?.();
  };
  // Stops the event so that one tap is judged once, by the part it hit, and not again as 'area' by
  // the layer's own handler.
  const part = (on: 'picture' | 'part') => (e: MouseEvent) => {
    e.stopPropagation();
    accept(on);
  };

  const shown = cfg.staticText ? cfg.text : new TypewriterTween('', cfg.text).lerp(text.value);
  // Without a target the picture box has zero size. Otherwise its screen y is lowered by the
  // area's top: y 300 under a top of 24 gives 276.
  const t: Target = target ?? { x: 0, y: 0, width: 0, height: 0 };
  // Linear from start to end on each axis: from -1 to 0 at value 0.5 gives -0.5, drawn as a shift
  // of -50% of the mascot's own size. Only the column layout applies it.
  const slideOffset = cfg.slide
    ? cfg.slide.from.map((f, i) => f + (cfg.slide!.to[i] - f) * slide.value)
    : [0, 0];
  const size = cfg.mascotSize ?? MASCOT;
  const mascot = (style: CSSProperties) => (
    <div
      data-testid="coach-mascot"
      onClick={part('part')}
      style={{ width: size.width, height: size.height, ...style }}
    >
      <LoadAssetImage
        image="icon_mascot"
        format="gif"
        width={size.width}
        height={size.height}
        fit="contain"
      />
    </div>
  );
  // Inside a column it gets no style and follows the flow; elsewhere it gets the row's absolute
  // place.
  const bubble = (style?: CSSProperties) => (
    <Bubble layout={cfg.bubble} text={shown} style={style} onClick={part('part')} />
  );

  // The false case of data-tap-enabled becomes undefined so that React leaves the attribute out
  // instead of writing "false".
  return (
    <div
      ref={layer}
      className="guide-area"
      data-dialog={name}
      data-tap-enabled={tapEnabled || undefined}
      onClick={() => accept('area')}
    >
      {cfg.column ? (
        <div className="guide-column">
          <div style={{ height: cfg.column.band, flex: '0 0 auto' }} />
          {cfg.column.parts.map((p) =>
            p === 'bubble' ? (
              <div key={p}>{bubble()}</div>
            ) : (
              <div key={p}>
                {mascot({ transform: `translate(${slideOffset[0] * 100}%, ${slideOffset[1] * 100}%)` })}
              </div>
            ),
          )}
        </div>
      ) : null}
      {cfg.mascot ? mascot(placeStyle(cfg.mascot(t, window.innerWidth))) : null}
      {cfg.picture ? (
        <div
          data-testid="coach-picture"
          className={cfg.picture === 'framed' ? 'guide-picture guide-picture-framed' : 'guide-picture'}
          onClick={part('picture')}
          style={{ left: t.x, top: t.y - s, width: t.width, height: t.height }}
        >
          {src ? <img src={src} alt="" draggable={false} /> : null}
        </div>
      ) : null}
      {cfg.column ? null : bubble(placeStyle(cfg.bubble.place))}
      {cfg.hand ? (
        <div
          data-testid="coach-hand"
          className="guide-hand"
          onClick={part('part')}
          style={{ ...placeStyle(cfg.hand), width: HAND.width, height: HAND.height }}
        >
          <LoadAssetImage image="hand_click" width={HAND.width} height={HAND.height} />
        </div>
      ) : null}
    </div>
  );
}
