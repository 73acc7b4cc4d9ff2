/*
 * Drives a BarrierListPageState through a fake set of services that records what the state asks
 * for and lets a test answer or fail a request by hand. Each test begins with the first load
 * already sent and still pending, so request counts include it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../core/config/SpUtil';
import { BarrierDetail, BarrierDetailList } from '../models';
import { BarrierListPageState } from './BarrierListPageState';
import { FakeLearnServices } from './fakeLearnServices.testing';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * The id goes in twice, so the id in the page address and the number in the title agree, as in
 * パート4 for level 4.
 */
const level = (id: string, status: number | null, through: number | null) =>
  new BarrierDetailList(id, `L${id}`, null, null, id, status, through, null, null);

let services: FakeLearnServices;
let state: BarrierListPageState;
beforeEach(() => {
  resetSingletons();
  services = new FakeLearnServices();
  state = new BarrierListPageState(services, '2', 'Reading');
  state.initState();
});
afterEach(() => SpUtil.resetForTest());

describe('level list', () => {
  it('loads its group and shows 0% and no rows until the answer', () => {
    expect(services.requests.map((r) => [r.path, r.query])).toEqual([['barrier', { group: '2' }]]);
    expect([state.percent, state.levels]).toEqual(['0', []]);
    services
      .last('barrier')
      .answer(new BarrierDetail([level('1', 1, 1), level('2', 1, 0), level('3', 0, 0)], 3, 1));
    // One passed of three is 33.3, shown as 33.
    expect([state.percent, state.levels.length]).toEqual(['33', 3]);
  });

  it('an answer without detail, or one after the page has gone, changes nothing', () => {
    // The badge uses the two totals, not the number of rows: 1 of 8 is 12.5, rounded up to 13.
    services.last('barrier').answer(new BarrierDetail([level('1', 1, 1)], 8, 1));
    services.emit('BarrierEvent');
    services.last('barrier').answer(null);
    expect(state.percent).toBe('13');
    state.dispose();
    services.emit('BarrierEvent');
    // The first load and the one reload; dispose cancelled the subscription, so the last event
    // sends nothing.
    expect(services.requests).toHaveLength(2);
    // 3 of 3 would turn the badge to 100 if load did not check that the page is still mounted.
    services.last('barrier').answer(new BarrierDetail([], 3, 3));
    expect(state.percent).toBe('13');
  });

  it('reloads once per closed level page', () => {
    services.emit('BarrierEvent');
    services.emit('BarrierEvent');
    // The first load plus one for each of the two events.
    expect(services.requests.filter((r) => r.path === 'barrier')).toHaveLength(3);
  });

  it('an open row opens its level with the list eventMode, a locked one its dialog; both are counted', () => {
    services.lang = 'ja';
    state.onclickRow(level('4', 1, 0));
    state.onclickRow(level('5', 0, 0));
    expect(services.pushed).toEqual([
      `/webview?title=${encodeURIComponent('パート4')}&url=${encodeURIComponent(`${location.origin}/h5/barrier?accessToken=&id=4`)}&eventMode=barrierList`,
    ]);
    expect(services.locked).toBe(1);
    // The upload follows the open-or-locked choice, so a locked row counts too.
    expect(services.uploads).toEqual(['StudyLearnContent', 'StudyLearnContent']);
  });

  it('leaving goes back, then tells the Learn tab; a second back before the page has gone does nothing', () => {
    state.onBack();
    state.onBack();
    // The order matters here: the page is left before the event goes out.
    expect(services.log).toEqual(['back', 'fire BarrierlistEvent']);
  });
  it('a failed first load shows the network text; a failed reload says nothing', () => {
    services.last('barrier').fail();
    expect(services.toasts).toEqual(['Bad network, please try again later']);
    services.emit('BarrierEvent');
    services.last('barrier').fail();
    // A reload passes no error callback, so the count stays at the first load's one.
    expect(services.toasts).toHaveLength(1);
    expect(state.levels).toEqual([]);
  });

  it('a first load that fails after the page has gone says nothing', () => {
    state.dispose();
    services.last('barrier').fail();
    expect(services.toasts).toEqual([]);
  });
});
