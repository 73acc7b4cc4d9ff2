/*
 * Draws the trading screen and turns taps into calls on one SimulatedTradingPageState, which holds
 * the trading data. SimulatedTradingPage creates, starts and disposes that state;
 * SimulatedTradingView lays out the parts. The parts read single fields through useField, so a
 * change redraws the parts that read it and not the whole page. Taps travel the other way:
 * controls call the state directly, and a tap that bubbles up to the page without having hit a
 * control is reported through onTapOutside.
 */
import { memo, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useLocalHistoryEntry } from '../core/routes/NavigatorHost';
import { LoadAssetImage } from '../core/widgets/LoadAssetImage';
import { LoadImage } from '../core/widgets/LoadImage';
import type { News, NewsDetail } from '../game';
import { useS } from '../l10n';
import { EndDrawerContext, HomeHeader } from './header';
import { KlinePage, type KlinePageBloc } from './kline';
import { SimulatedTradingPageState } from './SimulatedTradingPageState';
import type { TradingServices } from './TradingServices';
import { priceText } from './format';
import { tradingServices } from './appTradingServices';
import {
  FirstFundsBox,
  FundsBox,
  InfoPanel,
  LotsBox,
  MyFundsLabel,
  MyFundsValue,
  showBelongTip,
} from './TradingPanels';
import { useField, type St } from './tradingFields';
import './SimulatedTradingPage.css';

/** The header and the chart colour by the profit's sign only; handing them the sign keeps quotes from rebuilding them. */
const profitSign = (s: St): number | null => (s.hasPosition ? Math.sign(s.floatingProfit) || 0 : null);

/** The trading screen: the first page of the home shell and the route "/home/simulate". */
export function SimulatedTradingPage({ services }: { services?: TradingServices }) {
  // The initializer function is not run again on later renders, so they keep the same state object
  // instead of building another.
  const [state] = useState(() => new SimulatedTradingPageState(services ?? tradingServices()));
  // Starting in an effect keeps subscriptions and requests out of rendering, and the cleanup
  // releases them on unmount.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <SimulatedTradingView state={state} />;
}

/**
 * Expects a state that its owner starts and disposes. It reads no field of the state itself, so a
 * quote does not redraw it.
 */
export function SimulatedTradingView({ state }: { state: St }) {
  // Whether the drawer is open concerns the view alone, so it is kept here; EndDrawerContext hands
  // the opener to the parts below.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back key closes an open FAQ drawer before anything else (the home's exit reminder included).
  useLocalHistoryEntry(drawerOpen, () => setDrawerOpen(false));
  const fundsHelpKey = useRef<HTMLSpanElement>(null);
  const assetsHelpKey = useRef<HTMLSpanElement>(null);
  const lotsHelpKey = useRef<HTMLSpanElement>(null);
  const headerKey = useRef<HTMLDivElement>(null);
  return (
    <EndDrawerContext.Provider value={() => setDrawerOpen(true)}>
      <div
        className="st-page"
        data-page="SimulatedTradingPage"
        onClick={(e) => {
          // Clicks in the trade row and the drawer do not get here: the row stops its clicks, and
          // the drawer lies beside the page, not inside it.
          if (!takenByControl(e.target, e.currentTarget)) state.onTapOutside();
        }}
      >
        <Banner state={state} />
        <HeaderHost state={state} headerKey={headerKey} />
        <ChartArea state={state} />
        <div className="st-funds-row">
          <div className="st-funds-col">
            <FirstFundsBox state={state} helpKey={fundsHelpKey} />
            <FundsBox
              label={<MyFundsLabel />}
              helpKey={assetsHelpKey}
              onHelp={() => showBelongTip(assetsHelpKey)}
            >
              <MyFundsValue state={state} />
            </FundsBox>
          </div>
          <LotsBox state={state} helpKey={lotsHelpKey} />
        </div>
        <TodayRow state={state} />
        <TradeRow state={state} />
      </div>
      <FaqDrawer state={state} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </EndDrawerContext.Provider>
  );
}

