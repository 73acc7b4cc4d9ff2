/*
 * Drives MyPageState without a screen or network. A fake set of services records what the state
 * asks for, and the tests then play the server by calling the recorded callbacks, in whatever
 * order they like. Pager moves are played by calling settle on the state's controllers. The checks
 * compare requests, events and toasts with the state's fields. Steps that hang on a promise, such
 * as the version request and the end of a rank move, need a flush before they can be seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey, ModelOf } from '../../core/net/EntityFactory';
import { parseJson, type JsonValue } from '../../core/net/json';
import { AdsModel } from '../../core/models/AdsModel';
import { MyPageState } from './MyPageState';
import type { MyPageServices } from './MyPageServices';
import {
  My_orders_history_model,
  UserMedal,
  User_app_versio_model,
  User_orders_history,
  User_personal_rank_model,
} from '../models';

/**
 * One recorded request. The options are kept whole because their callbacks are how a test answers
 * later.
 */
interface Sent {
  type: ModelKey;
  path: string;
  query: Record<string, unknown>;
  isShow: boolean;
  options: RequestOptions<ModelKey>;
}

/**
 * Builds the services with a recorder behind each. No request is answered by itself, so a test can
 * look at the state while one is still open. The version promise can be replaced to play another
 * installed version or a failing plug-in.
 */
function fakeServices(version: Promise<string> = Promise.resolve('1.4.2')) {
  const sent: Sent[] = [];
  const events: string[] = [];
  const toasts: string[] = [];
  const prefs: Record<string, string> = {};
  const ads: string[] = [];
  let userReloads = 0;
  const services: MyPageServices = {
    request(type, _method, path, options) {
      sent.push({
        type,
        path,
        query: (options.queryParameters ?? {}) as Record<string, unknown>,
        isShow: options.isShow ?? false,
        options: options as RequestOptions<ModelKey>,
      });
    },
    eventUpload: (name) => events.push(name),
    appVersion: () => version,
    putString: (k, v) => {
      prefs[k] = v;
    },
    reloadUser: () => userReloads++,
    toast: (m) => toasts.push(m),
    openAd: (url) => ads.push(url),
  };
  // Searches from the newest request back, on a copy, because reverse would turn the record itself
  // around. The request must have been sent already, or the result is undefined despite its type.
  const last = (path: string) => [...sent].reverse().find((s) => s.path === path)!;
  const of = (path: string) => sent.filter((s) => s.path === path);
  // The arrays are handed out by reference, so tests see later entries and must empty them with
  // length = 0. The reload count is a number, which would be copied at this point, so it is handed
  // out as a function.
  return { services, sent, events, toasts, prefs, ads, last, of, userReloads: () => userReloads };
}

/**
 * Runs the success callback at once, in the caller's own task. Sent keeps the callback under the
 * general ModelKey, so the caller names the model type and the cast restores it.
 */
const answer = <K extends ModelKey>(s: Sent, data: ModelOf<K> | null) =>
  (s.options as RequestOptions<K>).onSuccess?.(data);
const answerList = <K extends ModelKey>(s: Sent, list: ModelOf<K>[]) =>
  (s.options as RequestOptions<K>).onSuccessList?.(list);
const failWith = (s: Sent, code = 1000, message = 'network down') => s.options.onError?.(code, message);
/**
 * A timer runs after the promise callbacks already queued, including those that they queue in
 * turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Symbols carry page and position, so S2-0 is the first order of page 2 and a test can see where
 * two pages join.
 */
function page(n: number, count: number, total: number, currentPage = n): User_orders_history {
  const h = new User_orders_history();
  h.total = total;
  h.currentPage = currentPage;
  h.data = Array.from({ length: count }, (_, i) => {
    const o = new My_orders_history_model();
    o.symbol = `S${n}-${i}`;
    return o;
  });
  return h;
}

