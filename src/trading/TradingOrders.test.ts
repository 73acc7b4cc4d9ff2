/*
 * Runs the order flow against a fake service layer: a test builds a screen, calls open or close,
 * and where a request goes out plays the server by calling the success or error callback kept in
 * the recorded request. setUp wires a real ProductStatus and a real TradingOrders to one plain
 * screen object, so the assertions read the very fields the orders write. Since no request answers
 * by itself, a test can stop between sending and answering and change the state there, as the
 * disposal and level tests do. holding uses the same wiring with a bought position already
 * applied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusUtil } from '../core/events/eventBusUtil';
import { SelectSymbolEvent } from '../core/events/events';
import { UpdateBenefits } from '../core/models/UpdateBenefits';
import { JsonReal, type JsonObject } from '../core/net/json';
import { ProductStatus, STATUS_PATH } from './ProductStatus';
import { FakeTradingServices } from './testing/fakeTradingServices.testing';
import { applyPosition, NO_LIFE_CODE, ORDER_PATH, TradingOrders, type OrderScreen } from './TradingOrders';
import { resetSingletons } from '../test/resetSingletons';

/** Orders on a plain screen showing EURUSD (live, status known) at a line price of 1.1 and a last bid of 1.105. */
function setUp(fields: Partial<OrderScreen> = {}) {
  const s = new FakeTradingServices();
  const screen = {
    hasPosition: false,
    lotsEditable: true,
    buyEnabled: true,
    sellEnabled: true,
    buyOpacity: 1,
    sellOpacity: 1,
    symbolSwitchAllowed: true,
    showOpenLine: false,
    followPrice: true,
    heldLotsText: null as string | null,
    orderCloseTime: 3599,
    symbolName: 'EURUSD',
    linePrice: 1.1,
    lastPrice: 1.105,
    lotsText: '2',
    ...fields,
  };
  // disposed and lotsOk are read each time a callback runs, so a test can flip them after setUp;
  // changes and resets count the calls.
  const host = { disposed: false, lotsOk: true, changes: 0, resets: 0 };
  // The arrow in sendWaitingClose names orders before that const exists. This works because it is
  // called only later, once both objects are built.
  const status = new ProductStatus(s, {
    shownProduct: () => screen.symbolName,
    isDisposed: () => host.disposed,
    onStatus: () => undefined,
    sendWaitingClose: () => orders.sendClose(),
  });
  const orders = new TradingOrders(s, status, screen, {
    isDisposed: () => host.disposed,
    settleLots: () => host.lotsOk,
    // Applies the real "none" state besides counting, so closing tests can check the fields too.
    // heldLotsText is not part of that state and keeps its text.
    resetToNoPosition: () => {
      host.resets++;
      applyPosition(screen, 'none');
    },
    changed: () => void host.changes++,
  });
  // The status is answered at once with 1, so orders can go out straight away; that 1 comes back
  // as order_type "1" in the requests below.
  status.ask(screen.symbolName, 'start');
  s.last(STATUS_PATH).options.onSuccess?.({ [screen.symbolName]: 1 });
  return { s, screen, status, orders, host };
}

/** Orders holding a buy of 3 lots. */
function holding() {
  // The lots field says 1 while the held text says 3, so a close that took its volume from the
  // field would fail the check for "3".
  const t = setUp({ lotsText: '1' });
  applyPosition(t.screen, 'buy');
  t.screen.heldLotsText = '3';
  return t;
}

