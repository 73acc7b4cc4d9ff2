/*
 * Shows a card whose message types itself out and whose OK button closes the card and then runs
 * onNext. The text tween belongs to the component, so each of its steps re-renders the card, and
 * lerp turns the tween's value into the part of the message shown so far. Everything else comes
 * from inputs and is there from the first render.
 */
import { useRef } from 'react';
import { ImageUtils } from '../core/widgets/ImageUtils';
import { LoadAssetImage } from '../core/widgets/LoadAssetImage';
import { TypewriterTween } from '../core/widgets/TypewriterTween';
import type { DialogHandle } from '../game';
import { TYPED_TEXT_STYLE } from './CoachMarkDialog';
import type { ProfitCardInputs } from './profitCards';
import { useGuideDelay, useGuideTween } from './useGuideTween';

/** The tutorial's profit card: a fixed profit, praise and mascot, and a typed message; OK leads on. */
export function ProfitGuideDialog({
  handle,
  inputs,
  onNext,
  screenWidth,
}: {
  handle: DialogHandle;
  inputs: ProfitCardInputs;
  onNext?: (() => void) | null;
  screenWidth?: number;
}) {
  const W = screenWidth ?? window.innerWidth;
  const text = useGuideTween(1200);
  const closed = useRef(false);
  // The typing lasts 1200 ms and is started only once the 300 ms delay is over; until then the
  // message stands at the tween's start.
  useGuideDelay(300, () => text.forward());
  return (
    <div className="guide-card" data-dialog="profitGuideDialog" style={{ width: 0.8 * W, height: 362 }}>
      <div className="guide-card-title">{inputs.title}</div>
      <div className="guide-card-amount">
        <span>{inputs.label}</span>
        <span data-testid="profit-amount">${inputs.amount}</span>
      </div>
      <div className="guide-card-pictures">
        <LoadAssetImage image={inputs.gif} format="gif" width={96} height={96} />
        <div
          className="guide-card-praise"
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_profit_dialog')}")` }}
        >
          {inputs.praise}
        </div>
      </div>
      <div
        className="guide-card-speech"
        style={{ backgroundImage: `url("${ImageUtils.getAssetImage('margin_back_min')}")` }}
      >
        <span style={TYPED_TEXT_STYLE} data-testid="profit-message">
          {new TypewriterTween('', inputs.message).lerp(text.value)}
        </span>
      </div>
      <button
        type="button"
        className="guide-card-ok"
        onClick={() => {
          // The ref changes at once, without waiting for a render, so a second tap on OK cannot
          // run onNext twice.
          if (closed.current) return;
          closed.current = true;
          // Close first: onNext may open the next step, which must not find this card still on the
          // stack.
          handle.close();
          onNext?.();
        }}
      >
        OK
      </button>
    </div>
  );
}
