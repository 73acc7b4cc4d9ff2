/*
 * Drives SettingPageState without a screen or a network, through fake services that record calls
 * and give scripted answers. setup() builds a user record, the fakes and a started state, and
 * returns the levers: queues of pop-up and page results, a save reply that can be held back, a
 * replaceable record and language. A test queues its answers, calls the action that consumes them,
 * then reads the state, the saved bodies or the log. Together the cases pin when a save is sent,
 * what it holds and when the page may be left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../core/models/BannerModel';
import type { JsonValue } from '../../core/net/json';
import { UserInfo, type UserInfoFields } from '../../core/user/UserInfo';
import { User_age_model } from '../models/User_age_model';
import { User_work_model } from '../models/User_work_model';
import {
  SettingPageState,
  languageLabelOf,
  type OpenedPage,
  type PopupKind,
  type SettingPageServices,
} from './SettingPageState';

const age = (id: string, label: string) => User_age_model.map({ id, age: label });
const work = (id: string, name: string) => User_work_model.map({ id, name });
const AGES = [age('1', 'Under 18'), age('2', '18–24'), age('3', '25–34')];
/**
 * Engineer has id 6 but stands at index 2, so a save that sent the position, or the position plus
 * one, instead of the id would be noticed.
 */
const WORKS = [work('1', 'Student'), work('2', 'Office worker'), work('6', 'Engineer')];

/**
 * Fields override the default record. With "late" the state starts while there is no user; the
 * test then hands over t.record through setUser and announces it with userChanged.
 */
function setup(fields: Partial<UserInfoFields> = {}, late = false) {
  const record = new UserInfo({
    nickname: 'Ann',
    avatar: 'avatar_1.png',
    avatarId: '1',
    realname: null,
    sex: 1,
    ageId: '2',
    age: '18–24',
    occupationId: 2,
    occupation: 'Office worker',
    signature: null,
    ...fields,
  });
  let user: UserInfo | null = late ? null : record;
  const log: string[] = [];
  const saves: Record<string, JsonValue>[] = [];
  // "held" keeps the answer back until the test gives it.
  let reply: { ok: string | null } | { error: string } | 'held' = { ok: 'success' };
  // Keeps the success callback of a held save, so that answer() can finish it later. Text replies
  // and null can be delivered this way, a failed request cannot.
  let held: ((reply: string | null) => void) | null = null;
  // One queue serves the gender, age and occupation pop-ups, so answers must be queued in the
  // order in which they open. An answer is an index into the options; an empty queue gives
  // undefined, the same as closing without a choice.
  const popupAnswers: (number | undefined)[] = [];
  const pageAnswers: unknown[] = [];
  const shown: { kind: PopupKind; options: readonly string[]; current: string }[] = [];
  const languageListeners: (() => void)[] = [];
  const userListeners: (() => void)[] = [];
  const editorStarts: (string | undefined)[] = [];
  let language = 'en';
  const services: SettingPageServices = {
    user: () => user,
    getAppVersion: () => Promise.resolve('1.4.2'),
    storedLatestVersion: () => '1.5.0',
    // Calls any difference newer, so the tests see only whether the mark follows this answer. The
    // real comparison has tests of its own.
    isShowUpload: (a, b) => a !== b,
    storedLanguage: () => language,
    loadBanner: (cb) => {
      log.push('banner');
      cb(BannerModel.fromJson({ data: [{ source: 'banner.png' }] }));
    },
    onUserChanged: (l) => {
      userListeners.push(l);
      return () => void userListeners.splice(userListeners.indexOf(l), 1);
    },
    onLanguageEvent: (l) => {
      languageListeners.push(l);
      return () => void languageListeners.splice(languageListeners.indexOf(l), 1);
    },
    loadAges: (cb) => cb(AGES),
    loadOccupations: (cb) => cb(WORKS),
    showOptions: (kind, options, current) => {
      shown.push({ kind, options, current });
      return Promise.resolve(popupAnswers.shift());
    },
    openPage: (page: OpenedPage, value?: string) => {
      log.push(`open:${page}`);
      editorStarts.push(value);
      return Promise.resolve(pageAnswers.shift());
    },
    saveProfile: (body, onSuccess, onError) => {
      // Recorded before the reply is given, so a refused try counts as a save as well.
      saves.push(body);
      // 'held' has to be ruled out first: the "in" operator throws a TypeError on a string.
      if (reply === 'held') held = onSuccess;
      else if ('ok' in reply) onSuccess(reply.ok);
      else onError(500, reply.error);
    },
    reloadUser: () => void log.push('reloadUser'),
    reloadSymbols: () => void log.push('reloadSymbols'),
    toast: (m) => void log.push(`toast:${m}`),
    close: () => void log.push('close'),
  };
  const state = new SettingPageState(services);
  // The state is already started when a test receives it: the listeners are registered and the
  // first banner request is in the log.
  state.initState();
  return {
    state,
    log,
    saves,
    shown,
    languageListeners,
    setReply: (r: typeof reply) => (reply = r),
    answer: (r: string | null) => held?.(r),
    popup: (...a: (number | undefined)[]) => popupAnswers.push(...a),
    pageResult: (...a: unknown[]) => pageAnswers.push(...a),
    // Swaps the record silently. The state hears of it only through userChanged(), though it may
    // read the new record on its own at any call.
    setUser: (u: UserInfo | null) => (user = u),
    setLanguage: (code: string) => (language = code),
    editorStarts,
    userChanged: () => userListeners.forEach((l) => l()),
    user: () => user,
    record,
  };
}

