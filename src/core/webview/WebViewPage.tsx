import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../ChangeNotifier';
import { usePageRoute, useWillPop } from '../routes/NavigatorHost';
import {
  CHANNELS,
  WebViewPageState,
  defaultWebViewDeps,
  trustedOrigins,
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

/** How long after a finished load of another origin's page the messages it posted while loading may still come. */
const OTHER_ORIGIN_SETTLE_MS = 150;

type ChannelWindow = Window & Partial<Record<ChannelName, { postMessage(text: unknown): void }>>;

/** The frame's window when it is of the app's origin (its document and history are readable), else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): ChannelWindow | null {
  try {
    const w = frame?.contentWindow as ChannelWindow | null | undefined;
    if (!w) return null;
    void w.document; // throws for another origin
    return w;
  } catch {
    return null;
  }
}

function isPlainClick(e: MouseEvent): boolean {
  return e.button === 0 && !e.metaKey && !e.ctrlKey && !e.shiftKey && !e.altKey && !e.defaultPrevented;
}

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
            (previous) => {
              const w = sameOriginWindow(frameRef.current);
              if (w && previous) {
                // Replacing keeps the browser's own history out of the page's; the back key stays the app's.
                w.location.replace(previous);
                return true;
              }
              // A page of another origin keeps its own history hidden, but its navigations are entries of this
              // window's joint session history: a step back there takes the frame back.
              if (!frameRef.current?.contentWindow) return false;
              window.history.back();
              return true;
            },
          ),
      ),
  );
  const s = useNotifier(state);
  // Shown as a tab's body, the route belongs to the tab: its back key is none of this view's business.
  useWillPop(() => embedded || state.onSystemBack());
  const address = state.address;

  // Channels: a page of the app's origin finds them as globals, defined once on each new document as soon as
  // it exists; a page of the H5 origin posts {channel, message} to its parent. Only the frame's own window is
  // listened to.
  useEffect(() => {
    const frame = frameRef.current;
    let lastDoc: Document | null = null;
    // Between one document going and the next appearing, a short watch catches the new one before it has
    // loaded; it ends once the document is equipped or the frame reports a load.
    let watch: ReturnType<typeof setInterval> | null = null;
    const stopWatch = () => {
      if (watch != null) clearInterval(watch);
      watch = null;
    };
    /** Watches for a document other than `leaving` and equips it. */
    const startWatch = (leaving: Document | null) => {
      stopWatch();
      watch = setInterval(() => {
        const w = sameOriginWindow(frame);
        if (w && w.document !== leaving && equip()) stopWatch();
      }, 16);
    };
    const deliver = (channel: unknown, message: unknown) => {
      if (typeof channel === 'string' && (CHANNELS as readonly string[]).includes(channel))
        state.onChannel(
          channel as ChannelName,
          typeof message === 'string' ? message : String(message ?? ''),
        );
    };
    /** Equips the frame's current document once; true when it is equipped (now or before). */
    const equip = (): boolean => {
      const w = sameOriginWindow(frame);
      if (!w) return false;
      const doc = w.document;
      // The frame's first, empty document is not the page yet.
      if (w.location.href === 'about:blank') return false;
      if (doc === lastDoc) return true;
      lastDoc = doc;
      for (const name of CHANNELS) w[name] = { postMessage: (text: unknown) => deliver(name, text) };
      w.addEventListener('pagehide', () => startWatch(doc));
      doc.addEventListener('click', (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a || (a.target && a.target !== '_self') || !isPlainClick(e)) return;
        const href = a.href;
        if (!/^https?:/i.test(href)) return;
        e.preventDefault();
        w.location.replace(href);
      });
      return true;
    };
    startWatch(null);
    const onFrameLoad = () => {
      stopWatch();
      equip();
    };
    frame?.addEventListener('load', onFrameLoad);
    const onMessage = (e: globalThis.MessageEvent) => {
      if (!frame || e.source !== frame.contentWindow) return;
      if (!trustedOrigins().includes(e.origin)) return;
      const d = e.data as { channel?: unknown; message?: unknown } | null;
      if (d && typeof d === 'object') deliver(d.channel, d.message);
    };
    window.addEventListener('message', onMessage);
    return () => {
      stopWatch();
      frame?.removeEventListener('load', onFrameLoad);
      window.removeEventListener('message', onMessage);
      state.dispose();
    };
  }, [state]);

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
      {address !== null ? (
        <iframe
          ref={frameRef}
          title={s.title || 'web'}
          src={address}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerPolicy="no-referrer"
          allow="autoplay 'none'"
          style={{ flex: 1, border: 0, width: '100%', background: '#fff' }}
          onLoad={() => {
            const w = sameOriginWindow(frameRef.current);
            const href = w ? w.location.href : null;
            // Messages the page sent while loading are handled first, as a finished load comes after them. A
            // page of another origin posts them from its own process, and they may reach this window after
            // its load event: the finished-load rule is applied again once they have had a moment to arrive.
            setTimeout(() => state.onPageFinished(href), 0);
            if (!w) setTimeout(() => state.afterLateMessages(), OTHER_ORIGIN_SETTLE_MS);
          }}
        />
      ) : (
        <div data-testid="webview-blank" style={{ flex: 1, background: '#fff' }} />
      )}
    </div>
  );
}

export default WebViewPage;
