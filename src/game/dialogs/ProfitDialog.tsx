/*
 * Shows the result of an order and, once the server has answered, an ad with its remark. The view
 * gives the profit text to profitDialogState and draws what that object reports: won or lost, box
 * height, remark and ad picture. The state is started after mounting and disposed on unmounting.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../core/ChangeNotifier';
import { ImageUtils } from '../../core/widgets/ImageUtils';
import type { DialogHandle } from '../dialogHost';
import { appDialogServices, type DialogServices } from './DialogServices';
import { profitDialogState } from './profitDialogState';
import './dialogs.css';

export interface ProfitDialogProps {
  handle: DialogHandle;
  title: string;
  label: string;
  /**
   * Kept as text and drawn unchanged after the dollar sign, so "-3.2" reads "$-3.2".
   */
  profit: string;
  /** Asset name of the mascot animation (GIF). */
  gif: string;
  /** Asset name of the background picture (PNG). */
  background: string;
  callback?: () => void;
  services?: DialogServices;
}

/** The order-result dialog: the trade's result, the mascot with the closing ad's remark, the ad, and OK. */
export function ProfitDialog({
  handle,
  title,
  label,
  profit,
  gif,
  background,
  callback,
  services = appDialogServices,
}: ProfitDialogProps) {
  // Created once per mounted dialog from the first profit value; a later profit prop changes the
  // drawn amount but not this state.
  const [state] = useState(() => new profitDialogState(profit, services));
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The height comes from the state because the ad button exists only when there is an ad picture,
  // and the box has to grow for it.
  return (
    <div
      className="gd-box gd-profit"
      data-dialog="profitDialog"
      data-result={state.won ? 'profit' : 'loss'}
      style={{
        height: state.dialogHeight,
        backgroundImage: `url("${ImageUtils.getAssetImage(background)}")`,
      }}
    >
      <h2 className="gd-profit-title">{title}</h2>
      <div className="gd-profit-strip">
        <span>{label}</span>
        <span data-value="profit">${profit}</span>
      </div>
      <div className="gd-profit-mascot">
        <img
          src={ImageUtils.getAssetImage(gif, 'gif')}
          alt=""
          aria-hidden="true"
          width={104}
          height={160}
          draggable={false}
        />
        <div
          className="gd-bubble"
          style={{ backgroundImage: `url("${ImageUtils.getAssetImage('profit_dialog')}")` }}
        >
          <p data-value="remark">{state.adRemark}</p>
        </div>
      </div>
      {state.adImage ? (
        <button type="button" className="gd-profit-ad" aria-label="ad" onClick={() => state.onAdTap()}>
          <img src={ImageUtils.getImageProvider(state.adImage)} alt="" draggable={false} />
        </button>
      ) : null}
      <button
        type="button"
        className="gd-button gd-button-primary gd-profit-ok"
        onClick={() => {
          // Closing comes first, so the dialog has been told to close even if the callback throws.
          // HonorDialog uses the opposite order.
          handle.close();
          callback?.();
        }}
      >
        OK
      </button>
    </div>
  );
}
