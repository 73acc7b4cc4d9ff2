// The trading screen's panels: the folding info panel, the funds boxes with their help tips, the lots box.
import { memo, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { LoadAssetImage } from '../core/widgets/LoadAssetImage';
import { TipArea, showTipDialog } from '../core/widgets/TipDialog';
import { S, useS } from '../l10n';
import { formatOpenTime } from './format';
import { useField, type St } from './tradingFields';

/**
 * Switches between a small picture and the full details on a tap. InfoDetails is mounted only
 * while the panel is open, so a folded panel does not read the order fields.
 */
export const InfoPanel = memo(function InfoPanel({ state }: { state: St }) {
  const collapsed = useField(state, (s) => s.links.infoPanelCollapsed);
  return (
    <div
      className={collapsed ? 'st-info st-info-small' : 'st-info'}
      data-view="InfoPanel"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around the panel.
        e.stopPropagation();
        state.links.toggleInfoPanel();
      }}
    >
      {collapsed ? (
        <LoadAssetImage image="icon_1" width={26} height={56} />
      ) : (
        <>
          <LoadAssetImage
            image="icon_2"
            fit="fill"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
          <InfoDetails state={state} />
        </>
      )}
    </div>
  );
});

function InfoDetails({ state }: { state: St }) {
  const s = useS();
  const hasPosition = useField(state, (x) => x.hasPosition);
  // A position can be held before its order record is there: an open sets hasPosition first and
  // reloads the orders afterwards. Until then this is null and the row shows "--:--".
  const openTime = useField(state, (x) => (x.hasPosition ? (x.heldOrder?.openTime ?? null) : null));
  const leverage = useField(state, (x) => x.leverageText);
  const rate = useField(state, (x) => (x.hasPosition ? x.profitRateText : '--'));
  const cmd = useField(state, (x) => x.firstOrderCmd);
  // Without a position the time, rate and side rows show dashes, while leverage stays. With one, a
  // cmd of 1 gives "Sell", and 0 or null gives "Buy". The labels serve as React keys, so they must
  // differ from each other, and the i < 3 check below leaves the divider off the fourth row;
  // adding a row means changing it.
  const rows: [string, string][] = [
    [s.app_170, hasPosition && openTime != null ? formatOpenTime(openTime) : '--:--'],
    [s.app_171, leverage],
    [s.app_172, rate],
    [s.app_173, hasPosition ? (cmd != null && cmd !== 0 ? 'Sell' : 'Buy') : '--'],
  ];
  return (
    <div className="st-info-col">
      {rows.map(([label, value], i) => (
        <div key={label} className="st-info-item">
          <span className="st-info-label">{label}</span>
          <span className="st-info-value" data-info={i}>
            {value}
          </span>
          {i < 3 && <span className="st-info-divider" />}
        </div>
      ))}
    </div>
  );
}

// --- funds and lots -------------------------------------------------------------------------------------

