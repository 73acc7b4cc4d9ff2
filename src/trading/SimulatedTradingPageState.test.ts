/*
 * Runs SimulatedTradingPageState without a screen, against fake services whose requests stay open
 * until a test answers or fails them. Events come in over the real event bus, so a test fires one,
 * flushes, and then reads the state's fields and what the fake recorded, such as requests, charts,
 * toasts and page pushes. Much of it is about the order of steps: a product's status has to be
 * known before an order goes out, and late answers for another product must change nothing. The
 * state and the singletons are rebuilt for each test, since the bus and the storage are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBusUtil } from '../core/events/eventBusUtil';
import {
  HomeEvent,
  HomeSource,
  SelectSymbolEvent,
  UpdateOrderEvent,
  readQuoteRow,
} from '../core/events/events';
import type { JsonObject } from '../core/net/json';
import { Constant } from '../core/config/Constant';
import { SpUtil, memoryStore } from '../core/config/SpUtil';
import { priceText } from './format';
import { ORDER_PATH, PRICE_PATH, STATUS_PATH, SimulatedTradingPageState } from './SimulatedTradingPageState';
import { FakeTradingServices, heldOrder, sym } from './testing/fakeTradingServices.testing';
import { resetSingletons } from '../test/resetSingletons';

const bus = () => eventBusUtil.getInstance();
/**
 * Gives queued promise callbacks six turns to run. The fake timers do not hold promises back,
 * whereas waiting on a setTimeout here would hang.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * One price fills both price columns and the profit is 0; a test that needs a profit uses
 * orderEvent.
 */
const symbolEvent = (bid: string, name = 'EURUSD', time = 100) =>
  new HomeEvent(HomeSource.Symbol, name, readQuoteRow([name, bid, bid, time]), 0);
const orderEvent = (bid: string, profit: number, name = 'EURUSD') =>
  new HomeEvent(HomeSource.Order, name, readQuoteRow([name, bid, bid, 200]), profit);

let s: FakeTradingServices;
let st: SimulatedTradingPageState;

/**
 * Answers the newest status question unless another is handed in; the default is looked up at the
 * time of the call. The check of the params fails the test when the question was about another
 * product. A null status becomes an object without the product, the answer for one that is not
 * live.
 */
function answerStatus(name: string, status: number | null, at = s.last(STATUS_PATH)): void {
  expect(at.options.params).toEqual({ name });
  at.options.onSuccess?.(status == null ? ({} as JsonObject) : ({ [name]: status } as JsonObject));
}

/** A started screen showing EURUSD (live) with a first price. */
async function ready(bid = '1.10250'): Promise<void> {
  // The status is answered before the quote is fired, since a quote that comes before the first
  // answer is dropped.
  st.initState();
  answerStatus('EURUSD', 1);
  bus().fire(symbolEvent(bid));
  await flush();
}

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
  // The product list is reloaded some time after a product switch, and fake timers let a test step
  // over that delay.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  s = new FakeTradingServices();
  st = new SimulatedTradingPageState(s);
});

afterEach(() => {
  st.dispose();
  vi.useRealTimers();
});