/** Whether a tap landed on a control (a button, a field, a link, the banner) rather than on the page itself. */
function takenByControl(target: EventTarget, page: Element): boolean {
  // closest climbs from the element that was hit, so a tap on the picture inside a button finds
  // the button. A target that is not an Element counts as the page.
  const control =
    target instanceof Element
      ? target.closest('button, a, input, textarea, select, [role="button"], [data-view="Banner"]')
      : null;
  // closest can climb past the page, and a control that encloses the page must not swallow the
  // taps on it.
  return control !== null && page.contains(control);
}

// --- banner and header -------------------------------------------------------------------------------

const Banner = memo(function Banner({ state }: { state: St }) {
  const image = useField(state, (s) => s.links.bannerImage);
  return (
    <div className="st-banner" data-view="Banner" onClick={() => state.links.onBannerTap()}>
      {/* The banner picture stands in before an ad has arrived, while its picture loads and when it fails. */}
      <LoadImage
        image={image}
        height={70}
        fit="fill"
        style={{ display: 'block', width: '100%' }}
        fallback={
          <span className="st-banner-holder">
            <LoadAssetImage image="icon_main_banner" fit="fill" style={{ width: '100%', height: '100%' }} />
          </span>
        }
      />
    </div>
  );
});

const HeaderHost = memo(function HeaderHost({
  state,
  headerKey,
}: {
  state: St;
  headerKey: RefObject<HTMLDivElement | null>;
}) {
  const name = useField(state, (s) => s.symbolName);
  const logo = useField(state, (s) => s.symbolLogo);
  const canChange = useField(state, (s) => s.symbolSwitchAllowed);
  // The sign is a plain -1, 0, 1 or null, so quotes with profits of 1.5 and 2.3 give the header
  // the same value and cause no redraw.
  const sign = useField(state, profitSign);
  return (
    <HomeHeader
      onChangeSymbol={() => state.onProductButton()}
      canChangeSymbol={canChange}
      symbolName={name}
      symbolLogo={logo}
      headerKey={headerKey}
      floatingProfit={sign}
      onFaqNews={(news: News) => state.links.onFaqNews(news)}
    />
  );
});

// --- chart and info panel ------------------------------------------------------------------------------

/** The chart's picture, under the chart and again over it: faint, so that over it the chart shows through. */
function chartPicture(layer: 'st-under' | 'st-over'): CSSProperties {
  // Both layers ignore the pointer, so the one lying over the chart does not catch the touches
  // meant for it.
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    opacity: layer === 'st-under' ? 0.14 : 0.05,
  };
}

const ChartArea = memo(function ChartArea({ state }: { state: St }) {
  // The state has no chart until the shown product's status is answered, and drops the old one
  // when the user picks another product; the empty box is drawn meanwhile.
  const bloc = useField(state, (s) => s.chartBloc);
  // While no position is held the line price is not drawn, so its moves need no rebuild.
  const price = useField(state, (s) => (s.showOpenLine ? s.linePrice : 0));
  const showOpenLine = useField(state, (s) => s.showOpenLine);
  const sign = useField(state, profitSign);
  return (
    <div className="st-chart" data-view="ChartArea">
      <LoadAssetImage image="icon_kline_bg" fit="fill" style={chartPicture('st-under')} />
      {bloc ? (
        <div className="st-chart-canvas">
          <KlinePage bloc={bloc as KlinePageBloc} price={price} showOpenLine={showOpenLine} profit={sign} />
        </div>
      ) : (
        <div className="st-chart-empty" />
      )}
      {/* The same picture lies over the chart too, faint enough to let the chart through. */}
      <LoadAssetImage image="icon_kline_bg" fit="fill" style={chartPicture('st-over')} />
      <InfoPanel state={state} />
    </div>
  );
});

