/*
 * Lays out a settings page as a full-height column: a fixed title bar on top and a body that
 * scrolls beneath it. The page itself holds no state; the back arrow calls onBack when given and
 * otherwise goes back through NavigatorUtils. The colours are exported so that page content can
 * match the frame.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { LoadAssetImage } from '../../core/widgets/LoadAssetImage';

/**
 * The browser resolves this from the --app-primary variable, so it follows the stylesheet, unlike
 * the three fixed values below.
 */
export const BLUE = 'var(--app-primary)';
export const PAGE_GREY = '#F5F6F8';
export const TEXT_DARK = '#333333';
export const TEXT_GREY = '#999999';

/** A settings-area page: the white title bar with its back arrow over a light grey body. */
export function SettingsScaffold({
  name,
  title,
  onBack,
  children,
  bodyStyle,
}: {
  /**
   * Written to data-page on the section, so the page can be found in the DOM; it is not displayed.
   */
  name: string;
  /**
   * Kept to one line and cut with an ellipsis. Its width is at most 100% - 110px: on a 390 px page
   * that is 280, leaving 55 on each side, which clears the arrow's 4 + 42 = 46.
   */
  title: string;
  /** The back arrow; closes the page without a result when not given. */
  onBack?: () => void;
  children?: ReactNode;
  /**
   * Spread after the body's own styles, so it can override them, including the flex and overflow
   * that make the body scroll.
   */
  bodyStyle?: CSSProperties;
}) {
  // The section needs a parent with a definite height for its 100% to work. In the body, minHeight
  // 0 lets it shrink below its content, so long content scrolls there instead of pushing the page
  // taller. The arrow is placed from the header's bottom edge, which keeps it clear of the
  // safe-area padding above.
  return (
    <section
      data-page={name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: PAGE_GREY,
        fontFamily: 'system-ui, -apple-system, var(--font-cjk), sans-serif',
        color: TEXT_DARK,
      }}
    >
      <header
        style={{
          position: 'relative',
          flex: '0 0 auto',
          height: 48,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
          borderBottom: '1px solid #ECEEF1',
        }}
      >
        <button
          type="button"
          aria-label="back"
          onClick={() => (onBack ? onBack() : NavigatorUtils.goBack())}
          style={{
            position: 'absolute',
            left: 4,
            bottom: 3,
            width: 42,
            height: 42,
            padding: 12,
            border: 0,
            background: 'transparent',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <LoadAssetImage image="back_left_arrow" width={18} height={18} />
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 17,
            fontWeight: 600,
            maxWidth: 'calc(100% - 110px)',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</div>
    </section>
  );
}