describe('MyPageState set-up', () => {
  it('sends MeTab and starts the ad, summary, version and user loads, but no profit-tab event', async () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    // The version request goes out after the plug-in has answered, which is why it needs the flush
    // and comes last in the list.
    await flush();
    expect(f.events).toEqual(['MeTab']);
    expect(f.sent.map((s) => [s.path, s.query, s.isShow])).toEqual([
      ['ads', { position: 'earnings' }, false],
      ['users/personal/rank', { position: 'earnings' }, false],
      ['passport/version', { v: '1.4.2' }, false],
    ]);
    expect(f.userReloads()).toBe(1);
    // No reply has come yet: these are the state's own starting figures, zeros and not nulls.
    expect(state.personalRank).toMatchObject({ monthProfit: '0.00', count: 0, monthRank: 0 });
  });

  it('a failed summary or ad shows its message and leaves the page as it was', () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    failWith(f.last('users/personal/rank'), 500, 'server busy');
    failWith(f.last('ads'), 1004, 'timed out');
    expect(f.toasts).toEqual(['server busy', 'timed out']);
    expect(state.personalRank.monthProfit).toBe('0.00');
  });

  it('the footer ad takes the first earnings item; a tap opens its link, and an item without one opens nothing', () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    // JSON.stringify writes null for a missing link and a quoted text for a real one, so both fit
    // the same template.
    const ad = (url: string | null) =>
      AdsModel.map(
        parseJson(
          `{"earnings":[{"image":"banner_profile.png","url":${JSON.stringify(url)}},{"image":"x.png"}]}`,
        ),
      );
    answer<'AdsModel'>(f.last('ads'), ad(null));
    expect(state.footerAdImage).toBe('banner_profile.png');
    state.onFooterAdTap();
    expect(f.ads).toEqual([]);
    answer<'AdsModel'>(f.last('ads'), ad('http://x.test/promo'));
    state.onFooterAdTap();
    expect(f.ads).toEqual(['http://x.test/promo']);
    // A reply with no earnings item leaves the earlier banner in place and doesn't clear it.
    answer<'AdsModel'>(f.last('ads'), AdsModel.map(parseJson('{"earnings":[]}')));
    expect(state.footerAdImage).toBe('banner_profile.png');
  });
});

describe('MyPageState tabs', () => {
  let f: ReturnType<typeof fakeServices>;
  let state: MyPageState;
  beforeEach(() => {
    f = fakeServices();
    state = new MyPageState(f.services);
    state.initState();
    // Drops the MeTab event of the set-up, so the tests below list tab events alone. Requests sent
    // by the set-up stay in the record.
    f.events.length = 0;
  });

  it('a swipe to the medal page sends MeMedalsTab once and loads medals only while none are held', () => {
    // settle(1) plays a pager that has come to rest on page 1, as after a swipe.
    state.tabViewController.settle(1);
    expect(f.events).toEqual(['MeMedalsTab']);
    expect(state.currentTab).toBe(1);
    expect(f.of('users/medal')).toHaveLength(1);
    expect(f.last('users/medal').isShow).toBe(true);
    // An empty reply leaves no medals held, so the second visit asks again. The third visit finds
    // the one medal given below and the count stays at 2, though the event is sent every time.
    answerList<'UserMedal'>(f.last('users/medal'), []);
    state.tabViewController.settle(0);
    state.tabViewController.settle(1);
    expect(f.of('users/medal')).toHaveLength(2);
    answerList<'UserMedal'>(f.last('users/medal'), [new UserMedal()]);
    state.tabViewController.settle(0);
    state.tabViewController.settle(1);
    expect(f.of('users/medal')).toHaveLength(2);
    expect(f.events).toEqual(['MeMedalsTab', 'MeProfitTab', 'MeMedalsTab', 'MeProfitTab', 'MeMedalsTab']);
  });

  it('a chip tap animates the tab view; the page acts only when the animation has come to rest', () => {
    // With a pager attached, a move stays open until settle is called. In tests that attach none,
    // a move ends without it.
    const detach = state.tabViewController.attach();
    state.onTabTap(2);
    // The chip is marked at once, while the event and the load wait for the page to arrive.
    expect(state.currentTab).toBe(2);
    expect(f.events).toEqual([]);
    expect(f.of('users/order/history')).toHaveLength(0);
    state.tabViewController.settle(2);
    expect(f.events).toEqual(['MeTradingHistory']);
    expect(f.last('users/order/history').query).toEqual({ page: '1' });
    detach();
  });

  it('a tap on the chip of the page shown changes nothing', () => {
    state.onTabTap(0);
    expect(f.events).toEqual([]);
    // A version still at 0 shows that the tap did not even notify the listeners.
    expect(state.changeVersion).toBe(0);
  });

  it('every page change sets the rank and profit sub-tabs back to their first entries and the rank type to month', async () => {
    state.tabViewController.settle(3);
    state.onRankTabTap(2);
    // The rank type changes after the move's promise has ended, hence the wait before reading it.
    await flush();
    expect(state.rankType).toBe(2);
    state.onBenefitTabTap(1);
    expect(state.profitTabController.index).toBe(1);
    state.tabViewController.settle(0);
    expect([state.rankTabController.index, state.profitTabController.index, state.rankType]).toEqual([
      0, 0, 0,
    ]);
    // Type 2 was chosen on the earlier visit, but the return asks for type 0, as the page change
    // in between has reset it.
    state.tabViewController.settle(3);
    expect(f.last('users/rank').query).toEqual({ type: '0' });
  });

  it('the rank page reloads its list at every arrival', () => {
    state.tabViewController.settle(3);
    // Rank lists are fetched again on a second arrival, unlike medals, which are kept once there
    // are some.
    state.tabViewController.settle(2);
    state.tabViewController.settle(3);
    expect(f.of('users/rank')).toHaveLength(2);
    expect(f.events).toEqual(['MeRankTab', 'MeTradingHistory', 'MeRankTab']);
  });
});

