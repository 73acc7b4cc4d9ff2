/*
 * Drives a GameStageModePageState through fake services that record requests, toasts, uploads and
 * opened pages, with requests answered or failed by hand. The stored isChange value picks the view
 * a test starts in: the group view leaves three requests pending, the map view one. Levels land in
 * the holder that belongs to the services, while groups and articles are read from the state
 * itself. Fake timers make the tiles' slide-in advance only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../core/config/SpUtil';
import { Barrier, BarrierDetail, BarrierDetailList, BarrierGroup, News, NewsDetail } from '../models';
import { FakeLearnServices } from './fakeLearnServices.testing';
import { GameStageModePageState } from './GameStageModePageState';
import { resetSingletons } from '../../test/resetSingletons';

const group = (id: string) => new BarrierGroup(id, `G${id}`, null, '0%', null);
/**
 * Makes n groups with ids 1 to n; the other figures stay the same whatever n is, so tests should
 * rely on the number of groups only.
 */
const barrier = (n: number) =>
  new Barrier(
    Array.from({ length: n }, (_, i) => group(String(i + 1))),
    null,
    null,
    null,
    60,
    3,
    '5%',
  );
const level = (id: string, status: number | null, through: number | null) =>
  new BarrierDetailList(id, `L${id}`, null, null, id, status, through, null, null);
/**
 * The total follows the number of levels given, so two levels with one passed read 1/2 as progress
 * text.
 */
const detail = (levels: BarrierDetailList[], passed = 0) => new BarrierDetail(levels, levels.length, passed);
const article = (id: string, url: string | null) =>
  new NewsDetail(id, null, `T${id}`, null, url, null, null, null, null, null, null, null, null, null);

let services: FakeLearnServices;
/**
 * Sends the first requests at once, so a test that needs another starting view must store isChange
 * before calling this. The screen size is fixed and does not depend on the test window.
 */
const start = () => {
  const s = new GameStageModePageState(services, 390, 844);
  s.initState();
  return s;
};

beforeEach(() => {
  // Installed before a state exists, so the timers of its slide-in are fake ones too.
  vi.useFakeTimers();
  resetSingletons();
  // This token turns up again in the page addresses that the tap tests expect.
  SpUtil.putString('accessToken', 'tok');
  services = new FakeLearnServices();
});
afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTest();
});

describe('start', () => {
  it.each([
    [false, ['barrier', 'barrier/group', 'barrier/information']],
    [true, ['barrier']],
  ])('with isChange %s sends %j and counts the visit', (isChange, paths) => {
    services.prefs.set('isChange', isChange);
    start();
    // No query means the levels of all groups; the list of a single group sends its id as group
    // instead.
    expect(services.requests.map((r) => [r.path, r.query])).toEqual(paths.map((p) => [p, undefined]));
    expect(services.uploads).toEqual(['StudyTab']);
  });

  it('takes the answers as they come; an empty article list keeps the carousel out', () => {
    const state = start();
    const changes = vi.fn();
    state.addListener(changes);
    services.last('barrier/information').answer(new News([]));
    expect(state.news).toEqual([]);
    services.last('barrier/group').answer(barrier(2));
    services.last('barrier').answer(detail([level('1', 1, 0)], 0));
    expect(state.barrierGroups.data).toHaveLength(2);
    expect(state.levels.map((l) => l.id)).toEqual(['1']);
    expect(state.progressText).toBe('0/1');
    // Three answers, two calls: the page listens to the level holder separately from the state.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('slides the tiles in one every 10 ms after the groups arrive', async () => {
    const state = start();
    const seen: number[] = [];
    state.tileStream.subscribe((v) => seen.push(v));
    services.last('barrier/group').answer(barrier(3));
    await vi.advanceTimersByTimeAsync(15);
    // The first tick comes at 10 ms and carries -1, which ItemLayout ignores, so no tile moves
    // yet.
    expect(seen).toEqual([-1]);
    await vi.advanceTimersByTimeAsync(30);
    // By 45 ms the ticks at 10, 20, 30 and 40 ms have fired. A tile starts once the value reaches
    // its index, so 2 starts the third and last one.
    expect(seen).toEqual([-1, 0, 1, 2]);
  });

  it('drops answers that arrive after the tab has gone, and stops the slide-in', async () => {
    const state = start();
    const seen: number[] = [];
    state.tileStream.subscribe((v) => seen.push(v));
    state.dispose();
    services.last('barrier/group').answer(barrier(3));
    services.last('barrier/information').answer(new News([article('1', null)]));
    services.last('barrier').answer(detail([level('1', 1, 0)]));
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    expect(state.barrierGroups.data).toBeNull();
    expect(state.news).toEqual([]);
    // The holder belongs to the services and outlives this state, so a late answer must not write
    // to it.
    expect(services.holder.barrierDetail).toBeNull();
    // Both subscriptions have to end with the state, or a later event would reload a tab that has
    // gone.
    expect(services.subscribers('MessageEvent') + services.subscribers('BarrierlistEvent')).toBe(0);
  });
});

