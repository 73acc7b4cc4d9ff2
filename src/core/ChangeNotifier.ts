import { useSyncExternalStore } from 'react';
import { Listeners } from '../l10n/Listeners';

/**
 * A minimal change notifier: screens' state objects and the shared managers extend it. It is the localisation
 * layer's listener set, which depends on nothing, with the version under the name the app reads.
 */
export class ChangeNotifier extends Listeners {
  /** Increments on each notification; lets views subscribe without copying state. */
  get changeVersion(): number {
    return this.getSnapshot();
  }
}

/** What a view can follow: a change notifier, or another listener set with the same two bound helpers. */
export interface Subscribable {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => number;
}

/** Re-renders the calling component whenever the notifier notifies; returns the notifier. */
export function useNotifier<T extends Subscribable>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

/**
 * Re-renders only when the selected value changes (compared with Object.is), so a view that shows one figure
 * of a busy notifier is not rebuilt for every other change.
 */
export function useNotifierSelector<T extends ChangeNotifier, R>(notifier: T, select: (n: T) => R): R {
  return useSyncExternalStore(
    notifier.subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}
