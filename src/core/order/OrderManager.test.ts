/*
 * Checks FxOrder.map and OrderManager against faked server replies and quote rows, reading results
 * from the manager's fields and from events caught on the shared bus. List tests fake the
 * users/order/info reply, call asyncOrderList and flush before asserting, since the reply is
 * handled later. Quote tests put orders straight into orderList and send rows through the bus or
 * handlerFloatQuote. Manager and bus are shared singletons, so state is reset before each test and
 * collectors are unsubscribed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { eventBusUtil } from '../events/eventBusUtil';
import { HomeEvent, QuoteEvent, UpdateOrderEvent } from '../events/events';
import { fakeNet, flush } from '../user/fakeNet.testing';
import { FxOrder } from './FxOrder';
import { OrderManager } from './OrderManager';
import { order, orderJson } from './testOrders.testing';
import { resetSingletons } from '../../test/resetSingletons';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function collect<T extends object>(type: abstract new (...a: any[]) => T): T[] {
  // The array is returned empty and filled as events arrive, so collect must run before the step
  // under test.
  const out: T[] = [];
  const sub = eventBusUtil
    .getInstance()
    .on(type)
    .subscribe((e) => out.push(e));
  subs.push(() => sub.unsubscribe());
  return out;
}
/**
 * Filled by collect and drained in afterEach. It can stand below collect because collect first
 * runs inside a test, after the module has loaded.
 */
const subs: (() => void)[] = [];

beforeEach(async () => {
  await SpUtil.load(memoryStore());
  // The manager's list, selection and request counters hang on a static instance and would
  // otherwise carry over into the next test.
  resetSingletons();
});
afterEach(() => {
  // splice(0) empties the array as it returns the entries, so each unsubscribe runs once.
  subs.splice(0).forEach((u) => u());
  vi.restoreAllMocks();
});

describe('FxOrder reader', () => {
  it.each([
    [
      'decimal Storage and Commission',
      { Storage: '-0.35', Commission: '-1.2' },
      { Storage: -0.35, Commission: -1.2 },
    ],
    ['integer Storage as before', { Storage: '-3' }, { Storage: -3 }],
    ['absent Symbol, Reason and Comment', { Symbol: null, Reason: null, Comment: null }, { Symbol: null }],
  ])('reads %s', (_w, over, expected) => {
    expect(order(over).values).toMatchObject(expected);
  });

  // A null number key throws in map itself, "1.5" fails because parseInteger's pattern has no
  // place for a point, and "abc" fails in parseDecimal.
  it.each([
    ['a JSON number in place of a text', { ...orderJson(), Volume: 100 }],
    ['a missing number', orderJson({ Digits: null })],
    ['an integer key holding a decimal', orderJson({ Volume: '1.5' })],
    ['a decimal key holding letters', orderJson({ Open_Price: 'abc' })],
  ])('rejects %s', (_w, json) => {
    expect(() => FxOrder.map(json)).toThrow();
  });
});

describe('OrderManager reload', () => {
  it('holds the list, selects the first order and announces its symbol', async () => {
    const events = collect(UpdateOrderEvent);
    fakeNet({
      'users/order/info': { data: [orderJson({ Symbol: 'EURJPY' }), orderJson({ Symbol: 'EURUSD' })] },
    });
    const got: FxOrder[][] = [];
    OrderManager.instance.asyncOrderList({ callback: (l) => got.push(l) });
    await flush();
    expect(OrderManager.instance.selectOrder?.symbol).toBe('EURJPY');
    expect(events.map((e) => e.name)).toEqual(['EURJPY']);
    expect(got[0]).toHaveLength(2);
  });

  it.each([
    ['an empty list', []],
    ['a first order without symbol', [orderJson({ Symbol: null })]],
  ])('fires no UpdateOrderEvent for %s', async (_w, data) => {
    const events = collect(UpdateOrderEvent);
    fakeNet({ 'users/order/info': { data } });
    OrderManager.instance.asyncOrderList();
    await flush();
    expect(OrderManager.instance.selectOrder?.symbol ?? null).toBe(null);
    // The check above gives null in both cases; this one tells them apart. An order without symbol
    // is still selected, while an empty list selects none.
    expect(OrderManager.instance.selectOrder).toBe(data.length ? OrderManager.instance.orderList[0] : null);
    expect(events).toEqual([]);
  });

  it('hands the old list to the callback when the reload fails, also for an unreadable Storage', async () => {
    const m = OrderManager.instance;
    m.orderList = [order()];
    // Storage is a JSON number here, not a text, so reading this one order fails the list and the
    // request ends in onError, which leaves orderList as it was.
    fakeNet({ 'users/order/info': { data: [{ ...orderJson(), Storage: -0.35 }] } });
    const got: FxOrder[][] = [];
    m.asyncOrderList({ callback: (l) => got.push(l) });
    await flush();
    expect(got[0]).toBe(m.orderList);
    expect(m.orderList).toHaveLength(1);
  });
});

