import { describe, expect, it } from 'vitest';
import { ORDER_ROW, ROW_STEP, visibleRows } from './HistoryList';

const HEIGHT = 560;
const COUNT = 500;

describe('the closed-order rows the list builds', () => {
  // A finger moves the list up to about half a row a frame. Each change of the list costs a frame of work,
  // so the list changes once per ROW_STEP rows scrolled, each change bringing at most ROW_STEP cards.
  it.each([13, 55, ORDER_ROW])('a scroll of %i px a frame changes the list once a step of rows', (px) => {
    let shown = visibleRows(0, HEIGHT, COUNT);
    let changes = 0;
    const end = (COUNT - 10) * ORDER_ROW;
    for (let top = px; top < end; top += px) {
      const next = visibleRows(top, HEIGHT, COUNT);
      if (next.from !== shown.from || next.to !== shown.to) changes++;
      expect(next.to - shown.to).toBeLessThanOrEqual(ROW_STEP);
      expect(next.from - shown.from).toBeLessThanOrEqual(ROW_STEP);
      shown = next;
    }
    // Both edges move together: one change for each step of rows passed, not one for each row.
    expect(changes).toBeLessThanOrEqual(Math.ceil(end / ORDER_ROW / ROW_STEP) + 1);
  });

  it.each([0, 1, 600, 12_345, COUNT * ORDER_ROW - HEIGHT])(
    'at %i px the built rows cover the visible part and some beyond it',
    (top) => {
      const { from, to } = visibleRows(top, HEIGHT, COUNT);
      expect(from * ORDER_ROW).toBeLessThanOrEqual(Math.max(0, top - 2 * ORDER_ROW));
      expect(to * ORDER_ROW).toBeGreaterThanOrEqual(
        Math.min(COUNT * ORDER_ROW, top + HEIGHT + 2 * ORDER_ROW),
      );
      // Five rows beyond each edge, and up to a step's rounding on each.
      expect(to - from).toBeLessThanOrEqual(Math.ceil(HEIGHT / ORDER_ROW) + 12 + 2 * ROW_STEP);
    },
  );

  it('a short list builds every row', () => {
    expect(visibleRows(0, HEIGHT, 3)).toEqual({ from: 0, to: 3 });
  });
});
