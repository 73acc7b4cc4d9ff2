/*
 * Draws the trading screen that the tutorial points at, and lends its elements to the state object
 * that runs the lesson. The state is created once, started in an effect with the page's route id
 * and disposed of on unmount; the page listens to it and re-renders on each notification. Data
 * flows down as texts, colours and flags read from the state, while elements flow back up through
 * ref callbacks into state.keys, where the help tips look up their anchors. The strip and the
 * chart area are memoised and sit out those re-renders.
 */
import {
  createElement,
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNotifier } from '../core/ChangeNotifier';
import { usePageRoute } from '../core/routes/NavigatorHost';
import { LoadAssetImage } from '../core/widgets/LoadAssetImage';
import { LoadImage } from '../core/widgets/LoadImage';
import { TipArea, showTipDialog } from '../core/widgets/TipDialog';
import { HomeHeader } from '../trading';
import { appGuideServices, guideDialogs } from './appGuideServices';
import type { GuideServices } from './GuideServices';
import { SimulatedGuidePageState, type GuideDialogs, type GuideKey } from './SimulatedGuidePageState';
import './guide.css';
import './SimulatedGuidePage.css';

const TIPS = {
  funds: '*所需资金\n所需资金在外汇交易称为保证金。手数（Lot）增加时，需要的保证金也会增加',
  assets: '*我的资产\n指模拟交易所需要的资金。即您账户的余额（不包括当前持仓的浮动盈亏）',
  lots: '*交易手数\n交易手数指产品的交易量。一般手数增加的话，\n所需的保证金也会增加，通过交易产生的收益也会增加，\n当然，市场走势与您预期相反的时候，亏损也会增加噢。',
};

type St = SimulatedGuidePageState;

/** Hands the element of a capture handle to the state. */
function keyRef<T extends HTMLElement>(state: St, key: GuideKey) {
  // Called in a render, this makes a new function each time, so React passes null to the old one
  // and then the element to the new one. The entry is therefore null for a moment during a commit
  // and stays null after the element unmounts; readers must allow for that.
  return (el: T | null) => {
    state.keys[key] = el;
  };
}

/** A help tip anchored at the top-left corner of the help icon under the key; a tap anywhere closes it. */
function showTip(state: St, key: GuideKey, text: string, area: TipArea) {
  // The rectangle is in viewport coordinates and is read at tap time, so the tip follows the
  // current layout. With no element under the key the tip falls back to 0, 0.
  const r = state.keys[key]?.getBoundingClientRect();
  showTipDialog(text, { x: r?.left ?? 0, y: r?.top ?? 0 }, area);
}
const showMarginTip = (state: St) => showTip(state, 'fundsHelpKey', TIPS.funds, TipArea.middle);
const showBelongTip = (state: St) => showTip(state, 'assetsHelpKey', TIPS.assets, TipArea.middle);
const showLotsTip = (state: St) => showTip(state, 'lotsHelpKey', TIPS.lots, TipArea.big);

