import { Component, Suspense, type ReactNode } from 'react';
import { S } from '../../l10n';
import { Toast } from '../widgets/Toast';
import { debugPrint } from '../debugPrint';
import { ChunkLoadError } from './lazyLoad';

export interface LoadBoundaryProps {
  children: ReactNode;
  /** Runs once the view's code has failed to load (the page closes, the dialog is skipped). */
  onFail?: () => void;
  /** Shown in the view's place after a failed load (default nothing). */
  fallback?: ReactNode;
  /** A failed view tries again when this value changes (a new tap on its tab). */
  retryKey?: unknown;
}

interface LoadBoundaryState {
  error: unknown;
  seenKey: unknown;
}

/**
 * Where pages, tabs and dialogs are shown: a view whose code cannot be fetched leaves everything else on screen
 * and says so with the network text. Any other error passes on unchanged.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { error: null, seenKey: undefined };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(
    props: LoadBoundaryProps,
    state: LoadBoundaryState,
  ): Partial<LoadBoundaryState> | null {
    if (state.error === null) return state.seenKey === props.retryKey ? null : { seenKey: props.retryKey };
    return state.seenKey === props.retryKey ? null : { error: null, seenKey: props.retryKey };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ChunkLoadError)) return;
    // The next render of this view fetches again.
    error.forget();
    Toast.show(S.current.app_networkFail);
    this.props.onFail?.();
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    if (!(error instanceof ChunkLoadError)) throw error;
    return this.props.fallback ?? null;
  }
}

/**
 * The root's report of errors a boundary caught: a failed load is expected on a bad network and has its toast,
 * so it is a debug print; anything else is reported as React would.
 */
export function reportCaughtError(error: unknown): void {
  if (error instanceof ChunkLoadError) debugPrint(error.message);
  else console.error(error);
}
