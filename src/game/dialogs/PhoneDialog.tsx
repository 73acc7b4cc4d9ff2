/*
 * Draws the phone-binding form and leaves its rules to a state object. Each change and tap is
 * passed to phoneDialogState, and its notifications cause the next render, which reads the number,
 * code, countdown, send label and banner back from it. The view itself keeps no form values and
 * sends no requests. The state is created with the first render, started after mounting and
 * disposed on unmounting.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';
import { LoadImage } from '../../core/widgets/LoadImage';
import { useS } from '../../l10n';
import type { DialogHandle } from '../dialogHost';
import { appDialogServices, type DialogServices } from './DialogServices';
import { MOBILE_PREFIXES, phoneDialogState } from './phoneDialogState';
import './dialogs.css';

export interface PhoneDialogProps {
  /**
   * Passed on to the state object; the view does not close the dialog itself.
   */
  handle: DialogHandle;
  title: string;
  message: string;
  /** Both openers pass "users/bind/mobile"; the binding path is fixed. */
  url: string;
  /** A product icon asset: shown with "Unlock!" under the headline. */
  icon?: string;
  /**
   * Defaults to the app's real services; a test can pass a fake.
   */
  services?: DialogServices;
}

/** The phone-binding dialog: prefix and number, the SMS code with its resend countdown, and the binding. */
export function PhoneDialog({
  handle,
  title,
  message,
  icon,
  services = appDialogServices,
}: PhoneDialogProps) {
  const s = useS();
  // The initializer runs once per mounted dialog, so typed values survive re-renders. A different
  // handle or services prop on a later render does not reach the existing state.
  const [state] = useState(() => new phoneDialogState(handle, services));
  // The inputs are controlled by the state's values, so without this subscription a typed
  // character would not appear.
  useNotifier(state);
  // The state object stays the same, so this effect does not run again on ordinary re-renders.
  // Disposal belongs to unmounting, however the dialog was closed.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // An empty icon name counts as no icon and gives the large headline without the "Unlock!" row.
  const withIcon = !!icon;
  // For the send button, a countdown of 30 sets data-counting to true, while 0 turns into
  // undefined and React leaves the attribute out. The button is not disabled while counting;
  // onSendTap receives the tap either way.
  return (
    <div className="gd-box gd-phone" data-dialog="phoneDialog">
      {withIcon ? (
        <div className="gd-phone-head">
          <h2 className="gd-phone-title">{title}</h2>
          <div className="gd-phone-unlock">
            <LoadAssetImage image={icon} width={28} height={28} fit="contain" />
            <span>{s.app_168}</span>
          </div>
        </div>
      ) : (
        <h2 className="gd-phone-title gd-phone-title-large">{title}</h2>
      )}
      <div
        className="gd-phone-message"
        style={{ backgroundImage: `url("${ImageUtils.getAssetImage('icon_phone_bg')}")` }}
      >
        {message}
      </div>
      <div className="gd-phone-row">
        <select
          className="gd-phone-prefix"
          aria-label="prefix"
          value={state.mobilePrefix}
          onChange={(e) => state.setPrefix(e.target.value)}
        >
          {MOBILE_PREFIXES.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        <input
          className="gd-phone-input"
          aria-label="mobile"
          type="tel"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="tel-national"
          placeholder={s.app_88}
          value={state.mobile}
          onChange={(e) => state.setMobile(e.target.value)}
        />
      </div>
      <div className="gd-phone-row">
        <input
          className="gd-phone-input"
          aria-label="code"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          placeholder={s.app_89}
          value={state.mobileCode}
          onChange={(e) => state.setMobileCode(e.target.value)}
        />
        <button
          type="button"
          className="gd-phone-send"
          data-counting={state.countdownSeconds !== 0 || undefined}
          onClick={() => state.onSendTap()}
        >
          {state.sendLabel}
        </button>
      </div>
      <div className="gd-phone-banner">
        <LoadImage image={state.banner} width={295} height={112} fit="cover" holderImg="share_profit_bg" />
      </div>
      <div className="gd-buttons">
        <button type="button" className="gd-button gd-button-grey" onClick={() => state.onNoNeed()}>
          {s.app_153}
        </button>
        <button type="button" className="gd-button gd-button-primary" onClick={() => state.onOkTap()}>
          ok
        </button>
      </div>
    </div>
  );
}
