import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { lazyLoad, type LazyView } from '../core/routes/lazyLoad';
import { Toast, toastState } from '../core/widgets/Toast';
import { Home } from './Home';

/**
 * Hoisted because the mock factories run while Home is being imported, before ordinary constants
 * of this module exist.
 */
const life = vi.hoisted(() => ({
  mounts: {} as Record<string, number>,
  unmounts: {} as Record<string, number>,
}));

const load = vi.hoisted(() => ({
  // The rank tab's code: fails while `offline` is set.
  offline: false,
  rankFetches: 0,
  preloaded: [] as string[],
  rank: null as unknown as LazyView<object>,
}));

/**
 * The counters move in an effect, not during render, so a page that is rendered but hidden with
 * its effects held back shows its text and yet counts as unmounted.
 */
function page(name: string) {
  function Page() {
    useEffect(() => {
      life.mounts[name] = (life.mounts[name] ?? 0) + 1;
      return () => {
        life.unmounts[name] = (life.unmounts[name] ?? 0) + 1;
      };
    }, []);
    return <div>{name} page</div>;
  }
  return Object.assign(Page, {
    preload: () => {
      load.preloaded.push(name);
      return Promise.resolve(true);
    },
  });
}

vi.mock('../trading', () => ({ SimulatedTradingPage: page('trade'), LazySymbolListPage: page('symbols') }));
vi.mock('../game', () => ({
  GameStageModePage: page('learn'),
  // A rank tab never loaded before, for each journey.
  get RankPage() {
    // A getter, since load.rank is still null when the factory runs; each read gets the view that
    // beforeEach made last.
    return load.rank;
  },
  preloadGameDialogs: () => page('dialogs').preload(),
}));
vi.mock('../my', () => ({ MyPage: page('my'), myPagePictures: ['noData'] }));
vi.mock('../core/startup/preloadPictures', () => ({
  preloadPictures: (srcs: string[]) => {
    // Logs the file name alone, so the expected list does not depend on the asset folder: a path
    // ending in /noData.png becomes "picture noData.png".
    load.preloaded.push(...srcs.map((src) => `picture ${src.split('/').pop()}`));
    return Promise.resolve();
  },
}));
vi.mock('../core/widgets/DoubleTapBackExitApp', () => ({
  DoubleTapBackExitApp: ({ children }: { children: ReactNode }) => <>{children}</>,
}));
vi.mock('../l10n', () => ({
  useS: () => ({ app_games: 'Trade', app_breakthrough: 'Learn', app_169: 'Top Brokers', app_my: 'Profile' }),
  S: { current: { app_networkFail: 'Bad network, please try again later' } },
}));

beforeEach(() => {
  life.mounts = {};
  life.unmounts = {};
  load.offline = false;
  load.preloaded = [];
  load.rankFetches = 0;
  const rank = page('rank');
  load.rank = lazyLoad(() => {
    load.rankFetches++;
    // The flag is read when the fetch runs, so a test can switch it between two taps.
    return load.offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: rank });
  });
  // The toast state outlives a test; a message left over would break the check that the idle fetch
  // stays silent.
  Toast.cancelToast();
});

const tab = (name: string) => screen.getByRole('tab', { name });

it('keeps the trading page alive behind other tabs and builds the others anew on each visit', async () => {
  render(<Home />);
  expect(tab('Trade').getAttribute('aria-selected')).toBe('true');
  expect(life.mounts).toEqual({ trade: 1 });

  await act(async () => fireEvent.click(tab('Profile')));
  await act(async () => fireEvent.click(tab('Learn')));
  await act(async () => fireEvent.click(tab('Profile')));
  await act(async () => fireEvent.click(tab('Trade')));
  // Profile is chosen twice and left twice, Learn once each; trade keeps its single mount and
  // never appears among the unmounts.
  expect(life.mounts).toEqual({ trade: 1, my: 2, learn: 1 });
  expect(life.unmounts).toEqual({ my: 2, learn: 1 });
  expect(screen.getByText('trade page').closest('[hidden]')).toBeNull();
  expect(tab('Trade').getAttribute('aria-selected')).toBe('true');
});

