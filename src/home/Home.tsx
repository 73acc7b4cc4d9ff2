import { createElement, useEffect, useState, type ReactNode } from 'react';
import { useNotifierSelector } from '../core/ChangeNotifier';
import { LoadBoundary } from '../core/routes/LoadBoundary';
import { prefetchWhenIdle } from '../core/startup/prefetchWhenIdle';
import { preloadPictures } from '../core/startup/preloadPictures';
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

// Once the shell is up: the tabs' code first, then what the trading screen opens, then the tabs' pictures
// (last, so that the code is all in before a player's first taps).
const prefetched = [
  () => Promise.all([GameStageModePage.preload(), RankPage.preload(), MyPage.preload()]),
  preloadGameDialogs,
  () => LazySymbolListPage.preload(),
  () => preloadPictures(myPagePictures.map((name) => ImageUtils.getAssetImage(name))),
];

/** The home shell: trading, Learn, rank and profile under a bottom bar. */
export function Home() {
  const [state] = useState(() => new HomeState());
  const current = useNotifierSelector(state.homeProvider, (p) => p.value);
  // One element per page: the trading page stays mounted behind the other tabs, and a tab change or a tap
  // renders no page again.
  const [pages] = useState(() => [0, 1, 2, 3].map(buildPage));
  // A tab whose code failed to load tries again on the next tap of the bar.
  const [taps, setTaps] = useState(0);
  useEffect(() => prefetchWhenIdle(prefetched), []);
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="home-shell" data-page="Home">
        <div className="home-pages">
          {[0, 1, 2, 3].map((i) =>
            HomeState.isMounted(i, current) ? (
              <div key={i} className="home-page" data-tab={i} hidden={i !== current}>
                {i === 0 ? pages[0] : <LoadBoundary retryKey={taps}>{pages[i]}</LoadBoundary>}
              </div>
            ) : null,
          )}
        </div>
        <BottomBar
          state={state}
          onTap={(i) => {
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