function HelpChip({
  label,
  helpKey,
  onTap,
}: {
  label: ReactNode;
  helpKey: RefObject<HTMLSpanElement | null>;
  onTap?: () => void;
}) {
  // The whole chip takes the tap, but the ref sits on the help icon, so a tip is placed by the
  // icon and not by the label. Without onTap the click is left to bubble to the parents.
  return (
    <span
      className="st-chip"
      onClick={(e) => {
        if (!onTap) return;
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="st-chip-text">{label}</span>
      <span ref={helpKey} className="st-chip-pic" role="img" aria-label="help">
        <LoadAssetImage image="icon_help" width={12} height={12} color="#fff" />
      </span>
    </span>
  );
}

/**
 * The caller owns helpKey because its onHelp needs the same ref to place the tip. The value comes
 * in as children, so the box knows nothing of what it frames.
 */
export function FundsBox({
  label,
  helpKey,
  onHelp,
  children,
}: {
  label: ReactNode;
  helpKey: RefObject<HTMLSpanElement | null>;
  onHelp: () => void;
  children: ReactNode;
}) {
  return (
    <div className="st-funds-box">
      <HelpChip label={label} helpKey={helpKey} onTap={onHelp} />
      <span className="st-funds-value">{children}</span>
    </div>
  );
}

/**
 * Gives the element's top left corner in viewport coordinates, measured at the moment of the call
 * so that earlier scrolling or layout changes count. An element that is not mounted gives 0, 0.
 */
function anchorOf(ref: RefObject<HTMLElement | null>) {
  const r = ref.current?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0 };
}

/**
 * Reads hasPosition at the tap, choosing the help by the same rule as the label of FirstFundsBox.
 */
function showMarginTip(state: St, ref: RefObject<HTMLElement | null>, texts: ReturnType<typeof useS>) {
  showTipDialog(
    state.hasPosition ? texts.app_floatingTips : texts.app_fundsRequiredTips,
    anchorOf(ref),
    TipArea.middle,
  );
}

/**
 * A plain function cannot call the useS hook, so the text comes from S.current when the tip opens.
 */
export function showBelongTip(ref: RefObject<HTMLElement | null>) {
  showTipDialog(S.current.app_assetTips, anchorOf(ref), TipArea.middle);
}

function showLotsTip(ref: RefObject<HTMLElement | null>) {
  showTipDialog(S.current.app_lotsTips, anchorOf(ref), TipArea.big);
}

/**
 * Being a component, it can be handed over as a label and still read its text through the hook.
 */
export function MyFundsLabel() {
  return <>{useS().app_myAssets}</>;
}

/**
 * Shows the floating profit while a position is held and the required funds otherwise. The box
 * reads only hasPosition; each figure is read by its own child, so the box need not handle
 * changing amounts.
 */
export const FirstFundsBox = memo(function FirstFundsBox({
  state,
  helpKey,
}: {
  state: St;
  helpKey: RefObject<HTMLSpanElement | null>;
}) {
  const s = useS();
  const hasPosition = useField(state, (x) => x.hasPosition);
  return (
    <FundsBox
      label={hasPosition ? s.app_floating : s.app_fundsRequired}
      helpKey={helpKey}
      onHelp={() => showMarginTip(state, helpKey, s)}
    >
      {hasPosition ? <FloatingProfitValue state={state} /> : <RequiredFundsValue state={state} />}
    </FundsBox>
  );
});

/** "$" and the value; a loss keeps its minus right after the dollar sign. */
function FloatingProfitValue({ state }: { state: St }) {
  // The colour follows the rounded text, not the raw number: 0.004 becomes "0.00" and stays grey,
  // while 0.006 becomes "0.01" and turns red.
  const text = useField(state, (x) => x.floatingProfit.toFixed(2));
  return (
    <span
      className="st-money"
      data-value="floating"
      style={{ color: Number(text) > 0 ? '#E8294A' : '#999999' }}
    >
      ${text}
    </span>
  );
}

function RequiredFundsValue({ state }: { state: St }) {
  // Rounded to two decimals, so 12.5 shows as $12.50. The dollar sign in the markup is plain text,
  // as JSX has no template placeholders.
  const text = useField(state, (x) => x.requiredMargin.toFixed(2));
  return (
    <span className="st-money st-blue" data-value="required">
      ${text}
    </span>
  );
}

export function MyFundsValue({ state }: { state: St }) {
  const text = useField(state, (x) => x.myFundsText);
  return (
    <span className="st-money st-blue" data-value="funds">
      ${text}
    </span>
  );
}

/**
 * The buy and sell states both clear lotsEditable, so holding a position swaps the stepper for
 * fixed text and unmounts its input.
 */
export const LotsBox = memo(function LotsBox({
  state,
  helpKey,
}: {
  state: St;
  helpKey: RefObject<HTMLSpanElement | null>;
}) {
  const s = useS();
  const editable = useField(state, (x) => x.lotsEditable);
  return (
    <div className="st-lots-box" data-view="Lots">
      <HelpChip label={s.app_lots} helpKey={helpKey} onTap={() => showLotsTip(helpKey)} />
      {editable ? <NumStep state={state} /> : <HeldLots state={state} />}
    </div>
  );
});

/**
 * Shows the lots copied from the field when the open succeeded, not the field itself. A null text
 * renders as nothing.
 */
function HeldLots({ state }: { state: St }) {
  const text = useField(state, (x) => x.heldLotsText);
  return (
    <div className="st-held-lots">
      <span className="st-blue st-held-num" data-value="held-lots">
        {text}
      </span>
      <span className="st-held-unit">Lots</span>
    </div>
  );
}

/**
 * The state owns the text: the input shows lotsText, so typed characters appear only as
 * setLotsText stores them.
 */
function NumStep({ state }: { state: St }) {
  const text = useField(state, (x) => x.lotsText);
  const focused = useField(state, (x) => x.lotsFocused);
  const input = useRef<HTMLInputElement>(null);
  // Carries a loss of focus from the state to the browser. It works in that direction only:
  // lotsFocused turning true does not focus the input, and the activeElement check skips a blur
  // when the focus is elsewhere.
  useEffect(() => {
    if (!focused && document.activeElement === input.current) input.current?.blur();
  }, [focused]);
  return (
    <div className="st-step" onClick={(e) => e.stopPropagation()}>
      <button type="button" className="st-step-btn" aria-label="minus" onClick={() => state.onLotsMinus()}>
        <LoadAssetImage image="icon_subLot" width={20} height={20} />
      </button>
      <input
        ref={input}
        className="st-lots-input"
        aria-label="lots"
        inputMode="numeric"
        pattern="[0-9]*"
        value={text}
        onFocus={() => state.setLotsFocused(true)}
        onChange={(e) => state.setLotsText(e.target.value)}
        onKeyDown={(e) => {
          // The input sits in no form here, so Enter has to be caught by hand to finish the edit.
          if (e.key === 'Enter') state.onLotsEditingComplete();
        }}
      />
      <button type="button" className="st-step-btn" aria-label="plus" onClick={() => state.onLotsPlus()}>
        <LoadAssetImage image="icon_addLot" width={20} height={20} />
      </button>
    </div>
  );
}

// --- today's prices and the trade buttons ------------------------------------------------------------------