describe('OrderManager after a close', () => {
  it('drops a list asked before the close and answered after it; a later list counts', async () => {
    const m = OrderManager.instance;
    const events = collect(UpdateOrderEvent);
    fakeNet({ 'users/order/info': { data: [orderJson({ Symbol: 'EURUSD' })] } });
    m.asyncOrderList();
    await flush();
    expect(m.selectOrder?.symbol).toBe('EURUSD');

    const got: number[] = [];
    m.asyncOrderList({ callback: (l) => got.push(l.length) }); // asked before the close, answered after it
    // Two requests have been asked by now, so staleUpTo becomes 2 and the pending reply (asked =
    // 2) is dropped; its callback gets the emptied list, hence length 0. The request further down
    // is number 3 and is accepted.
    m.dropListsAskedBefore();
    m.orderList = [];
    m.selectOrder = null;
    await flush();
    expect(m.selectOrder).toBeNull();
    expect(got).toEqual([0]);
    expect(events.map((e) => e.name)).toEqual(['EURUSD']);

    m.asyncOrderList(); // asked after the close: a new order held since
    await flush();
    expect(OrderManager.instance.selectOrder?.symbol).toBe('EURUSD');
  });
});

describe('OrderManager quote handling', () => {
  const row = (name: unknown, bid: unknown = '1.10500') => [name, bid, '1.10520', 1766300000];

  it('updates each order from its first row and announces its profit, through the bus', async () => {
    const m = OrderManager.instance;
    const a = order({ Symbol: 'EURUSD', Storage: '-3' });
    const b = order({ Symbol: 'EURUSD', Cmd: '1', Storage: '-3' });
    const c = order({ Symbol: 'EURUSD.m' });
    m.orderList = [a, b, c];
    const home = collect(HomeEvent);
    // Reading OrderManager.instance above ran the constructor, which subscribes to QuoteEvent;
    // without that nobody would handle this batch.
    eventBusUtil.getInstance().fire(new QuoteEvent([row('EURUSD'), row('EURUSD', '1.2')]));
    await flush();
    // The second row's 1.2 has no effect because the scan breaks at the first match, and EURUSD.m
    // keeps 1.1 because symbols are compared whole, not by short name.
    expect([a.closePrice, b.closePrice, c.closePrice]).toEqual([1.105, 1.105, 1.1]);
    // A move of 0.005 on 100000 units is 500, so the buy gets 500 - 3 and the sell -500 - 3.
    expect(home.map((e) => [e.sourceType, e.symbolName, e.profit])).toEqual([
      [0, 'EURUSD', 497],
      [0, 'EURUSD', -503],
    ]);
  });

  it.each([
    ['a non-numeric bid', [row('EURUSD', 'abc')]],
    ['a row without bid', [['EURUSD']]],
    ['a row that is not an array', ['EURUSD']],
    ['a name of the wrong type', [row(7)]],
    ['only unknown names', [row('GBPUSD'), row(''), [], row(null)]],
  ])('leaves the order unchanged for %s, and handles the next good batch', async (_w, rows) => {
    const m = OrderManager.instance;
    const o = order({ Symbol: 'EURUSD' });
    m.orderList = [o];
    const home = collect(HomeEvent);
    // A bad row throws before closePrice is assigned, and handlerFloatQuote catches it itself, so
    // the next call starts afresh.
    m.handlerFloatQuote(rows);
    expect(o.closePrice).toBe(1.1);
    m.handlerFloatQuote([row('EURUSD', '1.10100')]);
    await flush();
    expect(o.closePrice).toBe(1.101);
    expect(home.map((e) => e.profit)).toEqual([100]);
  });

  it('stops the batch at an order whose profit cannot be computed', async () => {
    const m = OrderManager.instance;
    const bad = order({ Symbol: 'EURUSD', ProfitMode: '7' });
    const later = order({ Symbol: 'EURUSD' });
    m.orderList = [bad, later];
    const home = collect(HomeEvent);
    // The first order takes its new close price, then ProfitMode 7 throws; the catch surrounds
    // both loops, so the second order is not reached.
    m.handlerFloatQuote([row('EURUSD')]);
    await flush();
    expect(later.closePrice).toBe(1.1);
    expect(home).toEqual([]);
  });

  it('walks a huge batch and finds the row at its end', async () => {
    const m = OrderManager.instance;
    const o = order({ Symbol: 'EURUSD' });
    m.orderList = [o];
    const rows: unknown[] = Array.from({ length: 200_000 }, (_, i) => row(`X${i}`));
    rows.push(row('EURUSD', '1.10200'));
    m.handlerFloatQuote(rows);
    expect(o.closePrice).toBe(1.102);
  });
});
