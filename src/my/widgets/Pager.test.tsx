/*
 * Drives a three-page pager with made-up pointer events and fake timers to check what a released
 * swipe does. The drag slides the track, and a timer started at the release then settles the
 * controller and reports the swipe. The last cases move the controller while that timer is still
 * pending.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pager } from './Pager';
import { PagerController } from './PagerController';

const WIDTH = 390;

/**
 * Moves in two steps at a constant height, so the gesture can't be dropped as vertical. With dx
 * -20 the first step is -10, already past the 8 px slop, and the release sees -20.
 */
function drag(el: Element, dx: number) {
  const at = { pointerId: 1, isPrimary: true, clientY: 100 };
  fireEvent.pointerDown(el, { ...at, clientX: 300 });
  fireEvent.pointerMove(el, { ...at, clientX: 300 + dx / 2 });
  fireEvent.pointerMove(el, { ...at, clientX: 300 + dx });
  fireEvent.pointerUp(el, { ...at, clientX: 300 + dx });
}

describe('a pager released by the finger', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The DOM here has no layout and would give width 0, which the pager replaces with 1; then
    // even a 20 px drag would count as more than half a page.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const mount = () => {
    const controller = new PagerController(3);
    const onSwiped = vi.fn();
    const view = render(
      <Pager
        controller={controller}
        onSwiped={onSwiped}
        label="pages"
        pages={['a', 'b', 'c'].map((p) => (
          <p key={p}>{p}</p>
        ))}
      />,
    );
    return { controller, onSwiped, pager: view.getByLabelText('pages') };
  };

  it('settles a swipe on the next page and reports it once', () => {
    const { controller, onSwiped, pager } = mount();
    // -273 px is beyond half of 390 (-195), so the target is page 1 whatever the speed.
    drag(pager, -WIDTH * 0.7);
    act(() => void vi.advanceTimersByTime(300));
    expect(controller.index).toBe(1);
    expect(onSwiped.mock.calls).toEqual([[1]]);
  });

  // The finger lets go, the page slides for a moment, and a tab is tapped before it rests.
  it.each([
    ['springs back', -20],
    ['swipes on', -WIDTH * 0.7],
  ])('that %s leaves a tab tapped while it slides in charge', (_, dx) => {
    const { controller, onSwiped, pager } = mount();
    drag(pager, dx);
    // The tap comes before the 250 ms release timer fires. That timer then finds index 2 instead
    // of 0 and gives up, and the tab's own 300 ms animation settles page 2 without calling
    // onSwiped.
    act(() => void controller.animateTo(2));
    act(() => void vi.advanceTimersByTime(1000));
    expect(controller.index).toBe(2);
    expect(controller.resting).toBe(true);
    expect(onSwiped).not.toHaveBeenCalled();
  });
});
