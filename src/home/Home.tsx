import { Activity, createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifierSelector } from '../core/ChangeNotifier';
import { LoadBoundary } from '../core/routes/LoadBoundary';
import { prefetchWhenIdle } from '../core/startup/prefetchWhenIdle';
import { preloadPictures } from '../core/startup/preloadPictures';
import { warmFonts } from '../core/startup/warmFonts';
import { ImageUtils } from '../core/widgets/ImageUtils';
import { DoubleTapBackExitApp } from '../core/widgets/DoubleTapBackExitApp';
import { GameStageModePage, preloadGameDialogs, RankPage } from '../game';
import { useS } from '../l10n';
import { MyPage, myPagePictures } from '../my';
import { LazySymbolListPage, SimulatedTradingPage } from '../trading';
import { HomeState } from './HomeState';
import { GuideIcon, MyIcon, RankIcon, TradeIcon } from './TabIcons';
import './Home.css';

const SELECTED = 'var(--app-primary)';
const UNSELECTED = '#BFBFBF';

const icons = [TradeIcon, GuideIcon, RankIcon, MyIcon];

/** Builds the page of a tab; the three lazily loaded pages wait in their tab's load boundary. */
function buildPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return createElement(SimulatedTradingPage);
    case 1:
      return createElement(GameStageModePage);
    case 2:
      return createElement(RankPage);
    default:
      return createElement(MyPage);
  }
}

/**
 * The profile tab's page is the heaviest to show: once its code is in, it is built ahead in idle time, hidden,
 * with its effects (loads, listeners, timers) held back until its tab is chosen, and the fonts it uses are
 * built, so that the first tap only shows it.
 */
const BUILT_AHEAD = 3;

/**
 * The work done once the shell is up, one step per idle period: the tabs' code first, then what the trading
 * screen opens, then the tabs' pictures (late, so that the code is all in before a player's first taps), then
 * the fonts of the page built ahead.
 */
function idleWork(onProfileCode: () => void, builtAhead: () => Element | null): (() => Promise<unknown>)[] {
  return [
    () =>
      Promise.all([
        GameStageModePage.preload(),
        RankPage.preload(),
        MyPage.preload().then((loaded) => loaded && onProfileCode()),
      ]),
    preloadGameDialogs,
    () => LazySymbolListPage.preload(),
    () => preloadPictures(myPagePictures.map((name) => ImageUtils.getAssetImage(name))),
    async () => {
      const page = builtAhead();
      if (page) warmFonts(page);
    },
  ];
}

/** The home shell: trading, Learn, rank and profile under a bottom bar. */
export function Home() {
  const [state] = useState(() => new HomeState());
  const current = useNotifierSelector(state.homeProvider, (p) => p.value);
  // One element per page: the trading page stays mounted behind the other tabs, and a tab change or a tap
  // renders no page again.
  const [pages] = useState(() => [0, 1, 2, 3].map(buildPage));
  // A tab whose code failed to load tries again on the next tap of the bar.
  const [taps, setTaps] = useState(0);
  const [ahead, setAhead] = useState(false);
  // Each leave of the built-ahead tab drops its page, and a fresh one is built, hidden, in its place.
  const [builds, setBuilds] = useState(0);
  const builtAhead = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const buildAhead = () => setAhead(true);
    return prefetchWhenIdle(idleWork(buildAhead, () => builtAhead.current));
  }, []);
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="home-shell" data-page="Home">
        <div className="home-pages">
          {[0, 1, 2, 3].map((i) => {
            const mounted = HomeState.isMounted(i, current);
            if (!mounted && !(i === BUILT_AHEAD && ahead)) return null;
            const body = i === 0 ? pages[0] : <LoadBoundary retryKey={taps}>{pages[i]}</LoadBoundary>;
            return (
              <div
                key={i}
                ref={i === BUILT_AHEAD ? builtAhead : undefined}
                className="home-page"
                data-tab={i}
                hidden={i !== current}
              >
                {i === BUILT_AHEAD ? (
                  <Activity key={builds} mode={mounted ? 'visible' : 'hidden'}>
                    {body}
                  </Activity>
                ) : (
                  body
                )}
              </div>
            );
          })}
        </div>
        <BottomBar
          state={state}
          onTap={(i) => {
            if (current === BUILT_AHEAD && i !== current) setBuilds((n) => n + 1);
            state.onTabTap(i);
            setTaps((n) => n + 1);
          }}
        />
      </div>
    </DoubleTapBackExitApp>
  );
}

function BottomBar({ state, onTap }: { state: HomeState; onTap: (index: number) => void }) {
  const s = useS();
  const current = useNotifierSelector(state.homeProvider, (p) => p.value);
  const labels = [s.app_games, s.app_breakthrough, s.app_169, s.app_my];
  return (
    <nav className="home-bar" role="tablist">
      {labels.map((label, i) => {
        const Icon = icons[i];
        const selected = i === current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className="home-tab"
            style={{ color: selected ? SELECTED : UNSELECTED }}
            onClick={() => onTap(i)}
          >
            <Icon />
            <span className="home-tab-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
