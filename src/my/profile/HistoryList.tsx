// The profile tab's closed-order history: a long list whose cards are built only near the visible part.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { useS } from '../../l10n';
import type { My_orders_history_model } from '../models';
import type { MyPageState } from './MyPageState';
import { closeTimeText, lotsText, orderSide, profitText } from './profileRules';
import { NoData } from './profileParts';

type S = ReturnType<typeof useS>;

/** One order card's slot in the list: the card and the gap below it. */
export const ORDER_ROW = 123;
/** Rows built beyond each edge of the visible part, so the compositor's scroll runs ahead into built cards. */
const OVERSCAN = 5;
/**
 * The window's edges move in steps of this many rows. Each change of the list costs a frame of style, layout,
 * paint and layer updates on the main thread, much of it the same however many cards it brings, so a window
 * that moves a few rows at a time changes the list a few times less often than one that follows every row.
 */
export const ROW_STEP = 4;

/**
 * Rows [from, to) that cover the visible part of the list and at least OVERSCAN rows beyond each edge; both
 * edges move together, a step at a time.
 */
export function visibleRows(scrollTop: number, height: number, count: number): { from: number; to: number } {
  // The first visible row, rounded down to a step; the window reaches a step and a screen beyond it.
  const base = Math.floor(Math.max(0, scrollTop) / ORDER_ROW / ROW_STEP) * ROW_STEP;
  const screen = Math.ceil(height / ORDER_ROW) + 1;
  return {
    from: Math.max(0, base - OVERSCAN),
    to: Math.min(count, base + ROW_STEP + screen + OVERSCAN),
  };
}

// Only the cards near the visible part are built, so a long history costs its data, not its views. The
// scroll is read once an animation frame, from the offset alone (the list's height is known from its rows),
// and the cards it brings are committed in that same frame: a render left to a later task would land its
// style and layout in the next touch's hit test or a frame of its own.
export function HistoryPage({ state, s }: { state: MyPageState; s: S }) {
  const orders = state.historyOrders;
  const count = orders.length;
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() => visibleRows(0, 844, count));
  const shown = useRef(range);
  shown.current = range;
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    let height = el.clientHeight;
    const resize = new ResizeObserver(() => {
      height = el.clientHeight;
    });
    resize.observe(el);
    const read = () => {
      frame = 0;
      const top = el.scrollTop;
      state.onHistoryScroll(top + height >= count * ORDER_ROW - 1);
      const next = visibleRows(top, height, count);
      if (next.from !== shown.current.from || next.to !== shown.current.to) flushSync(() => setRange(next));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    setRange(visibleRows(el.scrollTop, height, count));
    return () => {
      el.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [state, count]);
  if (count === 0) return <NoData s={s} />;
  const cards: ReactNode[] = [];
  for (let i = range.from; i < Math.min(range.to, count); i++) {
    cards.push(<OrderCard key={i} order={orders[i]} s={s} top={i * ORDER_ROW + 1} />);
  }
  return (
    <div ref={list} className="my-history" data-view="history" data-count={count}>
      <div style={{ position: 'relative', height: count * ORDER_ROW }}>{cards}</div>
    </div>
  );
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <span className="my-pair">
      <span className="my-pair-chip">{label}</span>
      <span className="my-pair-value">{value}</span>
    </span>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  s,
  top,
}: {
  order: My_orders_history_model;
  s: S;
  top: number;
}) {
  const side = orderSide(order.cmd);
  return (
    <article className="my-order" data-side={side ?? 'none'} style={{ top }}>
      <div className="my-order-head">
        <span className={`my-order-badge my-order-${side ?? 'none'}`}>
          <span>{side === 'buy' ? s.app_55 : side === 'sell' ? s.app_56 : ''}</span>
          <small>{side === 'buy' ? 'ASK' : side === 'sell' ? 'BID' : ''}</small>
        </span>
        <span className="my-order-name">
          <span>{order.nameCn ?? ''}</span>
          <b>{order.symbol ?? ''}</b>
        </span>
        <time className="my-order-time">{closeTimeText(order.closeTime)}</time>
      </div>
      <div className="my-order-line">
        <Pair label={s.app_57} value={order.openPrice ?? ''} />
        <Pair label={s.app_58} value={order.closePrice ?? ''} />
      </div>
      <div className="my-order-line">
        <Pair label={s.app_59} value={lotsText(order.volume)} />
        <Pair label={s.app_income} value={profitText(order.profit)} />
      </div>
    </article>
  );
});