describe('MyPageState ranks', () => {
  // Rank entries are requested as 'Map' and stay plain parsed JSON, with no model class, so they
  // are built here from text.
  const entries = (...names: string[]) => names.map((n) => parseJson(`{"username":"${n}","sum":"1.00"}`));

  it('a reply fills the list of the type it was asked for, whatever type is active when it arrives', async () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    state.onRankTabTap(1);
    await flush();
    const week = f.last('users/rank');
    state.onRankTabTap(2);
    await flush();
    const today = f.last('users/rank');
    expect([week.query, today.query]).toEqual([{ type: '1' }, { type: '2' }]);
    // The later request is answered first. The lists are indexed by type, so one entry lands at
    // index 2 and two at index 1, whatever the order of arrival.
    answerList<'Map'>(today, entries('t') as never);
    answerList<'Map'>(week, entries('w1', 'w2') as never);
    expect(state.rankLists.map((l) => l.length)).toEqual([0, 2, 1, 0]);
    failWith(f.last('users/rank'), 1, 'no board');
    expect(f.toasts).toEqual(['no board']);
  });

  it('a tab tap moves the pager in 500 ms, ignores the pages it passes, then loads the chosen type', () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    const detach = state.pageController.attach();
    state.onRankTabTap(3);
    // While the move runs the pager counts as busy, and the pages it slides past are reported as
    // swipes. If they counted, the swipe to 1 below would load a list nobody chose.
    expect(state.pagerIdle).toBe(false);
    expect(state.pageController.duration).toBe(500);
    state.onRankPagerSwiped(1);
    expect(f.of('users/rank')).toHaveLength(0);
    state.pageController.settle(3);
    // settle resolves the move's promise, and its follow-up runs a step later, so the idle flag
    // and the load are checked after the flush.
    return flush().then(() => {
      expect(state.pagerIdle).toBe(true);
      expect(state.rankType).toBe(3);
      expect(f.last('users/rank').query).toEqual({ type: '3' });
      // With the pager idle again, the same call is a real swipe: it moves the tab bar and loads
      // type 1 without waiting.
      state.onRankPagerSwiped(1);
      expect(state.rankTabController.index).toBe(1);
      expect(f.last('users/rank').query).toEqual({ type: '1' });
      detach();
    });
  });

  describe('a rank tab tap whose move is cut short', () => {
    let f: ReturnType<typeof fakeServices>;
    let state: MyPageState;
    let detach: () => void;
    beforeEach(() => {
      f = fakeServices();
      state = new MyPageState(f.services);
      state.initState();
      state.tabViewController.settle(3);
      detach = state.pageController.attach();
      // Arriving at the rank page has already loaded a list; clearing the record leaves only what
      // the cut-short move sends.
      f.sent.length = 0;
    });
    // The choice of rank list lives in three places: the tab bar, the pager and the type used for
    // requests. However a move ends, the three must hold the same number.
    const agree = () => [state.rankTabController.index, state.pageController.index, state.rankType];

    it('by leaving the rank page sends nothing; the tabs, the pager and the type are back on month', async () => {
      state.onRankTabTap(2);
      // The tap on tab 2 is still moving when the user leaves, so its load must be dropped and not
      // sent late for a page no longer in view.
      state.onTabTap(0);
      state.tabViewController.settle(0);
      await flush();
      expect(f.of('users/rank')).toEqual([]);
      expect(agree()).toEqual([0, 0, 0]);
      expect(state.pagerIdle).toBe(true);
      detach();
    });

    it('by a page pushed over the tab sends nothing while it covers the tab, then loads the chosen type', async () => {
      state.onRankTabTap(2);
      state.setShown(false);
      // The move ends while the tab is covered. The choice of 2 is taken over everywhere, but its
      // request is held back until setShown(true).
      state.pageController.settle(2);
      await flush();
      expect(f.of('users/rank')).toEqual([]);
      expect(agree()).toEqual([2, 2, 2]);
      state.setShown(true);
      expect(f.of('users/rank').map((r) => [r.query, r.isShow])).toEqual([[{ type: '2' }, true]]);
      // A second cover and return sends nothing, so the held-back load is spent after one use.
      state.setShown(false);
      state.setShown(true);
      expect(f.of('users/rank')).toHaveLength(1);
      detach();
    });

    it('by another tap loads only the type tapped last', async () => {
      state.onRankTabTap(1);
      // The second tap replaces the first before it arrives, so type 1 is never asked for.
      state.onRankTabTap(3);
      state.pageController.settle(3);
      await flush();
      expect(f.of('users/rank').map((r) => r.query)).toEqual([{ type: '3' }]);
      expect(agree()).toEqual([3, 3, 3]);
      detach();
    });

    it('by a swipe that lands elsewhere: the type and the tab bar follow the pager', async () => {
      state.onRankTabTap(3);
      // The tap aimed at 3 but the pager came to rest on 1. The resting place counts, and type 1
      // is what gets loaded.
      state.pageController.settle(1);
      await flush();
      expect(agree()).toEqual([1, 1, 1]);
      expect(f.of('users/rank').map((r) => r.query)).toEqual([{ type: '1' }]);
      detach();
    });
  });

  it('the tap on the rank tab shown reloads its list without moving the pager', async () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    // Tab 0 is already the one shown, so there is no page to move to, yet the tap still asks for
    // its list.
    state.onRankTabTap(0);
    await flush();
    expect(f.of('users/rank').map((s) => s.query)).toEqual([{ type: '0' }]);
  });

  it('a summary swipe moves the sub-tab bar; a sub-tab tap sends its event and moves the pager', () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    // The swipe moves the bar without sending an event: the list checked below has MeTab followed
    // directly by the event of the tap.
    state.onBenefitPagerSwiped(1);
    expect(state.profitTabController.index).toBe(1);
    state.onBenefitTabTap(0);
    expect(f.events).toEqual(['MeTab', 'MeProfitMyProfit']);
    expect(state.pageController.index).toBe(0);
    state.onBenefitTabTap(1);
    expect(f.events.at(-1)).toBe('MeProfitMyRank');
    expect(state.pageController.index).toBe(1);
  });

  it('a summary reply replaces the figures; an empty success keeps them', () => {
    const f = fakeServices();
    const state = new MyPageState(f.services);
    state.initState();
    const m = User_personal_rank_model.map(parseJson('{"month_profit":"12.50","month_rank":3}'));
    answer<'User_personal_rank_model'>(f.last('users/personal/rank'), m);
    // A success without data must not blank the card, so the model of the reply before it stays,
    // as the very same object.
    answer<'User_personal_rank_model'>(f.last('users/personal/rank'), null);
    expect(state.personalRank).toBe(m);
  });
});

