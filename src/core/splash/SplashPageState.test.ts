/*
 * Drives SplashPageState without React, the network or a real clock. The setup helper hands it
 * fake dependencies that write each navigation and upload into one list of texts, so a test checks
 * both what happened and in which order. The ad reply is given by hand, either within setup or
 * later through respond. Fake timers then move the countdown on second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../config/Constant';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { AdsModel } from '../models/AdsModel';
import { parseQuery } from '../routes/Router';
import { SplashPageState, type SplashDeps } from './SplashPageState';

type Reply = { ok: AdsModel | null } | { error: true };

/**
 * With null the request stays open, so a test can act before it answers. Otherwise the reply
 * arrives synchronously, before setup returns.
 */
function setup(reply: Reply | null) {
  const calls: string[] = [];
  let answer: { ok(m: AdsModel | null): void; err(): void } | null = null;
  const deps: SplashDeps = {
    requestAds: (ok, err) => {
      answer = { ok, err };
    },
    push: (path, opts) => calls.push(`push ${path}${opts?.replace ? ' (replace)' : ''}`),
    goBack: () => calls.push('back'),
    upload: (e) => calls.push(`upload ${e}`),
  };
  const state = new SplashPageState(deps);
  state.initState();
  // Chosen by the presence of the key, not its value: { ok: null } is a successful reply without a
  // record and goes to the success callback.
  const respond = (r: Reply) => ('ok' in r ? answer!.ok(r.ok) : answer!.err());
  if (reply) respond(reply);
  return { state, calls, respond };
}

const ads = (...items: Record<string, unknown>[]) => AdsModel.map({ Fullscreen_AD: items } as never);

describe('splash', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // A fresh store for each test, so an access token put by one case does not reach the next.
    await SpUtil.load(memoryStore({}));
  });
  afterEach(() => vi.useRealTimers());

  // In all four cases adImage stays null, so initSplash goes straight to goMain: view remains 0,
  // and no browse event is uploaded because there was no item.
  it.each<[string, Reply]>([
    ['an error', { error: true }],
    ['no record', { ok: null }],
    ['no full-screen list', { ok: AdsModel.map({ HomeBanner: [] } as never) }],
    ['an empty list', { ok: ads() }],
  ])('with %s it gives way to the home shell at once, without a countdown', (_why, reply) => {
    const { state, calls } = setup(reply);
    expect(calls).toEqual(['push /home (replace)']);
    expect(state.view).toBe(0);
  });

  // The browse upload follows initSplash in the reply handler. Without an image, initSplash has
  // already left by then, so the push comes first in the list.
  it('an item without a picture leaves at once but still counts as seen', () => {
    const { calls } = setup({ ok: ads({ url: 'https://x' }) });
    expect(calls).toEqual(['push /home (replace)', 'upload BannerFullScreenBrowse']);
  });

  // The ticks at 1 s and 2 s lower the countdown from 3 to 2 and then 1. The tick at 3 s finds 1,
  // leaves it as it is and calls goMain. Only the first item of the list is used, so other.png
  // never appears.
  it('with an ad it counts 3, 2, 1 and leaves on the third tick, once', () => {
    const { state, calls } = setup({ ok: ads({ image: 'ad.png', url: '' }, { image: 'other.png' }) });
    expect([state.view, state.countdown, state.adImage]).toEqual([1, 3, 'ad.png']);
    const seen = [state.countdown];
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(state.countdown);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(calls).toEqual(['upload BannerFullScreenBrowse']);
    vi.advanceTimersByTime(1000);
    // Five more seconds would add further ticks if the interval were still running.
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['upload BannerFullScreenBrowse', 'push /home (replace)']);
  });

  // Only null means no picture. An empty text passes that check and starts the countdown like any
  // other image.
  it('an empty picture text still shows the ad view', () => {
    const { state } = setup({ ok: ads({ image: '' }) });
    expect([state.view, state.adImage]).toEqual([1, '']);
  });

  // One tick brings the countdown to 2, where it must stay once the skip has cleared the timer.
  // The second goMain call stands for a double tap.
  it('the skip chip leaves at once and stops the countdown: the home shell opens exactly once', () => {
    const { state, calls } = setup({ ok: ads({ image: 'ad.png' }) });
    vi.advanceTimersByTime(1000);
    state.goMain();
    state.goMain();
    vi.advanceTimersByTime(5000);
    expect(calls.filter((c) => c.startsWith('push'))).toEqual(['push /home (replace)']);
    expect(state.countdown).toBe(2);
  });

  // The tap must not stop the countdown either: three seconds later the splash still leaves for
  // the home shell, with no click upload.
  it.each([undefined, null, ''])('a tap on an ad whose link is %j does nothing', (url) => {
    const { state, calls } = setup({ ok: ads({ image: 'ad.png', url }) });
    state.onAdTap();
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual(['upload BannerFullScreenBrowse', 'push /home (replace)']);
  });

  // A link under h5Base gets the token appended, with & when it already has a query and ? when it
  // has none. An empty token still adds the parameter. A link to another host is passed on
  // unchanged, so the token does not leave with it.
  it.each([
    [`${Constant.h5Base}promo?x=1`, 'tok', `${Constant.h5Base}promo?x=1&accessToken=tok`],
    [`${Constant.h5Base}promo`, '', `${Constant.h5Base}promo?accessToken=`],
    ['https://partner.example/offer', 'tok', 'https://partner.example/offer'],
  ])('a tap on %s opens the web view with its link and the token as built', (url, token, expected) => {
    if (token) SpUtil.putString('accessToken', token);
    const { state, calls } = setup({ ok: ads({ image: 'ad.png', url }) });
    state.onAdTap();
    vi.advanceTimersByTime(5000);
    expect(calls.slice(1, 3)).toEqual(['upload BannerFullScreenClick', 'back']);
    // Four entries after five seconds: browse, click, back and the web view push. A fifth would be
    // the home shell opened by a countdown that the tap had not stopped.
    expect(calls).toHaveLength(4);
    const path = calls[3].replace(/^push /, '');
    expect(path.startsWith('/webview?title=&url=')).toBe(true);
    // Only the first question mark separates path and query, so the rest is joined again before
    // parsing. The quotes around 1 are part of the eventMode value.
    expect(parseQuery(path.split('?').slice(1).join('?'))).toEqual({
      title: '',
      url: expected,
      eventMode: '"1"',
    });
  });

  it('a reply after the splash has gone is dropped', () => {
    const { state, calls, respond } = setup(null);
    state.dispose();
    respond({ ok: ads({ image: 'ad.png' }) });
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  // The single upload dates from the reply, before disposal; no push follows it.
  it('disposal stops a running countdown', () => {
    const { state, calls } = setup({ ok: ads({ image: 'ad.png' }) });
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['upload BannerFullScreenBrowse']);
  });
});