beforeEach(() => {
  resetSingletons();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('opening', () => {
  it('Buy posts exactly the five texts and holds the position on success', () => {
    const { s, screen, orders } = setUp();
    orders.open('0');
    const req = s.last(ORDER_PATH);
    // toEqual also fails on an additional defined key, so this pins the whole set. Numbers travel
    // as text: the line price 1.1 goes out as "1.1".
    expect(req.options.params).toEqual({
      name: 'EURUSD',
      price: '1.1',
      order_type: '1',
      volume: '2',
      type: '0',
    });
    expect([req.options.isShow, req.options.isList]).toEqual([true, true]);
    // Checked before the answer is played: the line price freezes when the order is sent, not when
    // it is accepted.
    expect(screen.followPrice).toBe(false);

    // The open is a list request, so its answer comes through onSuccessList. The 1200 replaces the
    // starting 3599 both on the screen and in the stored close time.
    req.options.onSuccessList?.([{ colseOrder: 1200 }]);
    expect([
      screen.hasPosition,
      screen.buyEnabled,
      screen.sellEnabled,
      screen.buyOpacity,
      screen.lotsEditable,
      screen.heldLotsText,
    ]).toEqual([true, false, true, 0.5, false, '2']);
    expect([screen.symbolSwitchAllowed, screen.showOpenLine, screen.orderCloseTime, s.closeTime]).toEqual([
      false,
      true,
      1200,
      1200,
    ]);
    expect(s.events).toContain('HomeBuyClick');
    expect([s.userReloads.length, s.orderReloads.length]).toEqual([1, 1]);
  });

  it('Sell mirrors Buy', () => {
    const { s, screen, orders } = setUp();
    orders.open('1');
    expect(s.last(ORDER_PATH).options.params).toMatchObject({ type: '1' });
    s.last(ORDER_PATH).options.onSuccessList?.([{ colseOrder: 60 }]);
    // The sell state sets no buyOpacity, so the final 1 is the starting value left alone.
    expect([screen.sellEnabled, screen.buyEnabled, screen.sellOpacity, screen.buyOpacity]).toEqual([
      false,
      true,
      0.5,
      1,
    ]);
    expect(s.events).toContain('HomeSellClick');
  });

  // The columns are host flags, screen fields, expected toasts and expected change reports.
  // Refused lots report one change, a price of 0 brings the toast, and a disabled buy returns
  // silently. These exits come before followPrice is switched off, so it is still true at the end.
  it.each([
    ['lots the field refuses', { lotsOk: false }, {}, [], 1],
    ['no price yet', {}, { linePrice: 0 }, ['Bad network, please try again later'], 0],
    ['a held buy, for Buy', {}, { buyEnabled: false }, [], 0],
  ])('with %s nothing is sent', (_what, hostFields, fields, toasts, changes) => {
    const t = setUp(fields);
    Object.assign(t.host, hostFields);
    t.orders.open('0');
    expect(t.s.to(ORDER_PATH)).toHaveLength(0);
    expect(t.s.toasts).toEqual(toasts);
    expect(t.host.changes).toBe(changes);
    expect(t.screen.followPrice).toBe(true);
  });

  it('with the status not yet known for the shown product nothing is sent', () => {
    const t = setUp();
    // An unanswered second ask makes the status unknown again, although setUp already had an
    // answer for this same product.
    t.status.ask('EURUSD', 'switch');
    t.orders.open('0');
    expect(t.s.to(ORDER_PATH)).toHaveLength(0);
    expect(t.s.toasts).toEqual(['Bad network, please try again later']);
  });

  // Null and an empty mobile both count as no phone linked; a filled one leads to the life dialog.
  it.each([
    [null, 'phone'],
    ['', 'phone'],
    ['13800000000', 'addLife'],
  ])('no life left with mobile %j opens the %s dialog', (mobile, kind) => {
    const { s, orders } = setUp();
    s.user = { maxVolume: 10, balance: '1', mobile, leverage: '100' };
    orders.open('0');
    s.last(ORDER_PATH).options.onError?.(NO_LIFE_CODE, 'No life');
    // The dialog does not replace the toast: the message is shown for other error codes too, and
    // NO_LIFE_CODE adds the dialog.
    expect(s.toasts).toEqual(['No life']);
    expect(s.dialogs.map((d) => d.kind)).toEqual([kind]);
    if (kind === 'phone')
      expect(s.dialogs[0].args).toEqual([
        'Connect your phone number to get life.',
        'Not enough lifes? Get your life back now!',
        'users/bind/mobile',
      ]);
  });

  it('an answer after the screen went changes nothing', () => {
    const t = setUp();
    t.orders.open('0');
    // The screen goes while the request is under way. Playing both answers checks the guard in
    // each handler; changes stays 0 because sending an open reports no change itself.
    t.host.disposed = true;
    t.s.last(ORDER_PATH).options.onSuccessList?.([{ colseOrder: 1200 }]);
    t.s.last(ORDER_PATH).options.onError?.(NO_LIFE_CODE, 'No life');
    expect([t.screen.hasPosition, t.s.toasts, t.s.dialogs, t.host.changes]).toEqual([false, [], [], 0]);
  });
});

describe('closing', () => {
  it('sends the held lots and the last bid', () => {
    const { s, orders } = holding();
    orders.close();
    // The price is the last bid 1.105, not the line price 1.1. A close sends type "1" whichever
    // side is held, so it appears here for a buy.
    expect(s.last(ORDER_PATH).options.params).toEqual({
      name: 'EURUSD',
      price: '1.105',
      order_type: '1',
      volume: '3',
      type: '1',
    });
  });

  // The profit text is kept as received, so "12.50" does not shrink to "12.5". Only a profit above
  // 0 gets the profit dialog; exactly 0 shows as a loss.
  it.each([
    [{ profit: new JsonReal(12.5, '12.50') }, ['GAIN PROFIT', 'profit', '12.50', 'icon_profit', 'profit_bg']],
    [{ profit: 0 }, ['LOSS', 'Loss', '0', 'icon_mascot', 'loss_bg']],
    [{ profit: new JsonReal(-3.2) }, ['LOSS', 'Loss', '-3.2', 'icon_mascot', 'loss_bg']],
  ])('a result %j shows the matching dialog and returns to no position', async (reply, args) => {
    const t = holding();
    const seen: SelectSymbolEvent[] = [];
    const sub = eventBusUtil
      .getInstance()
      .on(SelectSymbolEvent)
      .subscribe((e) => seen.push(e));
    t.orders.close();
    t.s.last(ORDER_PATH).options.onSuccess?.(reply as JsonObject);
    // Lets pending promise callbacks run, so an event delivered in a microtask reaches seen before
    // the subscription ends.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    sub.unsubscribe();
    expect(t.s.dialogs[0].args.slice(0, 5)).toEqual(args);
    expect([t.host.resets, t.screen.hasPosition, t.screen.lotsEditable, t.screen.followPrice]).toEqual([
      1,
      false,
      true,
      true,
    ]);
    expect(t.s.events).toContain('HomeCloseClick');
    expect(t.s.orderReloads).toHaveLength(1);
    expect(seen.map((e) => e.name)).toEqual(['EURUSD']);
    expect(t.s.current?.name).toBe('EURUSD');
  });

  it('waits for a status that is not known for the shown product, once, and goes when it answers', () => {
    const t = holding();
    t.status.ask('EURUSD', 'update');
    // The second close returns early because one is already waiting. The two status requests are
    // those of setUp and of the update above; waiting adds none.
    t.orders.close();
    t.orders.close();
    expect([t.s.to(ORDER_PATH).length, t.s.to(STATUS_PATH).length]).toEqual([0, 2]);
    // Answering 0 where setUp answered 1 proves that the waiting close carries the new status, as
    // order_type "0".
    t.s.last(STATUS_PATH).options.onSuccess?.({ EURUSD: 0 });
    expect(t.s.to(ORDER_PATH).map((r) => r.options.params)).toEqual([
      { name: 'EURUSD', price: '1.105', order_type: '0', volume: '3', type: '1' },
    ]);
  });

  // Noting the close after the reload would make the fresh list count as an earlier one, and it
  // would be dropped on arrival.
  it('a successful close marks earlier order lists stale before it asks for a fresh one', () => {
    const { s, orders } = holding();
    orders.close();
    s.last(ORDER_PATH).options.onSuccess?.({ profit: 1 } as JsonObject);
    expect(s.closesNoted).toEqual([0]);
    expect(s.orderReloads).toHaveLength(1);
  });

  it('a refused close keeps the position', () => {
    const t = holding();
    t.orders.close();
    t.s.last(ORDER_PATH).options.onError?.(1, 'Too late');
    expect(t.s.toasts).toEqual(['Too late']);
    expect([t.screen.hasPosition, t.host.resets]).toEqual([true, 0]);
  });

  it('the result OK reloads the user and a level rise shows the rewards, then reloads the products', () => {
    const t = holding();
    t.s.user = { maxVolume: 10, balance: '1', mobile: null, leverage: '100', level: 2 };
    t.orders.close();
    // A reload between the close and the OK does not move the level the rise is measured from.
    t.s.user = { ...t.s.user, level: 3 };
    t.s.last(ORDER_PATH).options.onSuccess?.({ profit: 1 });
    // args[5] is the OK callback, so this call plays the user's tap. The reload it starts carries
    // level 2, taken when the close was sent, though the user record already says 3.
    (t.s.dialogs[0].args[5] as () => void)();
    expect(t.s.userReloads.at(-1)).toMatchObject({ loading: true, heldLevel: 2 });
    const rewards = UpdateBenefits.map({
      level: 3,
      average: [],
      medal: [],
      commodity: [],
      title: [],
      title_id: [],
    });
    t.s.userReloads.at(-1)?.onLevelUp?.(3, rewards);
    expect(t.s.dialogs[1].kind).toBe('benefit');
    expect(t.s.dialogs[1].args.slice(0, 2)).toEqual([3, rewards]);
    const before = t.host.changes;
    // args[2] is the callback for the end of the rewards dialog; the product reload and one
    // further change report come only from it.
    (t.s.dialogs[1].args[2] as () => void)();
    expect(t.s.symbolReloads).toEqual([{ isShow: false }]);
    expect(t.host.changes).toBe(before + 1);
  });
});
