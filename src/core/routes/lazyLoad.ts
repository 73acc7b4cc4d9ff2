import { createElement, use, type ComponentProps, type ComponentType, type FunctionComponent } from 'react';
import { debugPrint } from '../debugPrint';

/**
 * The code of a page or dialog could not be fetched. `forget` drops the failed attempt, so the next render of
 * the view fetches again.
 */
export class ChunkLoadError extends Error {
  constructor(
    readonly cause: unknown,
    readonly forget: () => void,
  ) {
    super(`view code not loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

/** A view whose code is fetched on its first render, or earlier through `preload`. */
export interface LazyView<P> extends FunctionComponent<P> {
  /**
   * Fetches the code now and answers whether it is in; never rejects (a failed fetch leaves nothing behind, the
   * next render tries again).
   */
  preload(): Promise<boolean>;
}

/**
 * Like React's `lazy`, but a failed fetch is not kept: the error reaches the nearest `LoadBoundary`, which
 * forgets it, and the next render fetches again. Once loaded, the view renders at once, without suspending.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the same bound as React's lazy
export function lazyLoad<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyView<ComponentProps<T>> {
  type P = ComponentProps<T>;
  let view: ComponentType<P> | null = null;
  let attempt: Promise<ComponentType<P>> | null = null;
  let failures = 0;

  const start = (): Promise<ComponentType<P>> => {
    if (attempt) return attempt;
    const current: Promise<ComponentType<P>> = load().then(
      (m) => (view = m.default as ComponentType<P>),
      (e: unknown) => {
        const forget = () => {
          if (attempt === current) attempt = null;
        };
        if (failures++ > 0) void recoverFromStaleFailure(e, recovery);
        throw new ChunkLoadError(e, forget);
      },
    );
    attempt = current;
    return current;
  };

  const Lazy = (props: P) => createElement(view ?? use(start()), props);
  Lazy.preload = (): Promise<boolean> =>
    start().then(
      () => true,
      (e: unknown) => {
        if (e instanceof ChunkLoadError) e.forget();
        return false;
      },
    );
  return Lazy;
}

/** The first script or style address named in a failed import's message (engines that name it). */
export function failedFileOf(error: unknown): string | null {
  const m = /(https?:\/\/[^\s'"]+\.(?:js|css))/.exec(error instanceof Error ? error.message : String(error));
  return m ? m[1] : null;
}

const RESTART_KEY = 'lazyLoad.restartedAt';
const RESTART_GAP_MS = 60_000;

export interface RecoveryDeps {
  /** Answers whether the file is served (any answer but a network failure counts). */
  probe(url: string): Promise<boolean>;
  restart(): void;
  now(): number;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
}

const browserRecovery: RecoveryDeps = {
  probe: (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  restart: () => window.location.reload(),
  now: () => Date.now(),
  storage: typeof sessionStorage === 'undefined' ? null : sessionStorage,
};

let recovery = browserRecovery;

/** Replaces how a repeated failure is checked and the app restarted (unit tests never reach a server). */
export function setLoadRecovery(deps: RecoveryDeps): void {
  recovery = deps;
}

/**
 * A fetch failed again. Some engines keep a failed module import for good, and after a new release the old
 * file is gone: while the file's server answers, trying again never helps, so the app starts once more
 * (showing its splash) from the current files. At most once a minute, so a broken release cannot loop.
 */
export async function recoverFromStaleFailure(
  error: unknown,
  deps: RecoveryDeps = browserRecovery,
): Promise<boolean> {
  const file = failedFileOf(error) ?? (typeof location === 'undefined' ? null : location.href);
  if (!file || !(await deps.probe(file))) return false;
  const last = Number(deps.storage?.getItem(RESTART_KEY) ?? 0);
  if (deps.now() - last < RESTART_GAP_MS) return false;
  deps.storage?.setItem(RESTART_KEY, String(deps.now()));
  debugPrint('view code kept failing while its server answers; restarting');
  deps.restart();
  return true;
}
