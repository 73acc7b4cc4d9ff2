import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { S } from '../../l10n';
import { useNotifier } from '../ChangeNotifier';
import { LoadBoundary } from './LoadBoundary';
import { appNavigator, type NavEntry, type NavigatorState, type WillPopCallback } from './Navigator';
import type { RouteParams } from './Router';
import './navigator.css';

export interface PageRoute {
  id: number;
  path: string;
  params: RouteParams;
  /** Whether this route is the top of the stack (no page or dialog above it). */
  isTop: boolean;
  /** Closes this route, handing the result to its opener. */
  pop(result?: unknown): void;
}

const RouteContext = createContext<PageRoute | null>(null);

const outside: PageRoute = { id: 0, path: '', params: {}, isTop: true, pop: () => {} };

/** The route the calling view lives on: its parameters, whether it is on top, and how to close it. */
export function usePageRoute(): PageRoute {
  return useContext(RouteContext) ?? outside;
}

/** Registers a back-key guard on the calling view's route while the view is mounted. */
export function useWillPop(callback: WillPopCallback): void {
  const ctx = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => {
    if (!ctx) return;
    const entry = nav.entries.find((e) => e.id === ctx.id);
    if (!entry) return;
    const guard: WillPopCallback = () => ref.current();
    entry.willPop.add(guard);
    return () => {
      entry.willPop.delete(guard);
    };
  }, [ctx, nav]);
}

/**
 * While active, the back key on the calling view's route runs onBack (which should end the active state)
 * instead of popping the route or asking its guards, as an open drawer closes before anything else.
 */
export function useLocalHistoryEntry(active: boolean, onBack: () => void): void {
  const ctx = useContext(RouteContext);
  const nav = useContext(NavigatorContext);
  const ref = useRef(onBack);
  useEffect(() => {
    ref.current = onBack;
  });
  useEffect(() => {
    if (!active || !ctx) return;
    const entry = nav.entries.find((e) => e.id === ctx.id);
    if (!entry) return;
    const local = () => ref.current();
    entry.localHistory.push(local);
    return () => {
      const i = entry.localHistory.indexOf(local);
      if (i >= 0) entry.localHistory.splice(i, 1);
    };
  }, [active, ctx, nav]);
}

const NavigatorContext = createContext<NavigatorState>(appNavigator);

function EntryView({ entry, isTop, nav }: { entry: NavEntry; isTop: boolean; nav: NavigatorState }) {
  const route = useRouteValue(entry, isTop, nav);
  let body: ReactNode;
  if (entry.kind === 'dialog') {
    const d = entry.dialog!;
    body = (
      <div className="nav-dialog" role="dialog" aria-modal="true" data-top={isTop || undefined}>
        <div
          className="nav-barrier"
          data-testid="dialog-barrier"
          style={{ background: d.barrierColor }}
          onClick={() => {
            if (d.barrierDismissible) d.handle.close();
          }}
        />
        <div className="nav-dialog-content">
          {/* A dialog whose code cannot be fetched is skipped: it closes, and its barrier with it. */}
          <LoadBoundary onFail={() => d.handle.close()}>{d.builder(d.handle)}</LoadBoundary>
        </div>
      </div>
    );
  } else {
    body = (
      <div
        className={`nav-page nav-${entry.transition}`}
        data-path={entry.path}
        data-top={isTop || undefined}
        aria-hidden={isTop ? undefined : true}
      >
        <LoadBoundary
          onFail={() => leaveFailedPage(entry, nav)}
          fallback={<p className="nav-failed">{S.current.app_networkFail}</p>}
        >
          {entry.node}
        </LoadBoundary>
      </div>
    );
  }
  return <RouteContext.Provider value={route}>{body}</RouteContext.Provider>;
}

// A page whose code cannot be fetched closes, back to the page below; the last page keeps the network text.
function leaveFailedPage(entry: NavEntry, nav: NavigatorState): void {
  if (nav.entries[0]?.id !== entry.id) nav.remove(entry.id);
}

// A stable value per entry and top state, so views below do not re-render on unrelated stack changes.
function useRouteValue(entry: NavEntry, isTop: boolean, nav: NavigatorState): PageRoute {
  const cache = useRef<PageRoute | null>(null);
  if (!cache.current || cache.current.isTop !== isTop) {
    cache.current = {
      id: entry.id,
      path: entry.path,
      params: entry.params,
      isTop,
      pop: (r) => nav.remove(entry.id, r),
    };
  }
  return cache.current;
}

/** Renders the navigator's stack: every entry stays mounted, the top one takes the taps. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: NavigatorState }) {
  const nav = useNotifier(navigator);
  const entries = nav.entries;
  const topId = entries[entries.length - 1]?.id;
  // Routes under a full page are covered by it (a dialog lets what lies below show through).
  const lastPage = entries.findLastIndex((e) => e.kind !== 'dialog');
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root">
        {entries.map((e, i) => (
          // Routes are modal: whatever lies under the top one takes no taps and no focus.
          <div
            key={e.id}
            className="nav-layer"
            inert={e.id !== topId ? true : undefined}
            data-covered={i < lastPage || undefined}
          >
            <EntryView entry={e} isTop={e.id === topId} nav={nav} />
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