it('the selected tab is tinted and a tap on it changes nothing', async () => {
  render(<Home />);
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(tab('Top Brokers').style.color).toBe('var(--app-primary)');
  // The DOM reports #BFBFBF as rgb, and hex BF is 11 * 16 + 15 = 191.
  expect(tab('Trade').style.color).toBe('rgb(191, 191, 191)');
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(life.mounts.rank).toBe(1);
  expect(screen.getByText('trade page').closest('[hidden]')).not.toBeNull();
});

it('a tab whose code cannot be fetched shows an empty body and the network text, and fetches again on its next tap', async () => {
  // Fetched once, in idle time after the shell is up; the fetch fails silently.
  load.offline = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<Home />);
  await vi.waitFor(() => expect(load.rankFetches).toBe(1));
  expect(toastState.message).toBeNull();

  await act(async () => fireEvent.click(tab('Top Brokers')));
  // The first fetch was the idle one; showing the tab makes the second, and only this one tells
  // the player.
  expect(load.rankFetches).toBe(2);
  expect(toastState.message).toBe('Bad network, please try again later');
  expect(screen.getByText('trade page')).toBeTruthy();
  expect(document.querySelector('[data-tab="2"]')!.textContent).toBe('');
  expect(tab('Top Brokers').getAttribute('aria-selected')).toBe('true');

  load.offline = false;
  // The tab is already current, so HomeState notifies nobody. The retry comes from Home's tap
  // counter, which changes the retryKey of the load boundary.
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(load.rankFetches).toBe(3);
  expect(screen.getByText('rank page')).toBeTruthy();
  // A tap on a tab that shows its page builds nothing again.
  await act(async () => fireEvent.click(tab('Top Brokers')));
  expect(load.rankFetches).toBe(3);
  expect(life.mounts.rank).toBe(1);
});

it('builds the profile page ahead, hidden, once its code is in: its effects wait for its tab, and each leave builds it anew', async () => {
  render(<Home />);
  const profile = () => document.querySelector('[data-tab="3"]');
  // Built once the tabs' code is in (the idle step before the trading screen's dialogs).
  await act(() => vi.waitFor(() => expect(load.preloaded).toContain('dialogs'), { timeout: 3000 }));
  expect(profile()?.textContent).toBe('my page');
  expect(profile()!.hasAttribute('hidden')).toBe(true);
  // The page's text is in the DOM, but "my" is missing here because its effects have not run.
  expect(life.mounts).toEqual({ trade: 1 });

  await act(async () => fireEvent.click(tab('Profile')));
  expect(profile()!.hasAttribute('hidden')).toBe(false);
  expect(life.mounts).toEqual({ trade: 1, my: 1 });
  await act(async () => fireEvent.click(tab('Learn')));
  expect(life.unmounts).toEqual({ my: 1 });
  // The text belongs to a fresh hidden build: leaving the tab changed the Activity key, which
  // dropped the old page and counted its unmount.
  expect(profile()!.textContent).toBe('my page');
  await act(async () => fireEvent.click(tab('Profile')));
  expect(life.mounts).toEqual({ trade: 1, my: 2, learn: 1 });
});

it("fetches the other tabs' code once the shell is up, then what the trading screen opens, then the tabs' pictures", async () => {
  render(<Home />);
  // Rank is fetched in the same step as learn and my but is counted in rankFetches, so it is not
  // in this list.
  await act(() =>
    vi.waitFor(
      () => expect(load.preloaded).toEqual(['learn', 'my', 'dialogs', 'symbols', 'picture noData.png']),
      // One step per idle period; without idle callbacks (jsdom) a period is a 300 ms timer.
      { timeout: 3000 },
    ),
  );
});
