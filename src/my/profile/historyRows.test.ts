import { describe, expect, it } from 'vitest';
import { ORDER_ROW, visibleRows } from './HistoryList';

const HEIGHT = 560;
const COUNT = 500;

describe('the closed-order rows the list builds', () => {
  // A finger moves the list up to about half a row a frame; a frame that builds a burst of cards drops frames.
  it.each([13, 55, ORDER_ROW])('a scroll of %i px a frame builds at most one card a frame', (step) => {
    let shown = visibleRows(0, HEIGHT, COUNT);
    for (let top = step; top < (COUNT - 10) * ORDER_ROW; top += step) {
      const next = visibleRows(top, HEIGHT, COUNT);
      expect(Math.max(0, next.to - shown.to)).toBeLessThanOrEqual(1);
      expect(Math.max(0, shown.from - next.from)).toBeLessThanOrEqual(1);
      shown = next;
    }
  });

  it.each([0, 1, 600, 12_345, COUNT * ORDER_ROW - HEIGHT])(
    'at %i px the built rows cover the visible part and some beyond it',
    (top) => {
      const { from, to } = visibleRows(top, HEIGHT, COUNT);
      expect(from * ORDER_ROW).toBeLessThanOrEqual(Math.max(0, top - 2 * ORDER_ROW));
      expect(to * ORDER_ROW).toBeGreaterThanOrEqual(
        Math.min(COUNT * ORDER_ROW, top + HEIGHT + 2 * ORDER_ROW),
      );
      expect(to - from).toBeLessThanOrEqual(Math.ceil(HEIGHT / ORDER_ROW) + 12);
    },
  );

  it('a short list builds every row', () => {
    expect(visibleRows(0, HEIGHT, 3)).toEqual({ from: 0, to: 3 });
  });
});
