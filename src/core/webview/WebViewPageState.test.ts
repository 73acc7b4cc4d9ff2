/*
 * Drives WebViewPageState without rendering: setup gives it effects that record themselves and a
 * clock moved by hand. The cases call the entry points WebViewPage uses for back presses, channel
 * messages and finished loads, then compare the recorded calls or the title and icon. The last
 * suite covers the functions that choose the frame's sandbox and decide which posted messages are
 * heard.
 */
import { describe, expect, it } from 'vitest';
import { BarrierEvent, MessageEvent } from '../events/events';
import type { UpdateBenefits } from '../models/UpdateBenefits';
import {
  LOADING_MESSAGE_MS,
  WebViewPageState,
  frameSandbox,
  isFrameMessage,
  type WebViewDeps,
} from './WebViewPageState';

/**
 * All effects write to one array, so a case checks their order as well as their presence.
 */
function setup(eventMode: string, showBackButton = true, url = 'https://h5/page?a=1') {
  const calls: string[] = [];
  // An object, so that a case can move the time after the state has been built; now() reads the
  // field at each call.
  const clock = { now: 1000 };
  let levelUp: ((level: number, b: UpdateBenefits) => void) | null = null;
  const deps: WebViewDeps = {
    push: (p, o) => calls.push(`push ${p}${o?.replace ? ' (replace)' : ''}`),
    pop: () => calls.push('pop'),
    fire: (e) =>
      calls.push(
        `fire ${e instanceof MessageEvent ? 'MessageEvent' : e instanceof BarrierEvent ? 'BarrierEvent' : '?'}`,
      ),
    refreshUser: (cb) => {
      calls.push('refreshUser');
      levelUp = cb;
    },
    showBenefits: (level) => calls.push(`benefits ${level}`),
    reloadSymbols: () => calls.push('reloadSymbols'),
    frameBack: () => calls.push('frameBack'),
    now: () => clock.now,
  };
  const state = new WebViewPageState(url, 'Fixed', eventMode, showBackButton, deps);
  // levelUp is a getter because the callback exists only after refreshUser has run; a case must
  // send the rewards message before asking for it.
  return { state, calls, clock, levelUp: () => levelUp! };
}

// The page hands the rewards on as they came; their fields do not matter here.
const REWARDS = {} as UpdateBenefits;

