/*
 * Tests the level-up dialog without rendering it: first the pure helpers for cells, height and
 * headline, then the state behind the buttons. The state runs on FakeDialogServices, which records
 * requests and calls and lets a test answer them when it chooses, so each case decides whether an
 * ad, a title or a closed page comes first. The checks on order matter as much as those on values,
 * since OK, the title lookup and the promotion tap share the same steps.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { HonorInfo } from '../../core/models/HonorInfo';
import { UpdateBenefits } from '../../core/models/UpdateBenefits';
import { AdsModel } from '../../core/models/AdsModel';
import { Locale, S } from '../../l10n';
import {
  BenefitDialogState,
  benefitDialogHeight,
  getBenefitMap,
  levelUpHeadline,
  type BenefitsLike,
} from './BenefitDialogState';
import { FakeDialogServices, type FakeRequest } from './fakeDialogServices.testing';

// An empty store in memory stands behind SpUtil; the promotion cases write a token into it.
beforeAll(() => SpUtil.load(memoryStore({})));

/**
 * Hands the map over as it is, so the cells follow the order in which a test writes its keys.
 */
const rewards = (map: Record<string, unknown>): BenefitsLike => ({ toMap: () => map });
const texts = (map: Record<string, unknown>) =>
  getBenefitMap(rewards(map)).map((e) => `${e.icon}: ${e.text}`);

describe('reward cells', () => {
  it("follow the rewards record's own order, whatever order the server wrote its keys in", () => {
    // The record's map puts "closeTime" between "reply" and "average", so the server's order does not count.
    const b = UpdateBenefits.map({
      title_id: ['9'],
      title: ['Rising Trader'],
      commodity: ['XAUUSD'],
      medal: ['Bronze'],
      average: ['MA', 'BOLL'],
      close_time: 30,
      reply: 1,
      currency: 500,
      volume: 7,
      health: 2,
      level: 3,
    });
    // Eleven keys give ten cells: level and title_id give none, and average gives two, one for
    // each list item. The title comes last although the input names it near the start.
    expect(getBenefitMap(b).map((e) => `${e.icon}: ${e.text}`)).toEqual([
      'benefit_heart: Increase life2',
      'benefit_lots: Unlock maximum7Lots',
      'benefit_coin: $500',
      'benefit_heart: Get life',
      'benefit_time: Maximum order duration30',
      'benefit_open: Unlock indexMA',
      'benefit_open: Unlock indexBOLL',
      'benefit_coin: Bronze',
      'benefit_product: UnlockXAUUSD',
      'benefit_coin: Rising Trader',
    ]);
  });

  // Amounts count when they are whole numbers above zero, so 0, -1 and 2.5 all fall away. "reply"
  // is a flag rather than an amount: 1 gives a cell and 2 does not.
  it.each([
    ['level and title ids are never cells', { level: 3, title_id: ['1'] }, []],
    ['zero amounts give nothing', { health: 0, volume: 0, currency: 0, closeTime: 0 }, []],
    ['a negative amount gives nothing', { health: -1 }, []],
    ['"reply" 1 alone gives "Get life"', { reply: 1 }, ['benefit_heart: Get life']],
    ['"reply" 2 or 0 gives nothing', { reply: 2, closeTime: null }, []],
    ['an amount that is not a whole number gives nothing', { currency: 2.5 }, []],
    ['"Lots" stays the literal', { volume: 5 }, ['benefit_lots: Unlock maximum5Lots']],
    ['the currency is "$" and the number', { currency: 500 }, ['benefit_coin: $500']],
    [
      'each list item is a cell of its own',
      { medal: ['A', 'B'], commodity: [] },
      ['benefit_coin: A', 'benefit_coin: B'],
    ],
    ['missing values give nothing', { health: null, average: null }, []],
  ])('%s', (_name, map, cells) => expect(texts(map)).toEqual(cells));

  it('without rewards there are none', () => expect(getBenefitMap(null)).toEqual([]));

  // A currency is one piece, "$300", because the sign and the number are joined before they are
  // pushed; a line can't break between them.
  it('keep the pieces they join, so a line can break between them and not inside a word', () =>
    expect(
      getBenefitMap(rewards({ health: 1, volume: 7, currency: 300, commodity: ['XAUUSD'] })).map(
        (e) => e.parts,
      ),
    ).toEqual([['Increase life', '1'], ['Unlock maximum', '7', 'Lots'], ['$300'], ['Unlock', 'XAUUSD']]));

  it('read the current language', async () => {
    const ja = await S.load(new Locale('ja'));
    // The language is put back even when a check fails, because the later tests expect the English
    // texts.
    try {
      expect(getBenefitMap(rewards({ health: 1, volume: 2 }), ja).map((e) => e.text)).toEqual([
        `${ja.app_131}1`,
        `${ja.app_134}2Lots`,
      ]);
      // Guards the checks above: if the Japanese catalogue fell back to English, they would pass
      // without proving anything.
      expect(ja.app_131).not.toBe('Increase life');
    } finally {
      S.resetForTest();
    }
  });
});