describe('events', () => {
  it('a closed level page reloads all levels into the holder', () => {
    start();
    services.emit('MessageEvent');
    const r = services.last('barrier');
    expect(r.query).toBeUndefined();
    expect(services.requests.filter((q) => q.path === 'barrier')).toHaveLength(2);
    r.answer(detail([level('1', 1, 1)], 1));
    expect(services.holder.barrierDetail?.userBarrierTotal).toBe(1);
  });

  it('a reload without detail clears the holder, and the map keeps the levels it showed', () => {
    const state = start();
    services.last('barrier').answer(detail([level('1', 1, 1), level('2', 1, 0)], 1));
    expect([state.levels.length, state.progressText]).toEqual([2, '1/2']);
    services.emit('MessageEvent');
    services.last('barrier').answer(null);
    // The holder is emptied, yet the state goes on returning its earlier levels, so the two can
    // differ after such an answer.
    expect(services.holder.barrierDetail).toBeNull();
    expect([state.levels.length, state.progressText]).toEqual([2, '1/2']);
  });

  it("the level list going back reloads the groups, without a slide-in, then the map's levels", async () => {
    const state = start();
    const seen: number[] = [];
    state.tileStream.subscribe((v) => seen.push(v));
    // Counting from here leaves out the three requests sent by the start.
    const before = services.requests.length;
    services.emit('BarrierlistEvent');
    // Both requests are out before either is answered, so the levels do not wait for the groups.
    expect(services.requests.slice(before).map((r) => [r.path, r.query])).toEqual([
      ['barrier/group', undefined],
      ['barrier', undefined],
    ]);
    services.last('barrier/group').answer(barrier(4));
    services.last('barrier').answer(detail([level('1', 1, 1), level('2', 1, 0)], 1));
    await vi.advanceTimersByTimeAsync(100);
    expect(state.barrierGroups.data).toHaveLength(4);
    // A slide-in of four tiles would have sent its five values within 50 ms, so an empty list
    // after 100 ms shows that none ran.
    expect(seen).toEqual([]);
    expect([state.levels[1].through, state.progressText]).toEqual([0, '1/2']);
  });

  it.each(['MessageEvent', 'BarrierlistEvent'] as const)('each %s reloads once', (event) => {
    start();
    const before = services.requests.length;
    services.emit(event);
    services.emit(event);
    // A MessageEvent sends one request, a BarrierlistEvent two (groups and levels), which makes 2
    // and 4 for two events.
    expect(services.requests.length - before).toBe(event === 'MessageEvent' ? 2 : 4);
  });
});

describe('failed loads', () => {
  it.each([
    [false, 'barrier'],
    [false, 'barrier/group'],
    [false, 'barrier/information'],
    [true, 'barrier'],
  ])('with isChange %s a failed %s shows the network text', (isChange, path) => {
    // Stored before the start, since the map view sends only the levels request.
    services.prefs.set('isChange', isChange);
    start();
    services.last(path).fail();
    expect(services.toasts).toEqual(['Bad network, please try again later']);
  });

  it('the groups that switching back to the group view loads say so too; a failure after the tab went says nothing', () => {
    services.prefs.set('isChange', true);
    const state = start();
    state.onclickChangeIcon();
    services.last('barrier/group').fail();
    expect(services.toasts).toHaveLength(1);
    state.dispose();
    // This is the levels request from the start, still pending when the state is disposed; its
    // failure must not add a second toast.
    services.last('barrier').fail();
    expect(services.toasts).toHaveLength(1);
  });

  it('a next start loads again and shows what arrives', () => {
    start().dispose();
    // Fails the three requests of the disposed state, so whatever the next one shows can come only
    // from its own three.
    for (const r of services.requests) r.fail();
    const again = start();
    services.last('barrier/group').answer(barrier(2));
    services.last('barrier/information').answer(new News([article('1', null)]));
    expect(services.requests.map((r) => r.path)).toEqual([
      'barrier',
      'barrier/group',
      'barrier/information',
      'barrier',
      'barrier/group',
      'barrier/information',
    ]);
    expect([again.barrierGroups.data?.length, again.news.length]).toEqual([2, 1]);
  });
});

