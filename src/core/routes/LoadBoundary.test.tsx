/*
 * Runs real navigator stacks whose views fail to download, and checks what stays on screen, what
 * the opener's promise resolves with and which toast is set. The flaky view throws from its
 * loader, LoadBoundary catches the resulting error, and NavigatorHost then closes the page or
 * dialog, or keeps the last page with its fallback text. The later tests call lazyLoad's helpers
 * directly, with probe, restart, clock and storage passed in as plain functions, so neither a
 * network nor a page reload is involved.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, createElement, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import { Toast, toastState } from '../widgets/Toast';
import { failedFileOf, lazyLoad, recoverFromStaleFailure, type RecoveryDeps } from './lazyLoad';
import { NavigatorState } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

/** A view's code behind a switch: fetches fail while the network is down. */
function flakyView(name: string) {
  // The loader reads this object at fetch time, so a test can set down to false later and the same
  // View loads on its next fetch.
  const net = { down: true, fetches: 0 };
  const View = lazyLoad(async () => {
    net.fetches++;
    if (net.down)
      throw new TypeError(
        `Failed to fetch dynamically imported module: http://app.test/assets/${name}-x1.js`,
      );
    return { default: () => <p>{`${name} page`}</p> };
  });
  return { View, net };
}

/**
 * Read at call time, so the expected text comes from the same S.current that the boundary uses.
 */
const networkText = () => S.current.app_networkFail;

beforeEach(() => {
  // The toast state is shared by the whole module. A message left by an earlier test would break
  // the check below that an ordinary render error sets none.
  Toast.cancelToast();
  // React reports each error a boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the navigator with views whose code fails to load', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = new NavigatorState();
    render(<NavigatorHost navigator={nav} />);
    // pushPage resolves when the page closes, so void keeps act from being handed a promise that
    // stays pending while the page is open.
    act(() => void nav.pushPage(<p>home page</p>));
  });

  it('a pushed page closes back to the page below with the network text, and opens on the next push', async () => {
    const { View, net } = flakyView('setting');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.pushPage(<View />);
    });
    // The home page is entry 0, so the failed page is not the last one: the boundary's onFail
    // removes it and its opener gets undefined.
    await expect(result).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(toastState.message).toBe(networkText());

    net.down = false;
    await act(async () => void nav.pushPage(<View />));
    expect(screen.getByText('setting page')).toBeTruthy();
    // One fetch failed and one succeeded. The boundary calls forget on the error, which is why the
    // second push of the same View fetches again instead of repeating the old failure.
    expect(net.fetches).toBe(2);
  });

  it('the only page left keeps the network text in its place', async () => {
    const { View } = flakyView('guide');
    // replace takes the home page off, so the failing page is entry 0 and is not removed. The host
    // renders no toast, so the text found below is the boundary's fallback.
    await act(async () => void nav.pushPage(<View />, { replace: true }));
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText(networkText())).toBeTruthy();
  });

  it('a dialog is skipped: it closes, its barrier goes, its opener hears the close', async () => {
    const { View } = flakyView('dialog');
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = nav.showDialog(() => <View />).result;
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
    expect(toastState.message).toBe(networkText());
  });

  it('an error that is no failed load passes on to the boundary above', async () => {
    // Stands above the host to show where the error ends up: LoadBoundary stores it, sees it is no
    // ChunkLoadError and throws it again from render.
    class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
      state = { error: null };
      static getDerivedStateFromError(e: Error) {
        return { error: e.message };
      }
      render() {
        return this.state.error ?? this.props.children;
      }
    }
    const Broken = () => {
      throw new Error('render fault');
    };
    // The host from beforeEach has no outer boundary, so this test needs its own navigator and
    // host.
    const other = new NavigatorState();
    render(createElement(Outer, null, <NavigatorHost navigator={other} />));
    await act(async () => void other.pushPage(<Broken />));
    expect(screen.getByText('render fault')).toBeTruthy();
    expect(toastState.message).toBeNull();
  });
});

describe('lazyLoad', () => {
  it('a view fetched ahead renders at once, without waiting behind its boundary', async () => {
    const { View, net } = flakyView('learn');
    expect(await View.preload()).toBe(false); // fails and leaves nothing behind
    net.down = false;
    expect(await View.preload()).toBe(true);
    render(<View />);
    expect(screen.getByText('learn page')).toBeTruthy();
    // The two preloads account for both fetches, so rendering the view started no third one.
    expect(net.fetches).toBe(2);
  });

  it.each([
    [
      'Failed to fetch dynamically imported module: http://h.test/assets/RankPage-a1.js',
      'http://h.test/assets/RankPage-a1.js',
    ],
    [
      'error loading dynamically imported module: https://h.test/assets/MyPage-b2.js',
      'https://h.test/assets/MyPage-b2.js',
    ],
    ['Unable to preload CSS for http://h.test/assets/MyPage-b2.css', 'http://h.test/assets/MyPage-b2.css'],
    ['Importing a module script failed.', null],
  ])('names the failed file of %j', (message, file) => {
    // A message that carries no address, like the last case, gives null.
    expect(failedFileOf(new TypeError(message))).toBe(file);
  });

  describe('a fetch that keeps failing while its server answers', () => {
    // stored is passed by reference, so two deps built on one object share their storage the way
    // two runs of the app would, while each counts its own restarts.
    const deps = (answers: boolean, stored: Record<string, string> = {}) => {
      const d: RecoveryDeps & { restarts: number; probed: string[] } = {
        restarts: 0,
        probed: [],
        probe: async (url) => {
          d.probed.push(url);
          return answers;
        },
        restart: () => void d.restarts++,
        // The clock stands still, so the second attempt falls at the same moment as the first,
        // well within the minute.
        now: () => 100_000,
        storage: { getItem: (k) => stored[k] ?? null, setItem: (k, v) => void (stored[k] = v) },
      };
      return d;
    };
    const failure = new TypeError('Failed to fetch dynamically imported module: http://h.test/assets/X-1.js');

    it('restarts the app once from the current files, and not again within a minute', async () => {
      const stored = {};
      const first = deps(true, stored);
      await expect(recoverFromStaleFailure(failure, first)).resolves.toBe(true);
      expect([first.probed, first.restarts]).toEqual([['http://h.test/assets/X-1.js'], 1]);
      const again = deps(true, stored);
      await expect(recoverFromStaleFailure(failure, again)).resolves.toBe(false);
      expect(again.restarts).toBe(0);
    });

    it('leaves the app as it is while the network is down', async () => {
      const d = deps(false);
      await expect(recoverFromStaleFailure(failure, d)).resolves.toBe(false);
      expect(d.restarts).toBe(0);
    });
  });
});
