// Counts of what a screen must release when it goes: bus subscriptions and change-notifier listeners. The
// long-run benchmark compares them before and after.
import { Observable } from 'rxjs';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { EventBus } from '../core/events/eventBusUtil';

/**
 * Counts subscribers, not calls of on(): an observable that nobody subscribes to adds nothing.
 */
let busSubscriptions = 0;
/**
 * Weak references, so that counting a notifier does not itself keep it in memory.
 */
const notifiers = new Set<WeakRef<ChangeNotifier>>();

/**
 * Call this once: a second call would wrap the wrapped methods again and count each new
 * subscription twice.
 */
export function countLiveSubscriptions(): () => { busSubscriptions: number; notifierListeners: number } {
  const on = EventBus.prototype.on as (this: EventBus, type?: never) => Observable<object>;
  EventBus.prototype.on = function (this: EventBus, type?: never) {
    const source = on.call(this, type);
    return new Observable<object>((subscriber) => {
      busSubscriptions++;
      const sub = source.subscribe(subscriber);
      // RxJS runs this teardown on unsubscribe, completion and error alike, so each increment is
      // undone once.
      return () => {
        busSubscriptions--;
        sub.unsubscribe();
      };
    });
  } as typeof EventBus.prototype.on;

  // Each WeakRef is a new object, so the notifiers set cannot spot a repeat. Without this check, a
  // notifier given three listeners would be summed three times.
  const seen = new WeakSet<ChangeNotifier>();
  const add = ChangeNotifier.prototype.addListener;
  ChangeNotifier.prototype.addListener = function (this: ChangeNotifier, listener: () => void) {
    if (!seen.has(this)) {
      seen.add(this);
      notifiers.add(new WeakRef(this));
    }
    return add.call(this, listener);
  };

  return () => {
    let notifierListeners = 0;
    for (const ref of notifiers) {
      const n = ref.deref();
      if (!n) notifiers.delete(ref);
      else notifierListeners += (n as unknown as { listeners: Set<unknown> }).listeners.size;
    }
    return { busSubscriptions, notifierListeners };
  };
}