describe('MyPageState closed orders', () => {
  let f: ReturnType<typeof fakeServices>;
  let state: MyPageState;
  beforeEach(() => {
    f = fakeServices();
    state = new MyPageState(f.services);
    state.initState();
    // Arriving at page 2 of the tab view asks for the first page of orders, which is history()[0]
    // in these tests.
    state.tabViewController.settle(2);
  });
  // Filters the record afresh on every call. Requests are only added in this group, so an index
  // stays valid after later ones.
  const history = () => f.of('users/order/history');

  it('page 1 of 10 orders with total 25: the end asks for page 2, once while it runs', () => {
    answer<'User_orders_history'>(history()[0], page(1, 10, 25));
    expect(state.historyOrders).toHaveLength(10);
    // Ten of 25 orders are held, so the end asks for page 2. The repeated report is ignored, and
    // so is leaving and reaching the end again while that request is open.
    state.onHistoryScroll(true);
    state.onHistoryScroll(true);
    state.onHistoryScroll(false);
    state.onHistoryScroll(true);
    expect(history().map((s) => s.query)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('a failed page is asked for again at the next end of the list', () => {
    answer<'User_orders_history'>(history()[0], page(1, 10, 25));
    state.onHistoryScroll(true);
    failWith(history()[1]);
    // After the failure the list is still at its end, so this report brings no new request. The
    // false that follows marks leaving the end, and the next arrival asks for page 2 again, not
    // page 3.
    state.onHistoryScroll(true);
    expect(history()).toHaveLength(2);
    state.onHistoryScroll(false);
    state.onHistoryScroll(true);
    expect(history().map((s) => s.query)).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);
    answer<'User_orders_history'>(history()[2], page(2, 10, 25));
    expect(state.historyOrders.map((o) => o.symbol).slice(9, 11)).toEqual(['S1-9', 'S2-0']);
  });

  it('with every order held, the end asks for nothing', () => {
    // The 25 orders held match the total of 25, so there is nothing left to ask for.
    answer<'User_orders_history'>(history()[0], page(1, 25, 25));
    state.onHistoryScroll(true);
    expect(history()).toHaveLength(1);
  });

  it('a page whose total equals its number shows "No more data" and still appends its orders', () => {
    answer<'User_orders_history'>(history()[0], page(1, 10, 30));
    state.onHistoryScroll(true);
    answer<'User_orders_history'>(history()[1], page(2, 10, 30));
    state.onHistoryScroll(true);
    // Here total and currentPage are both 3, which brings the message. The three orders still join
    // the 20 held, giving 23.
    answer<'User_orders_history'>(history()[2], page(3, 3, 3));
    expect(f.toasts).toEqual(['No more data']);
    expect(state.historyOrders).toHaveLength(23);
  });

  it('an empty first page keeps the no-data list and the next visit asks for page 1 again', () => {
    answer<'User_orders_history'>(history()[0], page(1, 0, 0));
    // With no orders held, coming back to the page counts as a first visit and starts at page 1.
    state.tabViewController.settle(0);
    state.tabViewController.settle(2);
    expect(history().map((s) => s.query)).toEqual([{ page: '1' }, { page: '1' }]);
  });

  it('a reply after the tab has gone changes nothing on screen', () => {
    // The request is still open when the state is disposed, so its callback runs on a state
    // without a page. It must neither add orders nor notify.
    state.dispose();
    const before = state.changeVersion;
    answer<'User_orders_history'>(history()[0], page(1, 10, 25));
    expect(state.historyOrders).toHaveLength(0);
    expect(state.changeVersion).toBe(before);
  });
});

describe('MyPageState version check', () => {
  const version = (json: string) => User_app_versio_model.map(parseJson(json) as JsonValue);

  // The leading character is cut before storing, so "v1.4.2" becomes "1.4.2". Version 1.10.0 must
  // count as new against 1.4.2, although as text it sorts before it. A reply without a number
  // stores an empty text and marks nothing.
  it.each([
    ['{"number":"v1.4.2"}', '1.4.2', false],
    ['{"number":"v1.5.0"}', '1.5.0', true],
    ['{"number":"v1.10.0"}', '1.10.0', true],
    ['{"title":null}', '', false],
  ])('reply %s stores %j and marks a new version: %s', async (json, stored, mark) => {
    const f = fakeServices(Promise.resolve('1.4.2'));
    const state = new MyPageState(f.services);
    state.initState();
    // The version request has to be in the record before it can be answered.
    await flush();
    answer<'User_app_versio_model'>(f.last('passport/version'), version(json));
    expect(f.prefs.agentAppVersion).toBe(stored);
    expect(state.newVersionAvailable).toBe(mark);
  });

  it('a reply after the tab has gone still stores the version but marks nothing', async () => {
    const f = fakeServices(Promise.resolve('1.0.0'));
    const state = new MyPageState(f.services);
    state.initState();
    await flush();
    state.dispose();
    answer<'User_app_versio_model'>(f.last('passport/version'), version('{"number":"v2.0.0"}'));
    // The stored version is meant for more than this tab, so it is written even after dispose; the
    // mark belongs to the tab and stays off.
    expect(f.prefs.agentAppVersion).toBe('2.0.0');
    expect(state.newVersionAvailable).toBe(false);
  });

  it('no answer from the plug-in sends no version request', async () => {
    // The state has to handle this rejection itself, since vitest reports an unhandled one as an
    // error of the run.
    const f = fakeServices(Promise.reject(new Error('no plug-in')));
    new MyPageState(f.services).initState();
    await flush();
    expect(f.of('passport/version')).toHaveLength(0);
  });
});

describe('MyPageState user row', () => {
  it('takes the nickname and number from a record, falls back to the catalogue name, and keeps them without one', () => {
    const state = new MyPageState(fakeServices().services);
    // The name shown before any record comes is a text from the catalogue, and the number is
    // empty, not null.
    expect([state.userName, state.mobile]).toEqual(['用户名', '']);
    state.syncUser(null);
    expect(state.userName).toBe('用户名');
    state.syncUser({ nickname: 'Kim', mobile: '5550100' });
    expect([state.userName, state.mobile]).toEqual(['Kim', '5550100']);
    // A record without a nickname sets the name to null, unlike a missing record, which changes
    // nothing. The page then puts its own default text in place, and a null number becomes the
    // empty text that the phone row tests for.
    state.syncUser({ nickname: null, mobile: null });
    expect([state.userName, state.mobile]).toEqual([null, '']);
  });
});
