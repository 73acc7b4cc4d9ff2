/*
 * Draws the account strip from a HomeHeaderState that lives as long as the mounted component.
 * Services come from the props, then the context, then the app's shared ones. On each render the
 * state receives the current props and copies the user record, and the JSX reads those copies; a
 * change announced by the services reaches the component through useNotifier. Taps go back to the
 * state's methods, which decide whether anything happens. The life countdown keeps its own state
 * inside HomeHeart, so its ticks do not redraw the strip.
 */
import { createContext, memo, useContext, useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { useS } from '../../l10n';
import type { AppLifecycle } from '../../platform/AppLifecycle';
import { HeaderServicesContext, sharedHeaderServices } from './appHeaderServices';
import type { HeaderServices } from './HeaderServices';
import type { HomeHeaderProps } from './HomeHeaderProps';
import { HomeHeaderState } from './HomeHeaderState';
import { HomeHeart } from './HomeHeart';
import { HomeProfit } from './HomeProfit';
import { xpFillWidth } from '../../core/widgets/HomeLevel';
import { headerTint, heartsFor, splitSymbolName } from './headerRules';
import './header.css';

/** The enclosing page's end drawer opener; a page without one provides nothing. */
export const EndDrawerContext = createContext<(() => void) | null>(null);

/**
 * Built on the app's base URL, so the images also resolve when the app is served from a subpath.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

/** A server picture with its placeholder asset while it loads and when it fails. */
function Picture({ src, placeholder, className }: { src: string; placeholder: string; className?: string }) {
  // Holds the address that failed rather than a flag, so a new src is tried afresh while the
  // failed one stays on the placeholder. If the placeholder fails too, the same value is set again
  // and React does not loop.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && failed !== src ? src : asset(placeholder);
  return <img className={className} src={shown} alt="" onError={() => setFailed(src)} />;
}

/** The hearts row, ending with the countdown. */
function Hearts({
  health,
  maxHealth,
  services,
  lifecycle,
}: {
  health: number;
  maxHealth: number;
  services: HeaderServices;
  lifecycle?: AppLifecycle;
}) {
  const hearts = heartsFor(health, maxHealth);
  return (
    <>
      {hearts.map((full, i) => (
        <img
          key={i}
          className="hp-heart"
          src={asset(full ? 'icon_main_heart' : 'icon_main_heart_gray')}
          alt=""
          data-heart={full ? 'full' : 'empty'}
        />
      ))}
      <HomeHeart services={services} lifecycle={lifecycle} />
    </>
  );
}
/**
 * Memoised so that header renders for other reasons, such as a moving floating profit, skip the
 * hearts. This works while services and lifecycle keep their identity; passing a new object on
 * each render would defeat it.
 */
const HeartsRow = memo(Hearts);

export interface HomeHeaderViewProps extends HomeHeaderProps {
  /** Replaces the app's managers (tests, the tutorial). */
  services?: HeaderServices;
  /**
   * Left undefined, it passes through to HomeHeart, whose default parameter then supplies the
   * app's lifecycle.
   */
  lifecycle?: AppLifecycle;
}

/** The account strip above the chart: level and experience, name and hearts, P/L boxes, product and FAQ buttons. */
export function HomeHeader(props: HomeHeaderViewProps) {
  const fromContext = useContext(HeaderServicesContext);
  const services = props.services ?? fromContext ?? sharedHeaderServices();
  // Created once, with the services of the first render. Services passed later do not reach this
  // state, so callers should keep them stable while the header is mounted.
  const [state] = useState(() => new HomeHeaderState(services));
  // Assigned on every render so that taps, and an FAQ reply arriving much later, use the newest
  // callbacks.
  state.props = props;
  useNotifier(state);
  const s = useS();
  const openEndDrawer = useContext(EndDrawerContext);
  // Subscribes after mount and releases on unmount. The same state object can be started again,
  // because initState clears the disposed mark that makes late FAQ replies drop.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Takes the copies before the JSX reads them. Without this the first paint would show zeros even
  // when a record exists, since initState runs later and does not notify. build itself never
  // notifies, so calling it here cannot cause a render loop.
  state.build();

  const name = splitSymbolName(props.symbolName);
  return (
    <div
      className="hp-header"
      data-view="HomeHeader"
      style={{ background: headerTint(props.floatingProfit) }}
    >
      <div className="hp-row">
        <div className="hp-level-badge">
          <div className="hp-badge" style={{ backgroundImage: `url(${asset('icon_main_round')})` }}>
            <span className="hp-lv">Lv</span>
            <span className="hp-lv-num" data-testid="header-level">
              {state.level}
            </span>
          </div>
          <div className="hp-xp-track">
            <div
              className="hp-xp-fill"
              data-testid="header-xp"
              style={{ width: xpFillWidth(state.xp, state.maxXp, 52) }}
            />
          </div>
        </div>
        <div className="hp-user">
          <div className="hp-username" data-testid="header-username">
            {state.username}
          </div>
          <button type="button" className="hp-hearts" aria-label="lives" onClick={() => state.heartsTap()}>
            <HeartsRow
              health={state.health}
              maxHealth={state.maxHealth}
              services={services}
              lifecycle={props.lifecycle}
            />
          </button>
        </div>
        <div className="hp-profits">
          <HomeProfit label={s.app_CumulativeIncome} amount={state.profit} />
          <HomeProfit label={s.app_todayIncome} amount={state.day} />
        </div>
      </div>
      <div className="hp-row hp-row2">
        <div className="hp-symbol-box" ref={props.headerKey ?? undefined}>
          <button
            type="button"
            className="hp-symbol"
            data-testid="product-button"
            onClick={() => state.changeSymbol()}
          >
            <Picture
              className="hp-symbol-logo"
              src={services.picture(props.symbolLogo)}
              placeholder="symbol_default"
            />
            <span className="hp-symbol-name">
              {'whole' in name ? (
                name.whole
              ) : (
                <>
                  {name.first}
                  <img className="hp-divide" src={asset('line_divide')} alt="/" />
                  {name.second}
                </>
              )}
            </span>
            <img className="hp-arrow" src={asset('icon_arrow_down')} alt="" />
          </button>
        </div>
        <button
          type="button"
          className="hp-faq"
          aria-label="FAQ"
          onClick={() => state.showDetail(props.openEndDrawer ?? openEndDrawer)}
        >
          <img src={asset('icon_faq')} alt="" />
        </button>
      </div>
      {state.badge ? (
        <img className="hp-new-badge" data-testid="new-badge" src={asset('icon_badge')} alt="" />
      ) : null}
    </div>
  );
}