/**
 * Promise callbacks run before the next timer, so awaiting this lets the pop-up answers settle. It
 * is needed after getAgesList and getworksList, which are not awaited themselves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SettingPageState', () => {
  // flush depends on a real setTimeout; under fake timers it would never resolve.
  beforeEach(() => vi.useRealTimers());

  it('opens with the banner, the version mark and the language label, and reloads the banner on a language change', async () => {
    const t = setup();
    await flush();
    expect([
      t.state.bannerImage,
      t.state.localVersion,
      t.state.newVersionAvailable,
      t.state.languageLabel,
    ]).toEqual(['banner.png', '1.4.2', true, 'English']);
    t.languageListeners.forEach((l) => l());
    expect(t.log.filter((l) => l === 'banner')).toHaveLength(2);
    t.state.dispose();
    expect(t.languageListeners).toHaveLength(0);
  });

  // Unknown and empty codes fall back to Japanese. 'toString' is among them because an unguarded
  // lookup in a plain object would find the inherited method instead of nothing.
  it.each([
    ['ja', '日本語'],
    ['zh-CN', '中文简体'],
    ['en', 'English'],
    ['', '日本語'],
    ['fr', '日本語'],
    ['toString', '日本語'],
  ])('language %j reads as %s', (code, label) => {
    expect(languageLabelOf(code)).toBe(label);
  });

  it('shows the record, "Not set" where nothing is known, and the binding prompts', () => {
    const t = setup({
      ageId: null,
      age: null,
      occupationId: null,
      occupation: null,
      sex: null,
      nickname: null,
    });
    // Nickname and real name stay empty when unknown, while the other four read "Not set".
    expect(t.state.profileValues).toEqual(['', '', 'Not set', 'Not set', 'Not set', 'Not set']);
    expect(t.state.bindingValues).toEqual([
      'Connect your phone',
      'Connect your email to retrieve your account',
    ]);
  });

  it('a record that arrives after the page opened gives the start values; later records do not', () => {
    const t = setup({}, true);
    t.setUser(t.record);
    t.userChanged();
    expect(t.state.isDataChanged()).toBe(false);
    // This second record differs from the first in avatar and age. The avatar is read from the
    // current record, so '9' counts as a change and is sent; the age was fixed by the first
    // record, so age_id stays '2'.
    t.setUser(new UserInfo({ ...t.record, avatarId: '9', ageId: '1' }));
    t.userChanged();
    expect(t.state.isDataChanged()).toBe(true);
    expect(t.state.saveBody()).toMatchObject({ avatar_id: '9', age_id: '2' });
  });

  it('leaving without a change sends nothing and closes', () => {
    const t = setup();
    t.state.updateUserInfo();
    expect(t.saves).toEqual([]);
    expect(t.log).toContain('close');
  });

  it("an edit back to the record's value, or a choice of the values held, counts as no change", async () => {
    const t = setup();
    t.pageResult('Ann');
    await t.state.openEditor('nickname');
    // Index 0 is Male, the record's sex 1; index 1 is age id '2' and occupation id '2', also the
    // values held. The record keeps its occupation id as the number 2 and the list as a text, and
    // the two must still count as equal.
    t.popup(0, 1, 1);
    await t.state.chooseGender();
    t.state.getAgesList();
    t.state.getworksList();
    await flush();
    expect(t.state.isDataChanged()).toBe(false);
  });

  it('edits from every row reach one save with the settings body; success reloads, closes, then reloads the products', async () => {
    const t = setup();
    t.pageResult('Bea', 'Bea Lee', '  hello  ');
    await t.state.openEditor('nickname');
    await t.state.openEditor('realname');
    await t.state.openEditor('signature');
    // Female is saved as sex '0'. Index 2 picks age id '3' and occupation id '6' from their lists.
    t.popup(1, 2, 2);
    await t.state.chooseGender();
    t.state.getAgesList();
    t.state.getworksList();
    await flush();
    expect(t.state.profileValues).toEqual(['Bea', 'Bea Lee', 'Female', '25–34', 'Engineer', '  hello  ']);
    t.state.updateUserInfo();
    expect(t.saves).toEqual([
      {
        nickname: 'Bea',
        avatar_id: '1',
        realname: 'Bea Lee',
        sex: '0',
        age_id: '3',
        age: '25–34',
        occupation_id: '6',
        signature: '  hello  ',
      },
    ]);
    // The order matters: the user is reloaded before the page closes, the products after it.
    expect(t.log.slice(-3)).toEqual(['reloadUser', 'close', 'reloadSymbols']);
  });

  it.each([
    ['a male record', { sex: 1 }, '1'],
    ['a female record', { sex: 0 }, '0'],
    ['no gender', { sex: null }, '2'],
    ['an unknown code', { sex: 7 }, '2'],
  ])('only a new avatar: %s sends "sex" %s and every other value as shown', (_w, fields, sex) => {
    const t = setup({ ...fields, signature: null, ageId: null, age: null, occupationId: 0 });
    // The avatar is not an edit held by the state: it changes in the user record, and the state
    // notices because the id differs from the one it started with. Since a save sends the full
    // body, the untouched fields go along: missing ids as '', the age as the shown "Not set".
    t.setUser(new UserInfo({ ...t.user()!, avatarId: '7', avatar: 'avatar_7.png' }));
    expect(t.state.isDataChanged()).toBe(true);
    t.state.updateUserInfo();
    expect(t.saves[0]).toEqual({
      nickname: 'Ann',
      avatar_id: '7',
      realname: '',
      sex,
      age_id: '',
      age: 'Not set',
      occupation_id: '',
      signature: '',
    });
  });

  it('"Not set" chosen sends "sex" "2"', async () => {
    const t = setup({ sex: 0 });
    t.popup(2);
    await t.state.chooseGender();
    t.state.updateUserInfo();
    expect(t.saves[0].sex).toBe('2');
  });

  it('the gender is kept as its code, so a change of language changes neither the shown choice nor the saved one', async () => {
    const t = setup({ sex: 0 });
    const { S } = await import('../../l10n');
    const current = vi.spyOn(S, 'current', 'get');
    // Stands in for a change of language by replacing just the two gender words; other keys still
    // read from the real texts.
    const ja = new Proxy(S.current, {
      get: (o, k) => (k === 'app_107' ? '女性' : k === 'app_106' ? '男性' : Reflect.get(o, k)),
    });
    t.popup(1); // Female, chosen in English
    await t.state.chooseGender();
    current.mockReturnValue(ja);
    expect(t.state.profileValues[2]).toBe('女性');
    // The record is female and Female was chosen, so nothing has changed. Had the state kept the
    // label, 'Female' against '女性' would look like an edit.
    expect(t.state.isDataChanged()).toBe(false);
    t.popup(0); // Male, chosen in Japanese
    await t.state.chooseGender();
    t.state.updateUserInfo();
    expect(t.saves[0].sex).toBe('1');
    // Puts the real texts back, as the tests after this one compare English labels.
    current.mockRestore();
  });

  // The first and third to fourth cases come through the success callback: only the text 'success'
  // counts as saved there. Another text is shown as it stands, and a missing or empty one gives
  // the general network message.
  it.each([
    ['a refusal', { ok: 'nickname is too long' }, 'toast:nickname is too long'],
    ['a failure', { error: 'Server Error' }, 'toast:Server Error'],
    ['a success without a text', { ok: null }, 'toast:Bad network, please try again later'],
    ['a success with an empty text', { ok: '' }, 'toast:Bad network, please try again later'],
  ])(
    '%s shows its message and keeps the page open with the edits; the next try saves them',
    async (_w, reply, toast) => {
      const t = setup();
      t.pageResult('Bea');
      await t.state.openEditor('nickname');
      t.setReply(reply);
      t.state.updateUserInfo();
      expect(t.log).toContain(toast);
      expect(t.log).not.toContain('close');
      expect(t.log).not.toContain('reloadUser');
      expect(t.state.profileValues[0]).toBe('Bea');
      // The same state tries again, so the edit must have survived the failure for the page to
      // send it and close.
      t.setReply({ ok: 'success' });
      t.state.updateUserInfo();
      expect(t.saves).toHaveLength(2);
      expect(t.log).toContain('close');
    },
  );

  it('the system back is refused until a save has failed, and while a save is on its way', async () => {
    const t = setup();
    // Holding the reply keeps the save under way, the only time at which the middle state can be
    // observed.
    t.setReply('held');
    expect(t.state.canLeaveBySystemBack()).toBe(false);
    t.popup(2);
    await t.state.chooseGender();
    t.state.updateUserInfo();
    expect(t.state.canLeaveBySystemBack()).toBe(false);
    t.answer('refused');
    expect(t.state.canLeaveBySystemBack()).toBe(true);
    // A new try takes the permission back until it is answered. The null reply then counts as a
    // failure, which allows the system back again.
    t.state.updateUserInfo();
    expect(t.state.canLeaveBySystemBack()).toBe(false);
    t.answer(null);
    expect(t.state.canLeaveBySystemBack()).toBe(true);
    expect(t.log.filter((l) => l.startsWith('toast:'))).toEqual([
      'toast:refused',
      'toast:Bad network, please try again later',
    ]);
  });

  it('an editor opened again starts from the value edited before; one never edited from the record', async () => {
    const t = setup();
    t.pageResult('Bea', undefined, undefined, 'Hi');
    await t.state.openEditor('nickname');
    await t.state.openEditor('nickname');
    await t.state.openEditor('signature');
    // A start value is passed only for a field edited on this page. The second visit to the
    // nickname editor starts from 'Bea' and returns nothing, which leaves 'Bea' in place.
    expect(t.editorStarts).toEqual([undefined, 'Bea', undefined]);
    expect(t.state.profileValues[0]).toBe('Bea');
  });

  it('a record that arrives late keeps an age and an occupation chosen on the page', async () => {
    const t = setup({}, true);
    // Both choices are made while there is no record: index 2 gives age id '3' and occupation id
    // '6'.
    t.popup(2, 2);
    t.state.getAgesList();
    t.state.getworksList();
    await flush();
    t.setUser(t.record);
    t.userChanged();
    // The late record fills in only what is still open. The start avatar comes from it, while its
    // own age '2' and occupation 2 do not replace the choices.
    expect([t.state.ageId, t.state.occupationId, t.state.startAvatarId]).toEqual(['3', '6', '1']);
    expect(t.state.profileValues.slice(3, 5)).toEqual(['25–34', 'Engineer']);
    expect(t.state.saveBody()).toMatchObject({ age_id: '3', age: '25–34', occupation_id: '6' });
  });

  it("a page left without a result changes nothing; the language page's code sets the label", async () => {
    const t = setup();
    // The queue holds one result per opened page: nothing for the editor, nothing for the first
    // visit to the language page, 'ja' for the second.
    t.pageResult(undefined, undefined, 'ja');
    await t.state.openEditor('nickname');
    await t.state.openLanguage();
    expect([t.state.editedNickname, t.state.languageLabel]).toEqual([null, 'English']);
    await t.state.openLanguage();
    expect(t.state.languageLabel).toBe('日本語');
  });

  it('the language row names the language in force when the language page was left by the system back', async () => {
    const t = setup();
    // A choice on the language page stores it; the system back hands nothing back.
    t.setLanguage('ja');
    // Without a result the label has to come from the stored language, which was changed just
    // before.
    t.pageResult(undefined);
    await t.state.openLanguage();
    expect(t.state.languageLabel).toBe('日本語');
    t.setLanguage('zh-CN');
    t.pageResult(undefined);
    await t.state.openLanguage();
    expect(t.state.languageLabel).toBe('中文简体');
  });

  it('pop-ups offer the lists in reply order with the shown value as current; closing without a choice changes nothing', async () => {
    const t = setup();
    t.popup(undefined, undefined, undefined);
    await t.state.chooseGender();
    t.state.getAgesList();
    t.state.getworksList();
    await flush();
    expect(t.shown).toEqual([
      { kind: 'gender', options: ['Male', 'Female', 'Not set'], current: 'Male' },
      { kind: 'age', options: ['Under 18', '18–24', '25–34'], current: '18–24' },
      { kind: 'occupation', options: ['Student', 'Office worker', 'Engineer'], current: 'Office worker' },
    ]);
    expect(t.state.isDataChanged()).toBe(false);
  });

  it('a reply after the page has gone is dropped', async () => {
    const t = setup();
    // The page is gone before the list is asked for. The fake replies at once and index 0 is
    // waiting in the queue, so without the check for disposal 'Under 18' would be taken as an
    // edit.
    t.state.dispose();
    t.popup(0);
    t.state.getAgesList();
    await flush();
    expect(t.state.editedAge).toBeNull();
  });
});