const TodayRow = memo(function TodayRow({ state }: { state: St }) {
  const s = useS();
  // Both prices are 0 until the day's prices arrive, which priceText writes as "0.0".
  const low = useField(state, (x) => x.todayLow);
  const high = useField(state, (x) => x.todayHigh);
  return (
    <div className="st-today" data-view="Today">
      <LoadAssetImage image="icon_down" width={10} height={10} />
      <span className="st-today-chip">{s.app_lowPrice}</span>
      <span className="st-today-value" data-value="low">
        {priceText(low)}
      </span>
      <LoadAssetImage image="icon_up" width={10} height={10} style={{ marginLeft: 8 }} />
      <span className="st-today-chip">{s.app_highPrice}</span>
      <span className="st-today-value" data-value="high">
        {priceText(high)}
      </span>
    </div>
  );
});

const TradeRow = memo(function TradeRow({ state }: { state: St }) {
  const s = useS();
  // Holding a position disables one side, so both being enabled means that none is held. A held
  // sell leaves buyEnabled true and sellEnabled false, and the row then shows the single close
  // button.
  const both = useField(state, (x) => x.buyEnabled && x.sellEnabled);
  const logo = useField(state, (x) => x.symbolLogo);
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (!both)
    return (
      <div className="st-trade" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="st-close" onClick={() => state.onClosePositionTap()}>
          {s.app_145}
        </button>
      </div>
    );
  // Stopping the click at the row keeps a tap in the gaps between its buttons from counting as a
  // tap outside the lots field.
  return (
    <div className="st-trade" onClick={(e) => e.stopPropagation()}>
      <div className="st-pair">
        <button type="button" className="st-half st-sell" onClick={() => state.onSellTap()}>
          <span className="st-half-text">{s.app_sell}</span>
          <span className="st-half-chip">{'     B I D     '}</span>
        </button>
        <button type="button" className="st-half st-buy" onClick={() => state.onBuyTap()}>
          <span className="st-half-text">{s.app_buy}</span>
          <span className="st-half-chip">{'     A S K     '}</span>
        </button>
        <SymbolLogo logo={logo} />
      </div>
    </div>
  );
});

/** The product's logo in a white disc; until it loads, or when it cannot, the picture "symbol_default". */
function SymbolLogo({ logo }: { logo: string | null }) {
  return (
    <span className="st-logo">
      <LoadImage image={logo} width={34} height={34} fit="contain" holderImg="symbol_default" />
    </span>
  );
}

// --- FAQ drawer ---------------------------------------------------------------------------------------

function FaqDrawer({ state, open, onClose }: { state: St; open: boolean; onClose: () => void }) {
  const s = useS();
  const news = useField(state, (x) => x.links.faqNews);
  // No news yet counts as an empty list, and the panel then stays blank without its heading.
  const items: NewsDetail[] = news?.data ?? [];
  // The drawer stays mounted; opening and closing change just its class and aria-hidden. A click
  // on the backdrop closes it, and the panel stops its own clicks so that a tap inside the list
  // does not.
  return (
    <div className={open ? 'st-drawer st-drawer-open' : 'st-drawer'} aria-hidden={!open} onClick={onClose}>
      <aside className="st-drawer-panel" data-view="FaqDrawer" onClick={(e) => e.stopPropagation()}>
        {items.length === 0 ? (
          <div />
        ) : (
          <>
            <div className="st-faq-head">{s.app_faq}</div>
            {items
              .filter((n) => n.groupName === 'FAQ')
              .map((n) => (
                <button
                  type="button"
                  key={`${n.id}-${n.title}`}
                  className="st-faq-row"
                  onClick={() => {
                    // Closing here means the drawer is not still open when the user comes back
                    // from the page the row opens.
                    onClose();
                    // A missing id or title goes on as an empty string, while a missing url is
                    // passed as it is, which makes the row open the article page of its id.
                    state.links.onFaqItemTap(n.id ?? '', n.title ?? '', n.url);
                  }}
                >
                  <span className="st-faq-pic">
                    <LoadImage
                      image={n.source}
                      width={36}
                      height={36}
                      fit="cover"
                      fallback={<span className="st-faq-mark">?</span>}
                    />
                  </span>
                  <span className="st-faq-title">{n.title}</span>
                </button>
              ))}
          </>
        )}
      </aside>
    </div>
  );
}