/** The tutorial's still copy of the trading screen, over which the lesson runs. */
export function SimulatedGuidePage({
  services,
  dialogs,
}: {
  services?: GuideServices;
  dialogs?: GuideDialogs;
}) {
  // The initialiser below runs for the first render only: services or dialogs passed in a later
  // render do not replace those the state was built with.
  const route = usePageRoute();
  const [state] = useState(
    () => new SimulatedGuidePageState(services ?? appGuideServices(), dialogs ?? guideDialogs),
  );
  useNotifier(state);
  // The account strip puts this handle on its product button.
  const headerKey = useMemo<RefObject<HTMLDivElement | null>>(
    () => ({
      // An accessor pair makes state.keys the only store: the strip gets an ordinary ref object,
      // and the state reads the same element as it does for the other keys. The getter turns
      // undefined into null, as a ref's current expects.
      get current() {
        return (state.keys.headerKey as HTMLDivElement | null | undefined) ?? null;
      },
      set current(el: HTMLDivElement | null) {
        state.keys.headerKey = el;
      },
    }),
    [state],
  );
  // Effects run after the refs are attached, so the elements are already in state.keys when the
  // lesson starts. A falsy route id is passed as undefined.
  useEffect(() => {
    state.initState(route.id || undefined);
    return () => state.dispose();
    // The page's state starts once, with the route it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // The lots box swaps its content on lotsEditable, while the rest of the page keeps its structure
  // and changes only texts, colours and badges.
  return (
    <div className="gp-page" data-page="SimulatedGuidePage">
      <Header name={state.symbolName} image={state.symbolImage} headerKey={headerKey} />
      <ChartArea state={state} />
      <div className="gp-funds-row">
        <div className="gp-funds-col">
          <FundsRow
            label="所需资金"
            helpRef={keyRef(state, 'fundsHelpKey')}
            onHelp={() => showMarginTip(state)}
          >
            <span data-value="required">{state.requiredMarginText}</span>
          </FundsRow>
          <FundsRow
            label="我的资产"
            helpRef={keyRef(state, 'assetsHelpKey')}
            onHelp={() => showBelongTip(state)}
          >
            <span data-value="funds">{state.balanceText}</span>
          </FundsRow>
        </div>
        <div className="gp-lots-box" data-view="Lots">
          <span className="gp-label" onClick={() => showLotsTip(state)}>
            手数
            <span ref={keyRef(state, 'lotsHelpKey')} className="gp-help">
              <LoadAssetImage image="icon_help" width={12} height={12} />
            </span>
          </span>
          {state.lotsEditable ? <Stepper state={state} /> : <ReadOnlyLots state={state} />}
        </div>
      </div>
      <div className="gp-today" data-view="Today">
        <LoadAssetImage image="icon_down" width={10} height={10} />
        <span className="gp-today-chip">本日最低价</span>
        <span className="gp-today-value">0.0</span>
        <LoadAssetImage image="icon_up" width={10} height={10} style={{ marginLeft: 10 }} />
        <span className="gp-today-chip">本日最高价</span>
        <span className="gp-today-value">0.0</span>
      </div>
      <TradeRow state={state} />
    </div>
  );
}

// The strip and the chart area change only with the product: a look change leaves them as they are.
const Header = memo(function Header({
  name,
  image,
  headerKey,
}: {
  name: string;
  image: string | null;
  headerKey: RefObject<HTMLDivElement | null>;
}) {
  return <HomeHeader canChangeSymbol symbolName={name} symbolLogo={image} headerKey={headerKey} />;
});

/**
 * The state object stays the same for the page's whole life, so memo skips this component on every
 * notification. A changing field read from state in here would go stale; pass such a value as its
 * own prop, as Header does with name and image.
 */
const ChartArea = memo(function ChartArea({ state }: { state: St }) {
  return (
    <div className="gp-chart" ref={keyRef(state, 'chartKey')} data-view="ChartArea">
      <LoadAssetImage image="icon_kline_bg" fit="fill" style={{ width: '100%', height: '100%' }} />
    </div>
  );
});

function FundsRow({
  label,
  helpRef,
  onHelp,
  children,
}: {
  label: string;
  /**
   * Goes on the icon, while the tap is taken by the whole label: the tip opens at the icon
   * wherever the label was tapped.
   */
  helpRef: (el: HTMLSpanElement | null) => void;
  onHelp: () => void;
  children: ReactNode;
}) {
  return (
    <div className="gp-funds-box">
      <span className="gp-label" onClick={onHelp}>
        {label}
        <span ref={helpRef} className="gp-help">
          <LoadAssetImage image="icon_help" width={12} height={12} />
        </span>
      </span>
      <span className="gp-funds-value">{children}</span>
    </div>
  );
}

function Stepper({ state }: { state: St }) {
  const input = useRef<HTMLInputElement>(null);
  // A counter, not a flag, lets the state ask for a blur repeatedly: each new value runs the
  // effect again. Zero means no request yet. When the stepper remounts with an older count, the
  // effect does run, but blurring a field without focus changes nothing.
  const blurs = state.lotsBlurs;
  useEffect(() => {
    if (blurs > 0) input.current?.blur();
  }, [blurs]);
  return (
    <div className="gp-step" ref={keyRef(state, 'lotsKey')}>
      <button type="button" aria-label="minus" className="gp-step-btn" onClick={() => state.onLotsMinus()}>
        <LoadAssetImage image="icon_subLot" width={18} height={18} />
      </button>
      <input
        ref={input as RefObject<HTMLInputElement>}
        className="gp-lots-input"
        aria-label="lots"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        value={state.lotsText}
        onChange={(e) => state.setLotsText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') state.onLotsEditingComplete();
        }}
        onContextMenu={(e) => e.preventDefault()}
      />
      <button type="button" aria-label="plus" className="gp-step-btn" onClick={() => state.onLotsPlus()}>
        <LoadAssetImage image="icon_addLot" width={18} height={18} />
      </button>
    </div>
  );
}

/**
 * Registers under the same lotsKey as the stepper. React clears the outgoing element's ref before
 * it sets the incoming one, so after a swap the key holds whichever variant is on screen.
 */
function ReadOnlyLots({ state }: { state: St }) {
  return (
    <div className="gp-held" ref={keyRef(state, 'lotsKey')}>
      <span data-value="held-lots">{state.lotsText}</span>
      <small>Lots</small>
    </div>
  );
}

function Badge() {
  return <LoadAssetImage image="balance" width={26} height={14} />;
}

/** One half of the Sell/Buy row, in the colours of the current look. */
function TradeHalf(p: {
  side: 'sell' | 'buy';
  label: string;
  chip: string;
  color: string;
  /**
   * Used twice: for the solid 5px edge under the half and as the chip's background, so both change
   * together with the look.
   */
  shadow: string;
  /**
   * True takes the badge out of the tree altogether, so a lookup by its test id finds nothing.
   */
  badgeHidden: boolean;
  keyRef: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      className={`gp-half gp-${p.side}`}
      ref={p.keyRef}
      data-testid={`guide-${p.side}`}
      style={{ background: p.color, boxShadow: `0 5px 0 ${p.shadow}` }}
    >
      <span className="gp-half-text">{p.label}</span>
      <span className="gp-half-chip" style={{ background: p.shadow }}>
        {p.chip}
      </span>
      {p.badgeHidden ? null : (
        <span className={`gp-badge gp-badge-${p.side}`} data-testid={`badge-${p.side}`}>
          {createElement(Badge)}
        </span>
      )}
    </div>
  );
}

/**
 * Left without memo on purpose of its props: it gets the same state object each time, so memo
 * would freeze the colours and badges at their first look.
 */
function TradeRow({ state }: { state: St }) {
  // Sell and Buy do nothing when tapped, in every look.
  return (
    <div className="gp-trade">
      <TradeHalf
        side="sell"
        label="卖出"
        chip="     B I D     "
        color={state.sellColor}
        shadow={state.sellShadowColor}
        badgeHidden={state.sellBadgeHidden}
        keyRef={keyRef(state, 'sellKey')}
      />
      <TradeHalf
        side="buy"
        label="买入"
        chip="     A S K     "
        color={state.buyColor}
        shadow={state.buyShadowColor}
        badgeHidden={state.buyBadgeHidden}
        keyRef={keyRef(state, 'buyKey')}
      />
      <span className="gp-logo" data-testid="guide-logo">
        <LoadImage
          image={state.symbolImage}
          width={34}
          height={34}
          fit="contain"
          holderImg="symbol_default"
        />
      </span>
    </div>
  );
}
