import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier, useNotifierSelector } from '../../core/ChangeNotifier';
import type { PagerController } from './PagerController';

/** How far (px) a finger moves before the pager takes the gesture, and the settle of a released swipe. */
const SLOP = 8;
const SETTLE_MS = 250;
/** Stands in for a missing controller, so the hooks run the same way. */
const NO_CONTROLLER = new ChangeNotifier() as unknown as PagerController;

export interface PagerProps {
  /** The controller the pager follows and reports to; without one it shows its first page and takes no swipes. */
  controller: PagerController | null;
  pages: readonly ReactNode[];
  /** A swipe came to rest on another page. */
  onSwiped?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * Pages side by side, moved by the controller's animations and by horizontal swipes. A pager inside another
 * takes the horizontal swipes that start on it; vertical scrolling stays with the browser.
 */
export function Pager({ controller, pages, onSwiped, className, style, label }: PagerProps) {
  const track = useRef<HTMLDivElement>(null);
  const index = useNotifierSelector(controller ?? NO_CONTROLLER, (c) => (controller ? c.index : 0));
  const resting = useNotifierSelector(controller ?? NO_CONTROLLER, (c) => (controller ? c.resting : true));
  const swipedRef = useRef(onSwiped);
  useEffect(() => {
    swipedRef.current = onSwiped;
  });

  useEffect(() => (controller ? controller.attach() : undefined), [controller]);

  // Runs the controller's animation and reports its end.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    if (resting || !controller) {
      el.style.transition = 'none';
      el.style.transform = `translateX(${-index * 100}%)`;
      return;
    }
    const ms = controller.duration;
    el.style.transition = `transform ${ms}ms ease`;
    el.style.transform = `translateX(${-index * 100}%)`;
    const t = setTimeout(() => controller.settle(index), ms);
    return () => clearTimeout(t);
  }, [controller, index, resting]);

  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    claimed: boolean;
    dropped: boolean;
    dx: number;
  } | null>(null);
  const justDragged = useRef(false);

  const onPointerDown = (e: React.PointerEvent) => {
    if (!controller || pages.length < 2 || !e.isPrimary) return;
    gesture.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      claimed: false,
      dropped: false,
      dx: 0,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    const el = track.current;
    if (!g || g.id !== e.pointerId || g.dropped || !el || !controller) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.claimed) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        g.dropped = true;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      g.claimed = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    e.stopPropagation();
    const width = el.clientWidth || 1;
    const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
    g.dx = atEdge ? dx / 3 : dx;
    el.style.transition = 'none';
    el.style.transform = `translateX(${-index * 100 + (g.dx / width) * 100}%)`;
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const g = gesture.current;
    const el = track.current;
    gesture.current = null;
    if (!g || g.id !== e.pointerId || !g.claimed || !el || !controller) return;
    e.stopPropagation();
    justDragged.current = true;
    setTimeout(() => (justDragged.current = false), 0);
    const width = el.clientWidth || 1;
    const velocity = g.dx / Math.max(1, e.timeStamp - g.t);
    let target = index;
    if (g.dx < -width / 2 || (velocity < -0.4 && g.dx < -20)) target = index + 1;
    else if (g.dx > width / 2 || (velocity > 0.4 && g.dx > 20)) target = index - 1;
    target = Math.max(0, Math.min(pages.length - 1, target));
    el.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    el.style.transform = `translateX(${-target * 100}%)`;
    const from = index;
    setTimeout(() => {
      // A tab tapped while the page slid has moved the controller on: that choice stands.
      if (controller.index !== from || !controller.resting) return;
      if (target === from) return;
      controller.settle(target);
      swipedRef.current?.(target);
    }, SETTLE_MS);
  };

  return (
    <div
      className={className}
      aria-label={label}
      data-pager-index={index}
      style={{ overflow: 'hidden', touchAction: 'pan-y', position: 'relative', ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (justDragged.current) e.stopPropagation();
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pages.map((p, i) => (
          <div
            key={i}
            data-page-index={i}
            aria-hidden={i !== index || undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0, position: 'relative' }}
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
