import { showDialog } from '../routes/Navigator';
import { widgetTexts } from './texts';

export interface LoadingHandle {
  /** Closes this loading box only (never whatever else is on top). Safe to call twice. */
  close(): void;
}

/** The box shown while a request runs: a spinner in the app's blue over its caption. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      role="progressbar"
      aria-label={text}
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        width="36"
        height="36"
        viewBox="0 0 36 36"
        style={{ animation: 'loading-spin 1s linear infinite' }}
      >
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          style={{ stroke: 'var(--app-primary)' }}
          strokeWidth="4"
          strokeDasharray="75 26"
          strokeLinecap="round"
        />
      </svg>
      <style>{'@keyframes loading-spin { to { transform: rotate(360deg); } }'}</style>
      <div style={{ marginTop: 20, fontSize: 14, color: '#333' }}>{text}</div>
    </div>
  );
}

/** Opens the loading box as a modal that neither a tap beside it nor the back key closes. */
export function showLoadingDialog(text?: string): LoadingHandle {
  const route = showDialog(() => <LoadingDialog text={text ?? widgetTexts.loading()} />, {
    barrierDismissible: false,
    canPop: false,
  });
  return { close: () => route.close() };
}
