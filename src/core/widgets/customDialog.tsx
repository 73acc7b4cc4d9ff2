/*
 * Shows a modal card saying that a level is locked, with a picture, two texts and one button. The
 * opener passes the handle it gets from showDialog into the card, so the button closes that very
 * dialog. A card rendered without a handle goes back through NavigatorUtils instead.
 */
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { LoadAssetImage } from './LoadAssetImage';
import { ImageUtils } from './ImageUtils';
import { showDialog, type DialogHandle } from '../routes/Navigator';
import { widgetTexts } from './texts';

/** The locked-level card. Its button closes it. */
export function CustomDialogCard({ handle }: { handle?: DialogHandle }) {
  // The insets set the card's size, not a width or height. The bottom one grows with the on-screen
  // keyboard: a keyboard of 300px gives 456px, so the card shrinks and its centred content moves
  // up. Where the inset is not provided, the 0px fallback keeps 156px.
  return (
    <div
      data-testid="locked-card"
      style={{
        position: 'absolute',
        left: 30,
        right: 30,
        top: 156,
        bottom: 'calc(156px + env(keyboard-inset-height, 0px))',
        transition: 'bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        background: '#FFFFD6',
        border: '10px solid #32B1ED',
        borderRadius: 40,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <LoadAssetImage image="icon_game_yellow_lock" width={85.5} height={104} fit="contain" />
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 24, color: '#222222', textAlign: 'center' }}>{widgetTexts.lockedTitle()}</div>
      <div style={{ height: 16 }} />
      <div style={{ fontSize: 18, color: '#555555', textAlign: 'center', width: 214 }}>
        {widgetTexts.lockedBody()}
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={() => (handle ? handle.close() : NavigatorUtils.goBack())}
        style={{
          width: 153,
          height: 58,
          border: 0,
          padding: 0,
          background: `url("${ImageUtils.getAssetImage('icon_game_button')}") center / 100% 100% no-repeat`,
          fontSize: 24,
          fontWeight: 500,
          color: '#DBEDF6',
          textShadow: '0 2px 3px rgba(0,24,36,0.33)',
          cursor: 'pointer',
        }}
      >
        {widgetTexts.ok()}
      </button>
    </div>
  );
}

/** Opens the locked-level card as a modal that a tap beside it does not close. */
export function customDialog() {
  // The option covers taps beside the card only; unlike showLoadingDialog, no canPop is passed, so
  // showDialog's default applies to the back key.
  return showDialog((handle) => <CustomDialogCard handle={handle} />, { barrierDismissible: false });
}
