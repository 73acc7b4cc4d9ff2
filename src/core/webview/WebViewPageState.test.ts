import { describe, expect, it } from 'vitest';
import { BarrierEvent, MessageEvent } from '../events/events';
import { WebViewPageState, type WebViewDeps } from './WebViewPageState';

function setup(eventMode: string, showBackButton = true, url = 'https://h5/page?a=1') {
  const calls: string[] = [];
  let levelUp: ((level: number, b: unknown) => void) | null = null;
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
    frameBack: (prev) => {
      calls.push(`frameBack ${prev}`);
      return true;
    },
  };
  const state = new WebViewPageState(url, 'Fixed', eventMode, showBackButton, deps);
  return { state, calls, levelUp: () => levelUp! };
}

describe('web view system back', () => {
  it.each([
    ['', false, ['pop', 'fire MessageEvent']],
    ['barrierList', false, ['pop', 'fire BarrierEvent']],
    ['1', true, []],
    ['2', true, []],
  ])('eventMode %j: left to the navigator %s, then %j', (mode, leftToNavigator, expected) => {
    const { state, calls } = setup(mode);
    state.onPageFinished('https://h5/page');
    state.onPageFinished('https://h5/page?step=2');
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
  it.each([
    ['', ['pop', 'fire MessageEvent']],
    ['barrierList', ['pop', 'fire BarrierEvent']],
    ['barrierList_3', ['pop', 'fire BarrierEvent']],
    ['"1"', ['push /home (replace)']],
    ['12', ['push /home (replace)']],
  ])('eventMode %j → %j', (mode, expected) => {
    const { state, calls } = setup(mode);
    state.onPageFinished('https://h5/page');
    state.onBack();
    expect(calls).toEqual(expected);
  });

  it('eventMode "2" walks back through the page history, then hides the icon and restores the title', () => {
    const { state, calls } = setup('2', false);
    state.onPageFinished('https://h5/rank');
    expect([state.backShown, state.title]).toEqual([false, 'Fixed']);
    state.onChannel('JsCallFlutter', 'Week');
    state.onPageFinished('https://h5/rank?tab=week');
    expect([state.backShown, state.title]).toEqual([true, 'Week']);
    state.onBack();
    expect(calls).toEqual(['frameBack https://h5/rank']);
    state.onPageFinished('https://h5/rank');
    expect([state.backShown, state.title]).toEqual([false, 'Fixed']);
    // At the start of the history the back icon has nothing to walk back to.
    state.onBack();
    expect(calls).toEqual(['frameBack https://h5/rank']);
  });

  it('a page of another origin (addresses hidden): a back tapped while the last one loads is taken after it', () => {
    const { state, calls } = setup('2', false);
    for (let i = 0; i < 3; i++) state.onPageFinished(null);
    state.onBack();
    state.onBack();
    expect(calls).toEqual(['frameBack null']);
    state.onPageFinished(null);
    expect(calls).toEqual(['frameBack null', 'frameBack null']);
    state.onPageFinished(null);
    expect(state.backShown).toBe(false);
  });

  it('a title posted while loading that arrives after the load, at the start of the history, is undone', () => {
    const { state } = setup('2', false);
    state.onPageFinished(null);
    state.onChannel('JsCallFlutter', 'Ranking');
    expect([state.backShown, state.title]).toEqual([true, 'Ranking']);
    state.afterLateMessages();
    expect([state.backShown, state.title]).toEqual([false, 'Fixed']);
  });

  it('the title channel sets the title and shows the icon', () => {
    const { state } = setup('', false);
    state.onChannel('JsCallFlutter', 'Lesson 3');
    expect([state.title, state.backShown]).toEqual(['Lesson 3', true]);
  });

  it('the product channel closes the page and reloads the products without any event', () => {
    const { state, calls } = setup('');
    state.onChannel('JsCallSymbol', '');
    expect(calls).toEqual(['pop', 'reloadSymbols']);
  });

  it('the rewards channel shows the level-up dialog only while the page is open', () => {
    const { state, calls, levelUp } = setup('');
    state.onChannel('JsCallBenefit', 'x');
    levelUp()(4, {});
    state.onChannel('JsCallBenefit', 'x');
    state.dispose();
    levelUp()(5, {});
    expect(calls).toEqual(['refreshUser', 'benefits 4', 'refreshUser']);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['https://h5/p', 'https://h5/p?lang=ja'],
  ])('loads %s as %s', (url, address) => {
    expect(setup('', true, url).state.address).toBe(address);
  });
});
