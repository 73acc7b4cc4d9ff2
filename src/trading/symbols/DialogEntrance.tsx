import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { bounceOut } from './symbolListRules';

const frames: Keyframe[] = Array.from({ length: 31 }, (_, i) => {
  const t = i / 30;
  return { offset: t, opacity: t, transform: `translateY(${(bounceOut(t) - 1) * 400}px)` };
});

/** Drops its dialog into place from 400 px above with a bounce, fading in over 600 ms. */
export function DialogEntrance({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && typeof el.animate === 'function') el.animate(frames, { duration: 600, easing: 'linear' });
  }, []);
  return <div ref={ref}>{children}</div>;
}