// The counts sit on both sides of each step: 4 cells still fit one row (350 + 60), 5 need a second
// (350 + 120), and from 9 on the height stays at 350 + 180.
it.each([
  [0, 350, 410],
  [1, 410, 470],
  [4, 410, 470],
  [5, 470, 530],
  [8, 470, 530],
  [9, 530, 590],
  [14, 530, 590],
])('%i cells make the box %i high, %i with a promotion picture', (n, plain, withPicture) => {
  expect([benefitDialogHeight(350, n), benefitDialogHeight(410, n)]).toEqual([plain, withPicture]);
});

// The texts come from S.current throughout, so just the word order changes with the language: for
// "ja" the level is put before the English sentence.
it.each([
  ['en', 'Congratulations on upgrading to LV5!'],
  ['zh-CN', 'Congratulations on upgrading to LV5!'],
  ['ja', 'LV5!Congratulations on upgrading to '],
])('the headline in word order of %s', (language, text) =>
  expect(levelUpHeadline(5, language, S.current)).toBe(text),
);

describe('BenefitDialogState', () => {
  // Starts the state as the mounted dialog would, so every case begins with the ad request already
  // recorded and unanswered.
  function open(map: Record<string, unknown>) {
    const services = new FakeDialogServices();
    const handle = { close: vi.fn() };
    const callback = vi.fn();
    const showHonor = vi.fn();
    const state = new BenefitDialogState(handle, rewards(map), callback, showHonor, services);
    state.start();
    return { services, handle, callback, showHonor, state };
  }

  it('asks for the "Gradeup" ad once; an ad raises the base height to 410', () => {
    const { services, state } = open({});
    // The ad is requested without an error handler.
    expect(
      services.requests.map((r) => [
        r.path,
        r.options.queryParameters,
        r.options.isShow,
        !!r.options.onError,
      ]),
    ).toEqual([['ads', { position: 'Gradeup' }, undefined, false]]);
    services.answer('ads', AdsModel.map({ Gradeup: [{ image: 'g.png', url: 'http://x/promo' }] }));
    expect([state.baseHeight, state.adImage, state.adUrl]).toEqual([410, 'g.png', 'http://x/promo']);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { Gradeup: [] }],
  ])('an ad reply with %s leaves the box as it is', (_n, reply) => {
    // With no ad in the reply nothing is stored, and the height keeps its starting 350 instead of
    // the 410 for a picture.
    const { services, state } = open({});
    services.answer('ads', AdsModel.map(reply));
    expect([state.baseHeight, state.adImage]).toEqual([350, null]);
  });

  // An empty title_id list counts as no title, so OK finishes at once and no lookup follows the ad
  // request.
  it('OK without a title: runs the callback, closes, reloads the user', () => {
    const { services, handle, callback, showHonor, state } = open({ level: 3, title_id: [] });
    state.onOk();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(handle.close).toHaveBeenCalledTimes(1);
    // The order counts: the callback runs while the dialog is still open.
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(handle.close.mock.invocationCallOrder[0]);
    expect(showHonor).not.toHaveBeenCalled();
    expect(services.calls).toEqual(['reloadUser']);
    expect(services.requests.map((r) => r.path)).toEqual(['ads']);
  });

  it('OK with a title: looks it up under the loading box, then hands over to the new-title dialog', () => {
    const { services, handle, callback, showHonor, state } = open({ title_id: ['7'] });
    state.onOk();
    const lookup = services.last('passport/title');
    expect([lookup.options.queryParameters, lookup.options.isList, lookup.options.isShow]).toEqual([
      { id: '7' },
      true,
      true,
    ]);
    // The user is reloaded as soon as the lookup has been sent, not when it is answered; the
    // dialog stays open until then.
    expect(services.calls).toEqual(['reloadUser']);
    expect(handle.close).not.toHaveBeenCalled();
    lookup.options.onSuccessList!([new HonorInfo('Trader', 'title_t.png')] as never);
    expect(handle.close).toHaveBeenCalledTimes(1);
    expect(showHonor).toHaveBeenCalledWith('title_t.png', callback);
    // The callback has been passed on to the new-title dialog, so running it here as well would
    // run it twice.
    expect(callback).not.toHaveBeenCalled();
  });

  it('an empty title answer runs the callback and closes', () => {
    const empty = open({ title_id: ['7'] });
    empty.state.onOk();
    empty.services.last('passport/title').options.onSuccessList!([]);
    expect([empty.callback.mock.calls.length, empty.handle.close.mock.calls.length]).toEqual([1, 1]);
    expect(empty.showHonor).not.toHaveBeenCalled();
  });

  it('a failed title lookup says so, and OK still runs the callback, reloads the user and closes', () => {
    // The id is a number here and a text in the other cases; the query carries it as text either
    // way.
    const failed = open({ title_id: [8] });
    failed.state.onOk();
    expect(failed.services.last('passport/title').options.queryParameters).toEqual({ id: '8' });
    failed.services.last('passport/title').options.onError!(1000, 'Network');
    expect([failed.callback.mock.calls.length, failed.handle.close.mock.calls.length]).toEqual([1, 1]);
    expect(failed.callback.mock.invocationCallOrder[0]).toBeLessThan(
      failed.handle.close.mock.invocationCallOrder[0],
    );
    // The reload comes first because it was called right after the request went out, before the
    // failure arrived.
    expect(failed.services.calls).toEqual(['reloadUser', 'toast Bad network, please try again later']);
    expect(failed.showHonor).not.toHaveBeenCalled();
    // The dialog has closed by now, so another OK is ignored and sends no second lookup.
    failed.state.onOk();
    expect(failed.services.requests.filter((r) => r.path === 'passport/title')).toHaveLength(1);
  });

  // Returns the state just after the tap. A token is in the store and the link already has a
  // query, so the pushed path would show it if a token were added.
  const promoted = (map: Record<string, unknown>) => {
    SpUtil.putString('accessToken', 'secret-token');
    const opened = open(map);
    opened.services.answer('ads', AdsModel.map({ Gradeup: [{ image: 'g.png', url: 'http://x/promo?a=1' }] }));
    opened.state.onPromotionTap();
    return opened;
  };
  // The link is encoded whole, its own "?a=1" included, so it stays one value of the outer query.
  const promoPush = `push /webview?title=&url=${encodeURIComponent('http://x/promo?a=1')}&eventMode=`;

  it('the promotion tap closes, opens the link without a token, and runs what OK would: without a title the callback and the user reload', () => {
    const { services, handle, callback, showHonor } = promoted({ health: 1, title_id: [] });
    expect(handle.close).toHaveBeenCalledTimes(1);
    // The page is pushed before the remaining steps of OK run, hence the push stands ahead of the
    // reload.
    expect(services.calls).toEqual([promoPush, 'reloadUser']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(showHonor).not.toHaveBeenCalled();
    expect(services.requests.map((r) => r.path)).toEqual(['ads']);
  });

  it('after a promotion tap the title is looked up behind the page, and its dialog shows once the page is closed', async () => {
    const { services, handle, callback, showHonor } = promoted({ title_id: ['7'] });
    expect(services.calls).toEqual([promoPush, 'reloadUser']);
    const lookup = services.last('passport/title');
    // The loading box is off for this lookup, since it would cover the promotion page.
    expect([lookup.options.queryParameters, lookup.options.isList, lookup.options.isShow]).toEqual([
      { id: '7' },
      true,
      false,
    ]);
    // The dialog has already closed, yet the answer still counts: a lookup begun by the promotion
    // tap is not dropped on disposal.
    lookup.options.onSuccessList!([new HonorInfo('Trader', 'title_t.png')] as never);
    // Gives waiting promise callbacks a turn, so a new-title dialog that did not wait for the page
    // would show up here.
    await Promise.resolve();
    expect(showHonor).not.toHaveBeenCalled();
    services.closePage[0]();
    // The new-title dialog opens from a promise callback after the page closes, not within that
    // call, so the check has to wait.
    await vi.waitFor(() => expect(showHonor).toHaveBeenCalledWith('title_t.png', callback));
    expect(callback).not.toHaveBeenCalled();
    // The tap closed the handle, and the lookup's answer tries to close again; the state lets the
    // first close through alone.
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  // With no title to show there is nothing to hold back, so the callback runs at once while the
  // page is still open.
  it.each([
    ['an empty title answer', (r: FakeRequest) => r.options.onSuccessList!([])],
    ['a failed lookup', (r: FakeRequest) => r.options.onError!(1004, 'Timeout')],
  ])('after a promotion tap, %s runs the callback', (_n, reply) => {
    const { services, callback, showHonor } = promoted({ title_id: ['7'] });
    reply(services.last('passport/title'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(showHonor).not.toHaveBeenCalled();
  });

  it('a promotion without a link does nothing; an ad answer after the dialog went is dropped', () => {
    const { services, handle, state } = open({});
    services.answer('ads', AdsModel.map({ Gradeup: [{ image: 'g.png', url: '' }] }));
    state.onPromotionTap();
    expect(handle.close).not.toHaveBeenCalled();
    state.dispose();
    // A fresh state is disposed before its ad is answered; the height left at 350 shows that the
    // answer changed nothing.
    const late = open({});
    late.state.dispose();
    late.services.answer('ads', AdsModel.map({ Gradeup: [{ image: 'g.png' }] }));
    expect(late.state.baseHeight).toBe(350);
  });
});
