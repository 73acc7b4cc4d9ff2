/*
 * Pins down the delivery rules of the event bus: firing merely queues, and the listeners run
 * afterwards. The cases check who receives a queued event when subscriptions come, go or fire
 * again in between.
 */
import { EventBus } from './eventBusUtil';

class A {
  constructor(readonly n: number) {}
}
class B {}

/**
 * A zero timer runs after the promise callbacks already pending, which gives queued events time to
 * arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus delivery', () => {
  it('delivers later, in firing order, by exact class, only to subscriptions that existed', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire(new A(0)); // nobody listens: lost
    const sub = bus.on(A).subscribe((e) => seen.push(`a${e.n}`));
    bus.on(B).subscribe(() => seen.push('b'));
    bus.fire(new A(1));
    bus.fire(new B());
    bus.fire(new A(2));
    expect(seen).toEqual([]); // nothing runs inside fire
    // Subscribed after the events were fired but before they are delivered, so it must receive
    // none of them.
    bus.on(A).subscribe((e) => seen.push(`late${e.n}`));
    await tick();
    expect(seen).toEqual(['a1', 'b', 'a2']);
    sub.unsubscribe();
  });

  it('drops a pending event for a subscription cancelled before delivery', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const sub = bus.on(A).subscribe((e) => seen.push(e.n));
    bus.fire(new A(1));
    sub.unsubscribe();
    await tick();
    expect(seen).toEqual([]);
  });

  it('queues an event fired from a listener behind those already pending', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(A).subscribe((e) => {
      seen.push(e.n);
      // Event 2 is still waiting when 3 is fired, so the order must be 1, 2, 3 and not 1, 3, 2.
      if (e.n === 1) bus.fire(new A(3));
    });
    bus.fire(new A(1));
    bus.fire(new A(2));
    await tick();
    await tick();
    expect(seen).toEqual([1, 2, 3]);
  });
});
