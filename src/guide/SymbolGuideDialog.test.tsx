/*
 * Renders the product card's coach mark under fake timers and checks where its picture stands,
 * when its hint is typed, and when a tap counts. The helper mounts the view with one shared log of
 * its two callbacks; each test then moves the clock by hand and reads the DOM or that log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COACH_MARKS } from './coachMarks';
import { SymbolGuideDialogView } from './SymbolGuideDialog';

const GUIDE_TEXT = COACH_MARKS.symbolGuideDialog.text;

beforeEach(() => {
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn(() => 'blob:card');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

function show() {
  // Both callbacks write to the same array, so a test sees their order as well as their calls. The
  // array is returned live, and later taps show up in it.
  const order: string[] = [];
  const handle = { close: () => void order.push('close') };
  render(
    <SymbolGuideDialogView
      handle={handle}
      picture={new Uint8Array([137, 80, 78, 71])}
      x={20}
      y={300}
      onNext={() => order.push('next')}
      size={{ width: 350, height: 90 }}
    />,
  );
  return order;
}

describe('SymbolGuideDialogView', () => {
  it('draws the card where it stands and types the coach text from 0.5 s to 2.5 s', () => {
    show();
    const card = screen.getByTestId('coach-picture');
    expect([card.style.left, card.style.top, card.style.width, card.style.height]).toEqual([
      '20px',
      '300px',
      '350px',
      '90px',
    ]);
    const text = () => screen.getByTestId('coach-bubble').textContent;
    // Advances add up: 499 ms is just before typing starts, 1001 more makes 1500 (part typed), and
    // 1100 more makes 2600, past the end.
    act(() => void vi.advanceTimersByTime(499));
    expect(text()).toBe('');
    act(() => void vi.advanceTimersByTime(1001));
    expect(text()!.length).toBeGreaterThan(0);
    expect(text()!.length).toBeLessThan(GUIDE_TEXT.length);
    act(() => void vi.advanceTimersByTime(1100));
    expect(text()).toBe(GUIDE_TEXT);
  });

  it('a tap on the card does nothing while typing, then closes and runs onNext', () => {
    const order = show();
    fireEvent.click(screen.getByTestId('coach-picture'));
    expect(order).toEqual([]);
    act(() => void vi.advanceTimersByTime(2600));
    fireEvent.click(screen.getByTestId('coach-picture'));
    expect(order).toEqual(['close', 'next']);
  });
});