describe('web view system back', () => {
  // True leaves the pop to the navigator, and the state then does nothing itself; false means it
  // has already popped and fired its event, in that order.
  it.each([
    ['', false, ['pop', 'fire MessageEvent']],
    ['barrierList', false, ['pop', 'fire BarrierEvent']],
    ['1', true, []],
    ['2', true, []],
  ])('eventMode %j: left to the navigator %s, then %j', (mode, leftToNavigator, expected) => {
    const { state, calls } = setup(mode);
    state.onPageFinished('https://h5/page', false);
    // The content can go back by now, yet no row expects frameBack: the system back does not step
    // through the frame.
    state.onPageFinished('https://h5/page?step=2', true);
    expect(state.onSystemBack()).toBe(leftToNavigator);
    expect(calls).toEqual(expected);
  });

  it('a page that has gone tells nothing', () => {
    const { state, calls } = setup('barrierList');
    state.dispose();
    expect(state.onSystemBack()).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('web view back icon', () => {
  // The mode need not match as a whole: "barrierList_3" acts like "barrierList", and "12" goes
  // home although it also holds a 2.
  it.each([
    ['', ['pop', 'fire MessageEvent']],
    ['barrierList', ['pop', 'fire BarrierEvent']],
    ['barrierList_3', ['pop', 'fire BarrierEvent']],
    ['"1"', ['push /home (replace)']],
    ['12', ['push /home (replace)']],
  ])('eventMode %j → %j', (mode, expected) => {
    const { state, calls } = setup(mode);
    state.onPageFinished('https://h5/page', false);
    state.onBack();
    expect(calls).toEqual(expected);
  });

  it('eventMode "2": each finished load shows the icon while the content can go back, and at its start hides it and restores the title', () => {
    const { state, calls, clock } = setup('2', false);
    state.onPageFinished(null, false);
    expect([state.backShown, state.title]).toEqual([false, 'Fixed']);
    // Moves well past the first load, so the title that follows counts as the next page's and not
    // as a late message of the old one.
    clock.now += 500;
    // The next page posts its title while it loads.
    state.onChannel('JsCallFlutter', 'Week');
    state.onPageFinished(null, true);
    expect([state.backShown, state.title]).toEqual([true, 'Week']);
    state.onBack();
    expect(calls).toEqual(['frameBack']);
    state.onPageFinished(null, false);
    expect([state.backShown, state.title]).toEqual([false, 'Fixed']);
  });

  // With the load at time 1000, a title inside the LOADING_MESSAGE_MS window is overruled and
  // "Fixed" stays; one at 1060 is already outside it and is kept.
  it.each([
    // Posted while loading, arriving just after the load: the load's rule still has the last word.
    [LOADING_MESSAGE_MS - 20, false, 'Fixed'],
    // Posted after the load: the page's title stays, with the icon.
    [60, true, 'Ranking'],
    [LOADING_MESSAGE_MS + 1, true, 'Ranking'],
  ])(
    'a title arriving %i ms after a load at the start of the history shows the icon %s and the title %s',
    (ms, shown, title) => {
      const { state, clock } = setup('2', false);
      state.onPageFinished(null, false);
      clock.now += ms;
      state.onChannel('JsCallFlutter', 'Ranking');
      expect([state.backShown, state.title]).toEqual([shown, title]);
    },
  );

  it('the title channel sets the title and shows the icon', () => {
    const { state } = setup('', false);
    state.onChannel('JsCallFlutter', 'Lesson 3');
    expect([state.title, state.backShown]).toEqual(['Lesson 3', true]);
  });

  // The same empty mode fires MessageEvent on a back press; closing through this channel must not.
  it('the product channel closes the page and reloads the products without any event', () => {
    const { state, calls } = setup('');
    state.onChannel('JsCallSymbol', '');
    expect(calls).toEqual(['pop', 'reloadSymbols']);
  });

  // The refresh answers later, when the page may be gone: level 4 arrives while it is open and is
  // shown, level 5 arrives after dispose and is dropped.
  it('the rewards channel shows the level-up dialog only while the page is open', () => {
    const { state, calls, levelUp } = setup('');
    state.onChannel('JsCallBenefit', 'x');
    levelUp()(4, REWARDS);
    state.onChannel('JsCallBenefit', 'x');
    state.dispose();
    levelUp()(5, REWARDS);
    expect(calls).toEqual(['refreshUser', 'benefits 4', 'refreshUser']);
  });

  // A null address is what makes WebViewPage draw the blank box instead of a frame.
  it.each([
    ['javascript:alert(1)', null],
    ['https://h5/p', 'https://h5/p?lang=ja'],
  ])('loads %s as %s', (url, address) => {
    expect(setup('', true, url).state.address).toBe(address);
  });
});

describe('web view frame', () => {
  // A page of the app's own origin is denied allow-same-origin: together with allow-scripts it
  // could reach the app's window and lift its own sandbox. A page of another origin keeps its
  // origin, since the browser already separates it from the app.
  it.each([
    ['http://app.test/h5/rank?lang=ja', 'allow-scripts allow-forms allow-popups'],
    ['http://h5.test/rank?lang=ja', 'allow-scripts allow-same-origin allow-forms allow-popups'],
  ])('%s is framed with the sandbox %j', (address, sandbox) => {
    expect(frameSandbox(address, 'http://app.test')).toBe(sandbox);
  });

  const own = 'allow-scripts allow-forms allow-popups';
  const other = 'allow-scripts allow-same-origin allow-forms allow-popups';
  // Without allow-same-origin the browser reports the origin as "null", so that value is accepted
  // only with such a sandbox and only from the frame itself. Otherwise the origin must be in the
  // list, and a listed origin is still refused when another window sent the message.
  it.each([
    [true, 'http://h5.test', other, true],
    [true, 'http://evil.test', other, false],
    [false, 'http://h5.test', other, false],
    // A page of the app's origin has an origin of its own: known by the frame it comes from.
    [true, 'null', own, true],
    [false, 'null', own, false],
    [true, 'null', other, false],
  ])('from the frame %s, origin %s, sandbox %j: heard %s', (fromFrame, origin, sandbox, heard) => {
    // WebViewPage leaves out the fourth argument, the list of accepted origins; it is given here
    // so the rows do not depend on the configured servers.
    expect(isFrameMessage(fromFrame, origin, sandbox, ['http://app.test', 'http://h5.test'])).toBe(heard);
  });
});
