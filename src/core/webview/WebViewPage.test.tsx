/*
 * Renders WebViewPage under faked timers and looks at what fills its body before and after the
 * first frame: a plain white area and then the iframe, or the blank box when the address is
 * refused.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WebViewPage } from './WebViewPage';
import type { WebViewDeps } from './WebViewPageState';

// Every outside effect a no-op: only what the view shows is looked at.
const deps = new Proxy({} as WebViewDeps, { get: (_, key) => (key === 'now' ? () => 0 : () => undefined) });

beforeEach(() => {
  // setInterval stays real, so the page's regular look at the history is not driven by advancing
  // time here.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

it('puts the frame in after the first frame, white until then and never the box of a refused address', () => {
  const { container } = render(
    <WebViewPage url="https://example.com/board" title="Board" eventMode="2" embedded deps={deps} />,
  );
  expect(container.querySelector('iframe')).toBeNull();
  expect(screen.queryByTestId('webview-blank')).toBeNull();
  act(() => {
    vi.advanceTimersByTime(20);
  });
  // Only the beginning is matched, because the loaded address also carries the language query.
  expect(container.querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/example.com\/board/);
  expect(screen.queryByTestId('webview-blank')).toBeNull();
});

it('shows the box of a refused address at once, and no frame after the first frame either', () => {
  const { container } = render(
    <WebViewPage url="javascript:alert(1)" title="Bad" eventMode="" embedded deps={deps} />,
  );
  // A null address selects the box whether or not the first frame has passed, so waiting 200 ms
  // changes nothing.
  expect(screen.getByTestId('webview-blank')).toBeTruthy();
  act(() => {
    vi.advanceTimersByTime(200);
  });
  expect(container.querySelector('iframe')).toBeNull();
});
