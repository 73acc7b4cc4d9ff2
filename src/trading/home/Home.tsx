import { Suspense, createElement, useDeferredValue, useState, type ReactNode } from 'react';
import { useNotifierSelector } from '../../core/ChangeNotifier';
import { DoubleTapBackExitApp } from '../../core/widgets/DoubleTapBackExitApp';
import { GameStageModePage, RankPage } from '../../game';
import { useS } from '../../l10n';
import { MyPage } from '../../my';
import { SimulatedTradingPage } from '../SimulatedTradingPage';
import { HomeState } from './HomeState';
import { GuideIcon, MyIcon, RankIcon, TradeIcon } from './TabIcons';
import './Home.css';

const SELECTED = '#2AA5E0';
const UNSELECTED = '#BFBFBF';

const icons = [TradeIcon, GuideIcon, RankIcon, MyIcon];

/** Builds the page of a tab; the three lazily loaded pages wait behind an empty box. */
function buildPage(index: number): ReactNode {
  switch (index) {
    case 0:
      return createElement(SimulatedTradingPage);
    case 1:
      return createElement(Suspense, { fallback: null }, createElement(GameStageModePage));
    case 2:
      return createElement(Suspense, { fallback: null }, createElement(RankPage));
    default:
      return createElement(Suspense, { fallback: null }, createElement(MyPage));
  }
}

/** The home shell: trading, Learn, rank and profile under a bottom bar. */
export function Home() {
  const [state] = useState(() => new HomeState());
  const chosen = useNotifierSelector(state.homeProvider, (p) => p.value);
  // The bar answers a tap at once; the pages follow in a render React may split over several frames, so
  // building the chosen page (and its start-up work) never runs as one long task inside the tap.
  const current = useDeferredValue(chosen);
  // The trading page stays mounted behind the other tabs; one element for it keeps a tab change from
  // rendering the whole trading screen again.
  const [tradingPage] = useState(() => buildPage(0));
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className="home-shell" data-page="Home">
        <div className="home-pages">
          {[0, 1, 2, 3].map((i) =>
            HomeState.isMounted(i, current) ? (
              <div key={i} className="home-page" data-tab={i} hidden={i !== current}>
                {i === 0 ? tradingPage : buildPage(i)}
              </div>
            ) : null,
          )}
        </div>
        <BottomBar state={state} />
      </div>
    </DoubleTapBackExitApp>
  );
}

function BottomBar({ state }: { state: HomeState }) {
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
            onClick={() => state.onTabTap(i)}
          >
            <Icon />
            <span className="home-tab-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
