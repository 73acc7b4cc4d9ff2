import type { ReactNode } from 'react';
import { NavigatorUtils } from '../routes/NavigatorUtils';
import { appNavigator } from '../routes/Navigator';
import { LoadAssetImage } from './LoadAssetImage';
import { ThemeUtils, argb } from '../config/ThemeProvider';

/** A page's title bar: the centred title, a back button that closes the page, and the page's actions at the right. */
export function MyAppBar({
  centerTitle = '',
  backImg = 'ic_back_black',
  backgroundColor = argb(ThemeUtils.getBackgroundColor()),
  onBack,
  actions,
}: {
  centerTitle?: string;
  backImg?: string;
  backgroundColor?: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const iconColor = ThemeUtils.getIconColor();
  return (
    <header
      style={{
        position: 'relative',
        height: 48,
        flex: '0 0 auto',
        background: backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <h1
        style={{
          position: 'absolute',
          left: 48,
          right: 48,
          margin: 0,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 400,
          color: '#333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          // Spans the bar: taps go through it to the back button and the actions.
          pointerEvents: 'none',
        }}
      >
        {centerTitle}
      </h1>
      <button
        type="button"
        title="Back"
        aria-label="Back"
        onClick={() => {
          NavigatorUtils.unfocus();
          if (onBack) onBack();
          else void appNavigator.maybePop();
        }}
        style={{ padding: 12, border: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
      >
        {/* Tinted only where the theme gives icons a colour; otherwise the picture keeps its own. */}
        <LoadAssetImage
          image={backImg}
          width={24}
          height={24}
          color={iconColor === null ? undefined : argb(iconColor)}
        />
      </button>
      {actions ? (
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>
      ) : null}
    </header>
  );
}
