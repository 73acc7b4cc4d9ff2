import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The one in-process event bus. An event goes to the subscriptions that exist when it is fired, later (never
 * inside fire), in firing order per subscription, matched by exact class. It keeps no events.
 */
export class EventBus {
  private readonly subject = new Subject<object>();

  fire(event: object): void {
    this.subject.next(event);
  }

  on<T extends object>(type: EventClass<T>): Observable<T>;
  on(): Observable<object>;
  on<T extends object>(type?: EventClass<T>): Observable<T> {
    const source = type
      ? this.subject.pipe(filter((e): e is T => Object.getPrototypeOf(e) === type.prototype))
      : (this.subject as unknown as Observable<T>);
    return source.pipe(observeOn(asapScheduler));
  }
}

let instance: EventBus | undefined;

export const eventBusUtil = {
  getInstance(): EventBus {
    return (instance ??= new EventBus());
  },
};
