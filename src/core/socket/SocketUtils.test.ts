/*
 * Runs the connection sequence and the quote batch handler against a fake plug-in and the shared
 * event bus. The sequence tests compare the plug-in's call log, with fake clock times, to a table;
 * the batch tests collect bus events and reduce them to short codes. The plug-in and the feed
 * state are module-level in socketNative, so what one test sets stays until it is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusUtil } from '../events/eventBusUtil';
import { HomeEvent, QuoteEvent } from '../events/events';
import type { PluginMethod, SocketPlugin } from '../../platform/SocketPlugin';
import { flush } from '../user/fakeNet.testing';
import { handleQuoteBatch, setQuoteFeedState, setSocketPlugin } from './socketNative';
import { SocketUtils } from './SocketUtils';

/** A plug-in that answers from a table and logs each call with the fake clock's time. */
function fakePlugin(answers: Partial<Record<PluginMethod, unknown>>) {
  const calls: [string, unknown, number][] = [];
  let listener: ((d: string) => void) | null = null;
  let listens = 0;
  const plugin: SocketPlugin = {
    invokeMethod: <T>(method: PluginMethod, args?: unknown) => {
      calls.push([method, args, Date.now()]);
      // An Error in the table becomes a rejected call; a method the table leaves out resolves with
      // undefined, which the sequence treats as not true.
      const a = answers[method];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a as T);
    },
    listen: (cb) => {
      listener = cb;
      listens++;
    },
  };
  setSocketPlugin(plugin);
  return { calls, push: (d: string) => listener?.(d), listens: () => listens };
}

describe('connection sequence', () => {
  // Starting the clock at 0 makes each logged time the milliseconds since the test began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  // Each row holds a title, the plug-in's answers, the expected calls with their times, and how
  // often listening starts. In the first row connect is called at 0, one wait puts login at 500
  // and a second puts subscribe at 1000.
  it.each([
    [
      'unconnected: connect, 500 ms, login, 500 ms, subscribe, listen',
      { isConnected: false, connect: true, login: true, subscribe: true },
      [
        ['isConnected', 0],
        ['connect', 0],
        ['login', 500],
        ['subscribe', 1000],
      ],
      1,
    ],
    [
      'connected, not logged in: login, 500 ms, subscribe',
      { isConnected: true, isLogin: false, login: true, subscribe: true },
      [
        ['isConnected', 0],
        ['isLogin', 0],
        ['login', 0],
        ['subscribe', 500],
      ],
      1,
    ],
    [
      'connected and logged in: subscribe at once',
      { isConnected: true, isLogin: true, subscribe: true },
      [
        ['isConnected', 0],
        ['isLogin', 0],
        ['subscribe', 0],
      ],
      1,
    ],
    [
      'connect answers false: nothing more',
      { isConnected: false, connect: false },
      [
        ['isConnected', 0],
        ['connect', 0],
      ],
      0,
    ],
    [
      'connect fails: nothing more',
      { isConnected: false, connect: new Error('no plug-in') },
      [
        ['isConnected', 0],
        ['connect', 0],
      ],
      0,
    ],
    [
      'subscribe answers false: no listening',
      { isConnected: true, isLogin: true, subscribe: false },
      [
        ['isConnected', 0],
        ['isLogin', 0],
        ['subscribe', 0],
      ],
      0,
    ],
  ] as const)('%s', async (_w, answers, expected, listens) => {
    const p = fakePlugin(answers);
    SocketUtils.connectSocket(['EURUSD', 'USDJPY']);
    // connectSocket returns nothing to await, so the clock is moved past both 500 ms waits; the
    // async form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.calls.map(([m, , t]) => [m, t])).toEqual(expected);
    expect(p.listens()).toBe(listens);
    const sub = p.calls.find(([m]) => m === 'subscribe');
    // Sequences that end early never subscribe, so the names are compared only where the call
    // exists.
    if (sub) expect(sub[1]).toEqual(['EURUSD', 'USDJPY']);
    const con = p.calls.find(([m]) => m === 'connect');
    if (con) expect(con[1]).toMatchObject({ port: 441 });
  });
});

describe('quote batches', () => {
  const events: object[] = [];
  let unsub: () => void = () => {};
  let openOrders = 0;
  beforeEach(() => {
    events.length = 0;
    openOrders = 0;
    const s = eventBusUtil
      .getInstance()
      .on()
      .subscribe((e) => events.push(e));
    unsub = () => s.unsubscribe();
    // The count is read through a closure at each batch, so a test can change openOrders after
    // this registration.
    setQuoteFeedState({ currentSymbolName: () => 'EURUSD.m', openOrderCount: () => openOrders });
  });
  afterEach(() => unsub());

  const row = (n: string, bid = '1.1') => [n, bid, '1.2', 1];
  // Writes each event as a code carrying the bid, so the expected list shows which row was taken;
  // an unexpected event shows up as "?".
  const kinds = () =>
    events.map((e) =>
      e instanceof QuoteEvent ? 'Q' : e instanceof HomeEvent ? `H:${e.quote.bidText}` : '?',
    );

  // QuoteEvent is fired before the product and order checks, so every case starts with "Q". In the
  // first case "X" is passed over, the 1.3 row matches and the walk ends there, so 1.4 gives no
  // second HomeEvent.
  it.each([
    [
      'the first row of the current product',
      [row('X'), row('EURUSD.m', '1.3'), row('EURUSD.m', '1.4')],
      0,
      ['Q', 'H:1.3'],
    ],
    ['while an order is open only QuoteEvent', [row('EURUSD.m')], 1, ['Q']],
    ['a short name does not match the full name', [row('EURUSD')], 0, ['Q']],
    ['an empty batch', [], 0, ['Q']],
    ['empty rows and names are skipped', [[], row(''), row('EURUSD.m', '1.5')], 0, ['Q', 'H:1.5']],
    ['an item that is not an array ends the walk', ['junk', row('EURUSD.m')], 0, ['Q']],
  ])('%s', async (_w, batch, orders, expected) => {
    openOrders = orders;
    handleQuoteBatch(JSON.stringify(batch));
    await flush();
    expect(kinds()).toEqual(expected);
  });

  // A dropped batch fires nothing at all, so the single "Q" expected here belongs to the valid
  // batch after it.
  it.each([
    ['not JSON', '[[EURUSD'],
    ['a JSON object', '{"a":1}'],
    ['not a text', 42],
  ])('drops a batch that is %s, then handles the next one', async (_w, data) => {
    handleQuoteBatch(data);
    handleQuoteBatch(JSON.stringify([row('EURUSD.m', '1.7')]));
    await flush();
    expect(kinds()).toEqual(['Q', 'H:1.7']);
  });

  it('takes batches from the plug-in once listening', async () => {
    vi.useFakeTimers();
    const p = fakePlugin({ isConnected: true, isLogin: true, subscribe: true });
    SocketUtils.connectSocket(['EURUSD']);
    // Already connected and logged in, the sequence has no wait in it; advancing by 0 ms is enough
    // for its promises to reach listen.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    p.push(JSON.stringify([row('EURUSD.m', '1.9')]));
    await flush();
    expect(kinds()).toEqual(['Q', 'H:1.9']);
  });
});
