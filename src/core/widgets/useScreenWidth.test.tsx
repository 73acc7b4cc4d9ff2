/*
 * Checks that the hook reads window.innerWidth once, keeps the value through re-renders, and reads
 * it again on a resize. The cached width lives in the hook's module, so the count of one needs a
 * module that nothing has used before.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { useScreenWidth } from './useScreenWidth';

function Width() {
  const [, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((n) => n + 1)}>
      {useScreenWidth()}
    </button>
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

it('reads the window width once and again only on a resize, not on every render and commit', () => {
  let width = 390;
  const reads = vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => width);
  render(<Width />);
  expect(screen.getByRole('button').textContent).toBe('390');
  act(() => screen.getByRole('button').click());
  act(() => screen.getByRole('button').click());
  expect(reads).toHaveBeenCalledTimes(1);

  // The new width stays unseen until the event fires, because the hook answers from its cache.
  width = 412;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByRole('button').textContent).toBe('412');
  expect(reads).toHaveBeenCalledTimes(2);
});