describe('start and the price feed', () => {
  it('asks the current product status and takes prices only once it has answered', async () => {
    st.initState();
    expect(st.symbolName).toBe('EURUSD');
    expect(s.to(STATUS_PATH)).toHaveLength(1);
    expect(s.last(PRICE_PATH).options.queryParameters).toEqual({ name: 'EURUSD' });
    expect(st.requiredMargin).toBeCloseTo(110.25);
    expect(s.events).toContain('HomeBrowse');

    // The status is still unanswered, so this price must leave lastPrice at 0.
    bus().fire(symbolEvent('1.2'));
    await flush();
    expect(st.lastPrice).toBe(0);

    answerStatus('EURUSD', 1);
    expect(s.charts.map((c) => [c.name, c.status])).toEqual([['EURUSD', 1]]);
    expect(st.symbolStatus).toBe('1');
    // The row names another product and is taken all the same. Its one price becomes the open,
    // high, low and close of the new point, and its time 77 goes along.
    bus().fire(symbolEvent('1.10251', 'OTHER', 77));
    await flush();
    expect([st.lastPrice, st.linePrice]).toEqual([1.10251, 1.10251]);
    expect(s.charts[0].points).toEqual([
      { open: 1.10251, high: 1.10251, low: 1.10251, close: 1.10251, volume: 100, time: 77 },
    ]);
  });

  it.each([
    ['empty', ''],
    ['no decimal', 'abc'],
  ])('a quote whose bid is %s keeps the last price and draws nothing', async (_what, bid) => {
    // A usable price comes first, so a bad quote that reset it to 0 or NaN would show.
    await ready('1.2');
    const points = s.charts[0].points.length;
    bus().fire(symbolEvent(bid));
    await flush();
    expect([st.lastPrice, st.linePrice, s.charts[0].points.length]).toEqual([1.2, 1.2, points]);
  });

  it('reports the install channel', async () => {
    st.initState();
    await flush();
    expect(s.last('users/update').options.params).toEqual({ source: 'store' });
  });

  it('a status answer without the product replays and says so in orders', () => {
    s.current = sym('NZDUSD');
    st.initState();
    answerStatus('NZDUSD', null);
    expect(s.charts[0].status).toBeNull();
    expect(st.symbolStatus).toBe('0');
  });

  it('with no product at start waits for the product list, then starts as usual', async () => {
    s.current = null;
    st.initState();
    expect(s.to(STATUS_PATH)).toHaveLength(0);
    // The current product is set before the event is fired, so the services already agree with the
    // event when the state handles it.
    s.current = s.symbols[1];
    bus().fire(new SelectSymbolEvent('USDJPY', 'img/USDJPY.png'));
    await flush();
    expect(st.symbolName).toBe('USDJPY');
    answerStatus('USDJPY', 1);
    bus().fire(symbolEvent('156.4', 'USDJPY'));
    await flush();
    expect(st.lastPrice).toBe(156.4);
    expect(st.requiredMargin).toBe(1000);
  });

  it('a failed status request at start is asked again on resume', async () => {
    st.initState();
    s.last(STATUS_PATH).options.onError?.(1000, 'net');
    s.emitLifecycle('resumed');
    expect(s.to(STATUS_PATH)).toHaveLength(2);
    answerStatus('EURUSD', 1);
    bus().fire(symbolEvent('1.3'));
    await flush();
    expect(st.lastPrice).toBe(1.3);
    // The status is known by now, so a second resume must add no question to the two already sent.
    s.emitLifecycle('resumed');
    expect(s.to(STATUS_PATH)).toHaveLength(2);
  });

  it('with a held order on another product shows that order and its moving profit', async () => {
    // The held order decides the product: the screen moves from EURUSD to USDJPY. Volume 300 is 3
    // lots, and at 1000 a lot the required funds are 3000. With cmd 1, a sell, the sell side is
    // the one that is disabled and drawn at half opacity.
    s.order = heldOrder({ symbol: 'USDJPY', cmd: 1, volume: 300, openPrice: 156.1, profit: -2 });
    st.initState();
    expect(s.current?.name).toBe('USDJPY');
    expect(st.symbolName).toBe('USDJPY');
    expect(st.requiredMargin).toBe(3000);
    expect([st.hasPosition, st.sellEnabled, st.buyEnabled, st.sellOpacity, st.symbolSwitchAllowed]).toEqual([
      true,
      false,
      true,
      0.5,
      false,
    ]);
    expect([st.heldLotsText, st.linePrice, st.showOpenLine, st.orderCloseTime]).toEqual([
      '3',
      156.1,
      true,
      1800,
    ]);
    answerStatus('USDJPY', 1);
    bus().fire(orderEvent('156.3', 30, 'USDJPY'));
    await flush();
    // A profit of 30 on required funds of 3000 is a rate of 1 percent. The line stays at the
    // opening price 156.1 while the last price moves on to 156.3.
    expect([st.floatingProfit, st.profitRate, st.linePrice, st.lastPrice]).toEqual([30, 1, 156.1, 156.3]);
  });

  it.each([
    ['no product', null, '--'],
    ['a product without trading details', sym('NODETAIL'), '--'],
  ])('required funds with %s are 0 and the performance shows --', async (_what, product, rate) => {
    s.current = product;
    s.order = heldOrder({ symbol: 'NODETAIL' });
    s.symbols.push(sym('NODETAIL'));
    st.initState();
    expect(st.requiredMargin).toBe(0);
    answerStatus('NODETAIL', 1);
    bus().fire(orderEvent('1.1', 5, 'NODETAIL'));
    await flush();
    // Required funds of 0 give no base for a percentage, so dashes are shown although the profit
    // is 5.
    expect(st.profitRateText).toBe(rate);
  });

  it('an order list for the shown product after start applies the held order', async () => {
    await ready();
    s.order = heldOrder();
    bus().fire(new UpdateOrderEvent('EURUSD'));
    await flush();
    // 220.5 is twice the 110.25 of a single lot: the held order's lots count now, not the 1 in the
    // lots field.
    expect([st.hasPosition, st.buyEnabled, st.linePrice, st.requiredMargin]).toEqual([
      true,
      false,
      1.1,
      220.5,
    ]);
    // The same order list again brings no news, so changeVersion must stand still and nothing is
    // redrawn.
    const held = st.changeVersion;
    bus().fire(new UpdateOrderEvent('EURUSD'));
    await flush();
    expect(st.changeVersion).toBe(held);
  });

  it('an order list for another product switches the product and asks its status', async () => {
    await ready();
    s.order = heldOrder({ symbol: 'USDJPY', volume: 100 });
    s.closeTime = 900;
    bus().fire(new UpdateOrderEvent('USDJPY'));
    await flush();
    expect([st.symbolName, st.hasPosition, st.orderCloseTime, st.requiredMargin]).toEqual([
      'USDJPY',
      true,
      900,
      1000,
    ]);
    // The status is asked before the day's prices.
    const paths = s.requests.map((r) => r.path);
    // Both paths were already asked for EURUSD at start, so lastIndexOf is needed to compare the
    // two requests for USDJPY.
    expect(paths.lastIndexOf(STATUS_PATH)).toBeLessThan(paths.lastIndexOf(PRICE_PATH));
    expect(s.last(PRICE_PATH).options.queryParameters).toEqual({ name: 'USDJPY' });
    answerStatus('USDJPY', 1);
    expect(s.charts.map((c) => c.name)).toEqual(['EURUSD', 'USDJPY']);
    // A chart belongs to one product, so the switch has to dispose of the old one and not just
    // replace it.
    expect(s.charts[0].disposed).toBe(true);
  });

  it('resume reloads orders, drops a vanished position and resubscribes a lost connection', async () => {
    s.order = heldOrder();
    st.initState();
    s.order = null;
    s.connected = false;
    s.emitLifecycle('resumed');
    // The fake keeps the callback given to the reload; calling it stands for the arrival of an
    // order list that no longer holds the order.
    s.orderReloads[0]?.();
    await flush();
    expect([st.hasPosition, st.lotsEditable, st.followPrice, st.symbolSwitchAllowed]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(s.badgeResets).toBe(1);
    expect(s.symbolReloads).toEqual([{}]);
  });

  it('after dispose, events and replies are dropped and every subscription is released', async () => {
    st.initState();
    const statusReq = s.last(STATUS_PATH);
    st.dispose();
    expect(s.userWatchers).toBe(0);
    expect(s.observingLifecycle).toBe(false);
    // The version is read after dispose, so a late reply or event that still touched the state
    // would raise it.
    const v = st.changeVersion;
    statusReq.options.onSuccess?.({ EURUSD: 1 });
    bus().fire(symbolEvent('2'));
    bus().fire(new UpdateOrderEvent('USDJPY'));
    await flush();
    expect(st.changeVersion).toBe(v);
    expect(s.charts).toHaveLength(0);
  });
});

describe('lots', () => {
  it('keeps the max_volume and balance of a record that nothing read before the next arrived', () => {
    st.initState();
    // Nothing reads the state between the two records, so the first one's values must be kept when
    // it is announced. The second brings nulls and would leave nothing to fall back on.
    s.announceUser({ maxVolume: 3, balance: '9.00', mobile: null, leverage: null });
    s.announceUser({ maxVolume: null, balance: null, mobile: null, leverage: null });
    expect([st.maxVolume, st.myFundsText]).toEqual([3, '9.00']);
    st.setLotsText('3');
    st.onLotsPlus();
    expect([st.lotsText, s.toasts]).toEqual(['3', ['Already the maximum lot']]);
  });

  it('a later user record without max_volume or balance keeps the last values', () => {
    st.initState();
    expect([st.maxVolume, st.myFundsText]).toEqual([10, '10000.00']);
    // The record is swapped without an announcement, so the getters have to look at the current
    // record when they are read. Its nulls fall back to the 10 and the 10000.00 seen before.
    s.user = { maxVolume: null, balance: null, mobile: null, leverage: null };
    expect([st.maxVolume, st.myFundsText]).toEqual([10, '10000.00']);
    st.setLotsText('10');
    st.onLotsPlus();
    expect(s.toasts).toEqual(['Already the maximum lot']);
    s.user = { maxVolume: 3, balance: '9.00', mobile: null, leverage: null };
    expect([st.maxVolume, st.myFundsText]).toEqual([3, '9.00']);
  });

  it('the field keeps digits only; the steppers recompute the required funds', () => {
    st.initState();
    // Typing "4a-" leaves "4", but typing alone keeps the required funds at one lot's 110.25. The
    // plus step goes to 5 lots and recomputes: 5 times 110.25 is 551.25.
    st.setLotsText('4a-');
    expect(st.lotsText).toBe('4');
    expect(st.requiredMargin).toBeCloseTo(110.25);
    st.onLotsPlus();
    expect(st.requiredMargin).toBeCloseTo(551.25);
  });
});

describe('opening', () => {
  it('an open stops the line price at the price it went out at, and its answer holds the position', async () => {
    await ready('1.1');
    st.setLotsText('2');
    st.onBuyTap();
    expect(s.last(ORDER_PATH).options.params).toMatchObject({ price: '1.1', volume: '2', type: '0' });
    // This quote arrives while the order is on its way; the line has to stay at 1.1, the price
    // that was sent.
    bus().fire(symbolEvent('1.2'));
    await flush();
    expect(st.linePrice).toBe(1.1);
    // The reply's colseOrder of 1200 becomes the close time, while the held lots are the 2 that
    // were ordered.
    s.last(ORDER_PATH).options.onSuccessList?.([{ colseOrder: 1200 }]);
    expect([st.hasPosition, st.buyEnabled, st.heldLotsText, st.orderCloseTime]).toEqual([
      true,
      false,
      '2',
      1200,
    ]);
  });

  // The arrange steps are functions because the table is built before beforeEach has created s and
  // st. Lots of 11 are cut to the maximum of 10. Without a user record the maximum is 0, so even 1
  // lot is too much and the field drops to 0. A line price of 0 counts as no price.
  it.each([
    ['lots above the maximum', () => st.setLotsText('11'), 'Cannot exceed the maximum lot size', '10'],
    ['no user record yet', () => (s.user = null), 'Cannot exceed the maximum lot size', '0'],
    ['no price yet', () => (st.linePrice = 0), 'Bad network, please try again later', '1'],
  ])('with %s nothing is sent', async (_what, arrange, toast, lots) => {
    await ready();
    arrange();
    st.onBuyTap();
    expect(s.to(ORDER_PATH)).toHaveLength(0);
    expect(s.toasts).toEqual([toast]);
    expect(st.lotsText).toBe(lots);
  });

  it.each([
    [
      'a refusal',
      (r: ReturnType<typeof s.last>) => r.options.onError?.(1, 'Market closed'),
      ['Market closed'],
    ],
    [
      'an empty order list',
      (r: ReturnType<typeof s.last>) => r.options.onSuccessList?.([]),
      ['Bad network, please try again later'],
    ],
  ])(
    'after %s no position is held and the line price follows the quotes again',
    async (_what, answer, toasts) => {
      await ready('1.1');
      st.onBuyTap();
      answer(s.last(ORDER_PATH));
      expect(s.toasts).toEqual(toasts);
      expect([st.hasPosition, st.buyEnabled, st.sellEnabled, st.followPrice]).toEqual([
        false,
        true,
        true,
        true,
      ]);
      // The open had stopped the line price at 1.1, so a quote of 1.3 getting through shows that
      // it was released.
      bus().fire(symbolEvent('1.3'));
      await flush();
      expect(st.linePrice).toBe(1.3);
      expect(s.orderReloads).toHaveLength(0);
    },
  );
});

describe('closing', () => {
  async function holding(): Promise<void> {
    // The order is in place before initState, so the screen starts with the position held. Its 3
    // lots need 3 times 110.25, which is 330.75.
    s.order = heldOrder({ volume: 300 });
    st.initState();
    answerStatus('EURUSD', 1);
    bus().fire(orderEvent('1.105', 12.34));
    await flush();
  }

  it('a close answered returns the screen to no position, with the funds of the lots field', async () => {
    await holding();
    expect(st.requiredMargin).toBeCloseTo(330.75);
    st.onClosePositionTap();
    // The close goes out at the last quoted price, 1.105, and for the 3 held lots, not for the 1
    // in the lots field.
    expect(s.last(ORDER_PATH).options.params).toMatchObject({ price: '1.105', volume: '3', type: '1' });
    s.last(ORDER_PATH).options.onSuccess?.({ profit: 1 } as JsonObject);
    expect([st.hasPosition, st.lotsEditable, st.symbolSwitchAllowed, st.followPrice]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // With the position gone the lots field counts again, and its 1 lot needs 110.25.
    expect(st.requiredMargin).toBeCloseTo(110.25);
    expect(s.dialogs.map((d) => d.kind)).toEqual(['profit']);
  });

  it('after an order list switched the product, the close waits for that product’s status', async () => {
    await ready();
    s.order = heldOrder({ symbol: 'USDJPY', volume: 100 });
    bus().fire(new UpdateOrderEvent('USDJPY'));
    await flush();
    // The quote gives the close a price, so the unanswered status is the one thing that holds it
    // back.
    bus().fire(orderEvent('155.5', 2, 'USDJPY'));
    await flush();
    st.onClosePositionTap();
    // A second tap while the close waits must not add a second order: one goes out when the answer
    // comes.
    st.onClosePositionTap();
    expect(s.to(ORDER_PATH)).toHaveLength(0);
    // Status 0 differs from the 1 that EURUSD had, so order_type "0" proves that the order carries
    // the new product's status.
    answerStatus('USDJPY', 0);
    expect(s.to(ORDER_PATH).map((r) => r.options.params)).toEqual([
      { name: 'USDJPY', price: '155.5', order_type: '0', volume: '1', type: '1' },
    ]);
  });

  it('a close whose status cannot be learnt asks again, and says so when that fails too', async () => {
    await ready();
    s.order = heldOrder({ symbol: 'USDJPY', volume: 100 });
    bus().fire(new UpdateOrderEvent('USDJPY'));
    await flush();
    // No close waits yet, so this failure shows no message. The tap that follows finds no question
    // on its way and sends the third one.
    s.last(STATUS_PATH).options.onError?.(1000, 'offline');
    st.onClosePositionTap();
    expect(s.to(STATUS_PATH).map((r) => r.options.params)).toEqual([
      { name: 'EURUSD' },
      { name: 'USDJPY' },
      { name: 'USDJPY' },
    ]);
    // Now a close is waiting, so the failure is told to the user; the position stays held and can
    // be closed by another tap.
    s.last(STATUS_PATH).options.onError?.(1000, 'offline');
    expect(s.to(ORDER_PATH)).toHaveLength(0);
    expect(s.toasts).toEqual(['Bad network, please try again later']);
    expect(st.hasPosition).toBe(true);
  });
});

describe('the product button', () => {
  it('asks the picked product status before building its chart and never orders with the old one', async () => {
    await ready();
    s.pick = sym('NZDUSD', { show: '1' });
    st.onProductButton();
    await flush();
    // The old line price and chart go at once, so no order can carry a EURUSD price under the new
    // name.
    expect([st.symbolName, st.linePrice, st.chartBloc]).toEqual(['NZDUSD', 0, null]);
    expect(s.charts[0].disposed).toBe(true);
    expect(s.last(PRICE_PATH).options.queryParameters).toEqual({ name: 'NZDUSD' });
    // This quote comes before the status but is kept: it prices the later order at 0.59. The first
    // tap on buy still sends nothing, because the status is unknown.
    bus().fire(symbolEvent('0.59', 'NZDUSD'));
    await flush();
    st.onBuyTap();
    expect(s.to(ORDER_PATH)).toHaveLength(0);

    answerStatus('NZDUSD', 0);
    expect(s.charts[1]).toMatchObject({ name: 'NZDUSD', status: 0 });
    st.onBuyTap();
    expect(s.last(ORDER_PATH).options.params).toMatchObject({
      name: 'NZDUSD',
      order_type: '0',
      price: '0.59',
    });

    // The reload of the product list is delayed, and stepping the clock by 500 ms is enough to see
    // it happen exactly once.
    vi.advanceTimersByTime(500);
    expect(s.symbolReloads.map((r) => r.isShow)).toEqual([false]);
  });

  it('is inactive while a position is held and a back from the list changes nothing', async () => {
    await ready();
    // No pick has been set, so the list closes without a choice and the product has to stay.
    st.onProductButton();
    await flush();
    expect(st.symbolName).toBe('EURUSD');
    // Setting the flag by hand stands in for a held position; the pick below would change the
    // product if the button still worked.
    st.symbolSwitchAllowed = false;
    s.pick = sym('USDJPY');
    st.onProductButton();
    await flush();
    expect(st.symbolName).toBe('EURUSD');
  });

  it('a late price answer for the previous product is dropped', async () => {
    await ready();
    // The EURUSD price question is kept open across the switch, so its answer can be given after
    // USDJPY is shown. The day's high and low must then stay 0 until USDJPY's own answer comes.
    const oldPrice = s.last(PRICE_PATH);
    s.pick = sym('USDJPY');
    st.onProductButton();
    await flush();
    oldPrice.options.onSuccess?.({ max: 1.2, min: 1.0 });
    expect([st.todayHigh, st.todayLow]).toEqual([0, 0]);
    s.last(PRICE_PATH).options.onSuccess?.({ max: 157.5, min: 155.25 });
    expect([st.todayHigh, st.todayLow]).toEqual([157.5, 155.25]);
  });
});

describe('banner and web pages', () => {
  const h5 = Constant.h5Base;
  // The page's address is encoded as a whole, so its own "?" and "&" stay inside the url parameter
  // of the route.
  const webview = (url: string, title = '') =>
    `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}&eventMode=`;

  it.each([
    ['an outside link opens unchanged', 'https://x.test/a?b=1', 'https://x.test/a?b=1'],
    ['an H5 link gets the token after its query', `${h5}promo?b=1`, `${h5}promo?b=1&accessToken=t%26k`],
    ['an H5 link without a query gets it after "?"', `${h5}promo`, `${h5}promo?accessToken=t%26k`],
  ])('the banner: %s', (_what, link, opened) => {
    // A bare "&" in the token would start a new query parameter, so it has to turn up as %26.
    SpUtil.putString('accessToken', 't&k');
    st.initState();
    // Tapped before the ads have been answered, the banner has no link yet and opens nothing.
    st.links.onBannerTap();
    expect(s.pushes).toEqual([]);
    s.last('ads').options.onSuccess?.({ HomeBanner: [{ image: 'b.png', url: link }] });
    st.links.onBannerTap();
    expect(s.pushes).toEqual([webview(opened)]);
    expect(s.events).toContain('BannerHomeClick');
  });

  it('a banner with an empty link is no link', () => {
    st.initState();
    s.last('ads').options.onSuccess?.({ HomeBanner: [{ image: 'b.png', url: '' }] });
    st.links.onBannerTap();
    expect(s.pushes).toEqual([]);
    expect(s.events).not.toContain('BannerHomeClick');
  });

  // The plus in the id has to be sent as %2B, since a bare one in a query is commonly read as a
  // space. A null and an empty url lead to the same article page.
  it.each([
    ['its own page', 'https://n.test/faq/1', 'https://n.test/faq/1'],
    ['no url: the article page of its id', null, `${h5}infomation?accessToken=t%26k&id=7%2B1`],
    ['an empty url: the article page of its id', '', `${h5}infomation?accessToken=t%26k&id=7%2B1`],
  ])('an FAQ row opens %s', (_what, url, opened) => {
    SpUtil.putString('accessToken', 't&k');
    st.links.onFaqItemTap('7+1', 'Lots?', url);
    expect(s.pushes).toEqual([webview(opened, 'Lots?')]);
    expect(s.events).toEqual(['HomeFaqListClick']);
  });

  it('a failed banner request shows its message', () => {
    st.initState();
    s.last('ads').options.onError?.(1003, 'Server error');
    expect(s.toasts).toEqual(['Server error']);
  });
});

it.each([
  [110, '110.0'],
  [1.1025, '1.1025'],
  [0.1 + 0.2, '0.30000000000000004'],
])('price %d is written as %s', (n, text) => {
  expect(priceText(n)).toBe(text);
});
