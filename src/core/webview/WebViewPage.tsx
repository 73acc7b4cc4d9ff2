import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../ChangeNotifier';
import { usePageRoute, useWillPop } from '../routes/NavigatorHost';
import { afterPaint } from '../startup/afterPaint';
import { FrameHistory } from './FrameHistory';
import {
  CHANNELS,
  WebViewPageState,
  defaultWebViewDeps,
  frameSandbox,
  isFrameMessage,
  type ChannelName,
  type WebViewDeps,
} from './WebViewPageState';

export interface WebViewPageProps {
  url: string;
  title: string;
  eventMode: string;
  showBackButton?: boolean;
  elevation?: number;
  /** Shown as the body of a view (a tab) rather than as a route: there is no page of its own to close. */
  embedded?: boolean;
  /** Replaces the outside effects (tests). */
  deps?: WebViewDeps;
}

/** How often the window's history is looked at for entries the frame added (the frame announces none). */
const HISTORY_LOOK_MS = 100;

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z" fill="#000" />
    </svg>
  );
}

/** The in-app browser for the server's H5 pages and ad links. */
export function WebViewPage({
  url,
  title,
  eventMode,
  showBackButton = true,
  elevation = 2.0,
  embedded = false,
  deps,
}: WebViewPageProps) {
  const route = usePageRoute();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [frameHistory] = useState(() => new FrameHistory());
  const [state] = useState(
    () =>
      new WebViewPageState(
        url,
        title,
        eventMode,
        showBackButton,
        deps ??
          defaultWebViewDeps(
            () => {
              if (!embedded) route.pop();
            },
            () => frameHistory.back(),
          ),
      ),
  );
  const s = useNotifier(state);
  // Shown as a tab's body, the route belongs to the tab: its back key is none of this view's business.
  useWillPop(() => embedded || state.onSystemBack());
  const address = state.address;
  const sandbox = address === null ? '' : frameSandbox(address, location.origin);
  const isTop = route.isTop;
  // The frame goes in after the view's first frame: making it costs tens of ms on a slow phone, in the same
  // task as the view, which would keep the view (a tab's first open) from showing. White until then, as the
  // frame is before its page loads.
  const [framed, setFramed] = useState(false);
  useEffect(() => afterPaint(() => setFramed(true)), []);

  // The page talks through posted messages; only the frame's own window is heard.
  useEffect(() => {
    const onMessage = (e: globalThis.MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || !isFrameMessage(e.source === frame.contentWindow, e.origin, frame.sandbox.value)) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (!d || typeof d !== 'object') return;
      const { channel, message } = d;
      if (typeof channel === 'string' && (CHANNELS as readonly string[]).includes(channel))
        state.onChannel(
          channel as ChannelName,
          typeof message === 'string' ? message : String(message ?? ''),
        );
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      state.dispose();
    };
  }, [state]);

  // The frame's steps through its history reach the window's history unannounced: they are looked for while a
  // frame shows and this page is on top, so that the system back always reaches the app.
  useEffect(() => {
    if (address === null || !isTop) return;
    const look = setInterval(() => frameHistory.sync(), HISTORY_LOOK_MS);
    return () => clearInterval(look);
  }, [address, isTop, frameHistory]);
  useEffect(() => () => frameHistory.dispose(), [frameHistory]);

  const shadow = elevation > 0 ? `0 ${Math.max(1, elevation)}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none';
  return (
    <div
      data-testid="webview"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          height: 56,
          flex: '0 0 auto',
          background: '#fff',
          boxShadow: shadow,
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          paddingTop: 'env(safe-area-inset-top)',
          position: 'relative',
        }}
      >
        {s.backShown && (
          <button
            type="button"
            aria-label="Back"
            data-testid="webview-back"
            onClick={() => state.onBack()}
            style={{
              width: 56,
              height: 56,
              border: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <BackIcon />
          </button>
        )}
        <h1
          data-testid="webview-title"
          style={{
            margin: 0,
            marginLeft: s.backShown ? 0 : 16,
            fontSize: 18,
            fontWeight: 400,
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            flex: 1,
            paddingRight: 16,
          }}
        >
          {s.title}
        </h1>
      </header>
      {address !== null && !framed ? (
        <div style={{ flex: 1, background: '#fff' }} />
      ) : address !== null ? (
        <iframe
          ref={frameRef}
          title={s.title || 'web'}
          src={address}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          allow="autoplay 'none'"
          style={{ flex: 1, border: 0, width: '100%', background: '#fff' }}
          // Messages the page posted while loading, already waiting, are handled before the finished load.
          onLoad={() => setTimeout(() => state.onPageFinished(null, frameHistory.canGoBack), 0)}
        />
      ) : (
        <div data-testid="webview-blank" style={{ flex: 1, background: '#fff' }} />
      )}
    </div>
  );
}

export default WebViewPage;
