import { useEffect, useRef, useState } from 'react';
import { LoadImage } from '../../core/widgets/LoadImage';
import type { NewsDetail } from '../models';
import { carouselItemSize, slotOf, slotPlace } from './learnRules';

export const AUTOPLAY_MS = 3000;
export const MOVE_MS = 300;
/** A horizontal drag this long moves one article. */
const SWIPE_PX = 30;

export interface CourseCarouselProps {
  news: NewsDetail[];
  /** The box's height; the articles take its height less 40, the dots the rest. */
  height: number;
  onTap(article: NewsDetail): void;
}

/**
 * The course articles in n slots: slot i holds the article i places after the current one, centred c × (i − ⌊n/2⌋)
 * from the middle, the middle slot at full size and the others at 0.9. It advances every 3 s, in 300 ms, without end.
 */
export function CourseCarousel({ news, height, onTap }: CourseCarouselProps) {
  const n = news.length;
  const { width: c, height: itemHeight } = carouselItemSize(height);
  const [current, setCurrent] = useState(0);
  const [timerEpoch, setTimerEpoch] = useState(0);
  const lastSlots = useRef<number[]>([]);
  const drag = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);

  useEffect(() => {
    if (n < 2) return;
    const id = setInterval(() => setCurrent((v) => (v + 1) % n), AUTOPLAY_MS);
    return () => clearInterval(id);
  }, [n, timerEpoch]);

  const step = (by: number) => {
    setCurrent((v) => (((v + by) % n) + n) % n);
    setTimerEpoch((e) => e + 1);
  };

  const shown = n > 0 ? current % n : 0;
  const slots = news.map((_, k) => slotOf(k, shown, n));
  const previous = lastSlots.current;
  lastSlots.current = slots;

  return (
    <div
      className="learn-carousel"
      data-testid="course-carousel"
      style={{ height }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY };
        swiped.current = false;
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || n < 2) return;
        const dx = e.clientX - d.x;
        if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
          swiped.current = true;
          step(dx < 0 ? 1 : -1);
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {news.map((article, k) => {
        const i = slots[k];
        const { offset, scale } = slotPlace(i, n, c);
        // An article that wraps from the first slot round to the last jumps there instead of crossing the box.
        const wraps = previous.length === n && Math.abs(previous[k] - i) > 1;
        return (
          <button
            key={`${article.id ?? ''}:${k}`}
            type="button"
            className="learn-article"
            data-testid={`course-article-${k}`}
            data-slot={i}
            aria-label={article.title ?? ''}
            onClick={() => {
              // A drag that moved the carousel is not a tap.
              if (swiped.current) {
                swiped.current = false;
                return;
              }
              onTap(article);
            }}
            style={{
              width: c,
              height: itemHeight,
              marginLeft: -c / 2,
              transform: `translateX(${offset}px) scale(${scale})`,
              transition: wraps ? 'none' : `transform ${MOVE_MS}ms ease`,
              zIndex: n - Math.abs(i - Math.floor(n / 2)),
            }}
          >
            <LoadImage image={article.source} width={c} height={itemHeight} fit="cover" holderImg="none" />
          </button>
        );
      })}
      <div className="learn-dots" aria-hidden="true">
        {news.map((_, k) => (
          <span key={k} className={k === shown ? 'on' : undefined} />
        ))}
      </div>
    </div>
  );
}