describe('taps', () => {
  it('a tile opens its group list and counts it', () => {
    const state = start();
    state.onclickLockList('2', 'Reading');
    state.onclickLockList(null, null);
    // A missing id or name reaches the list as an empty string, and the tap is still counted.
    expect(services.lists).toEqual([
      ['2', 'Reading'],
      ['', ''],
    ]);
    expect(services.uploads).toEqual(['StudyTab', 'StudyLearn', 'StudyLearn']);
  });

  // Without a url of its own, null or empty, an article gets the built address with token and id;
  // its own url is used as it is, without the token. The address is encoded as a whole, so its
  // inner & becomes %26 and cannot end the url parameter, which is why the pattern can exclude a
  // bare &.
  it.each([
    [article('3', null), /^\/webview\?title=T3&url=[^&]*infomation%3FaccessToken%3Dtok%26id%3D3&eventMode=$/],
    [article('4', ''), /^\/webview\?title=T4&url=[^&]*infomation%3FaccessToken%3Dtok%26id%3D4&eventMode=$/],
    [
      article('5', 'https://x.example/a'),
      /^\/webview\?title=T5&url=https%3A%2F%2Fx\.example%2Fa&eventMode=$/,
    ],
  ])('an article opens its page with an empty eventMode', (a, path) => {
    const state = start();
    state.onclickArticle(a);
    expect(services.pushed).toHaveLength(1);
    expect(services.pushed[0]).toMatch(path);
    expect(services.uploads).toEqual(['StudyTab', 'StudyInformation']);
  });

  it.each([
    ['ja', 'パート7'],
    ['en', 'Number7'],
    ['zh-CN', '第7关'],
  ])('an open level opens its page titled in %s', (lang, title) => {
    services.lang = lang;
    const state = start();
    state.onclickLevel(level('7', 1, 0));
    // The eventMode is empty here, where the same level opened from a group's list carries
    // barrierList.
    expect(services.pushed).toEqual([
      `/webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(`${location.origin}/h5/barrier?accessToken=tok&id=7`)}&eventMode=`,
    ]);
    expect(services.locked).toBe(0);
    // Only the visit is counted; opening a level from the map adds no upload.
    expect(services.uploads).toEqual(['StudyTab']);
  });

  it('a locked level opens only its dialog', () => {
    const state = start();
    state.onclickLevel(level('8', 0, 0));
    expect(services.locked).toBe(1);
    expect(services.pushed).toEqual([]);
  });

  it('the switch stores the view; back to the groups loads them once and slides them in', async () => {
    const state = start();
    const seen: number[] = [];
    state.tileStream.subscribe((v) => seen.push(v));
    const before = services.requests.length;
    state.onclickPlay();
    expect([state.isChange, services.prefs.get('isChange')]).toEqual([true, true]);
    // Going to the map sends nothing, as its levels were already requested at the start.
    expect(services.requests.length).toBe(before);
    expect(services.uploads).toEqual(['StudyTab', 'StudyGoChallange']);
    state.onclickChangeIcon();
    expect([state.isChange, services.prefs.get('isChange')]).toEqual([false, false]);
    expect(services.requests.slice(before).map((r) => r.path)).toEqual(['barrier/group']);
    services.last('barrier/group').answer(barrier(2));
    await vi.advanceTimersByTimeAsync(40);
    // Two tiles need three values, at 10, 20 and 30 ms. The clock stands at 40 ms, so a further
    // tick would show up here: the run ends with the last index.
    expect(seen).toEqual([-1, 0, 1]);
  });
});
