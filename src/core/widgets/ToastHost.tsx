/*
 * Draws the message held by the shared toastState and redraws when that notifier reports a change;
 * the timing and replacing of toasts stay in ToastState.
 */
import { useNotifier } from '../ChangeNotifier';
import { toastState } from './Toast';

/** The overlay every toast of the app uses: bottom centre, 30 above the bottom edge, or the screen's middle. */
export function ToastHost() {
  const t = useNotifier(toastState);
  // Cancelling sets null, which removes the element; an empty string is not null and still draws a
  // box.
  if (t.message === null) return null;
  // With serial as the key, React mounts a new element for each toast, so the fade-in runs again
  // even for the same text.
  return (
    <div
      key={t.serial}
      role="status"
      aria-live="polite"
      data-testid="toast"
      style={{
        position: 'fixed',
        left: '50%',
        ...(t.gravity === 'center'
          ? { top: '50%', transform: 'translate(-50%, -50%)' }
          : { bottom: 30, transform: 'translateX(-50%)' }),
        maxWidth: 'calc(100% - 48px)',
        padding: '10px 16px',
        borderRadius: 20,
        background: 'rgba(0,0,0,0.54)',
        color: '#fff',
        fontSize: 14,
        lineHeight: '20px',
        direction: 'ltr',
        textAlign: 'center',
        zIndex: 10000,
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
        animation: 'nav-fade 150ms linear',
      }}
    >
      {t.message}
    </div>
  );
}
