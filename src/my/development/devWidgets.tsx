/*
 * Gives the developer pages a shared confirm box, app-bar icon button and page style. The box is
 * built inside the callback given to showDialog and closes itself through the handle that callback
 * receives. The button supplies the 24 by 24 drawing area and the stroke, and the icon constants
 * supply just the path drawn inside it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '../../core/routes/Navigator';

/**
 * A CSS custom property, resolved by the browser, so a changed value recolours the buttons without
 * a new render.
 */
const primary = 'var(--app-primary)';

/**
 * The developer pages' confirm box: title "提示", the content, "取消" and the confirm label. A tap beside it
 * does not close it; the confirm closes it first, then runs onConfirm.
 */
export function showAlertDialog(content: string, confirmLabel: string, onConfirm: () => void): void {
  // With barrierDismissible off, the two buttons are the ways out that the box itself offers.
  // Cancel closes it without running onConfirm.
  showDialog(
    (handle) => (
      <div role="alertdialog" aria-label="提示" style={box}>
        <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500, color: '#222' }}>提示</h2>
        <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#555' }}>{content}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20, marginRight: -8 }}>
          <button type="button" style={textButton} onClick={() => handle.close()}>
            取消
          </button>
          <button
            type="button"
            style={textButton}
            onClick={() => {
              // Closing first means an onConfirm that throws does not leave the box open, and a
              // dialog it opens does not have this one closed after it.
              handle.close();
              onConfirm();
            }}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
}

/**
 * The box is placed absolutely, so it needs a positioned ancestor. The half-height shift centres
 * it whatever the length of the content.
 */
const box: CSSProperties = {
  position: 'absolute',
  left: 40,
  right: 40,
  top: '50%',
  transform: 'translateY(-50%)',
  padding: '24px 24px 8px',
  background: '#fff',
  borderRadius: 4,
  boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
  fontFamily: 'system-ui, sans-serif',
};

const textButton: CSSProperties = {
  minWidth: 64,
  height: 36,
  padding: '0 8px',
  border: 0,
  borderRadius: 4,
  background: 'transparent',
  color: primary,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
};

/** An app-bar action: an icon with its tooltip. */
export function ActionIcon({
  tooltip,
  onClick,
  children,
}: {
  tooltip: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The svg is hidden from assistive technology, so the button's name comes from aria-label.
  // Padding of 12 on both sides of the 48 leaves 24 for the drawing.
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onClick}
      style={{
        width: 48,
        height: 48,
        padding: 12,
        border: 0,
        background: 'transparent',
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        fill="none"
        stroke="#333"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        {children}
      </svg>
    </button>
  );
}

/**
 * Bare paths without an svg of their own: drawn outside a 24-unit viewBox that sets a stroke, they
 * have the wrong size or stay invisible.
 */
export const checkIcon = <path d="M4.5 12.5l5 5 10-11" />;
export const clearIcon = <path d="M6 6l12 12M18 6L6 18" />;

/** The developer pages' body: a white page under the title bar. */
export const devPage: CSSProperties = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  color: '#333',
  fontFamily: 'system-ui, sans-serif',
};
