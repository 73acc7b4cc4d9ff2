/*
 * Checks that choosing a language updates the page, the app, the store and the server in a fixed
 * order, and that an unusable id touches none of them. The fake services write each call to a log
 * together with the language stored at that moment, so one comparison proves both the order of the
 * calls and when the store changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import {
  SettingLanguagePageState,
  type LanguagePageServices,
  type ProfileFields,
} from './SettingLanguagePageState';

function services(user: ProfileFields | null = null) {
  const log: string[] = [];
  const s: LanguagePageServices & { log: string[]; bodies: unknown[] } = {
    log,
    bodies: [],
    // The "-" default marks an empty store: seeing it here shows that the catalogue switches
    // before the id is stored.
    changeMode: (c) => void log.push(`mode:${c}:${SpUtil.getString('language', '-')}`),
    user: () => user,
    postUserUpdate: (b) => {
      log.push(`update:${SpUtil.getString('language', '-')}`);
      s.bodies.push(b);
    },
    reloadSymbols: () => void log.push('symbols'),
    fireLanguageEvent: () => void log.push('event'),
  };
  return s;
}

beforeEach(async () => {
  // SpUtil is shared, so each test starts on an empty store; otherwise a language stored by one
  // test would become the opening choice of the next.
  await SpUtil.load(memoryStore({}));
});

describe('SettingLanguagePageState', () => {
  it('opens on the stored language, "ja" when none', async () => {
    expect(new SettingLanguagePageState(services()).current).toBe('ja');
    // The choice is read in the constructor, so a new state is built after the store is replaced.
    await SpUtil.load(memoryStore({ language: 'en' }));
    expect(new SettingLanguagePageState(services()).current).toBe('en');
  });

  // The last row picks the language already current: the state runs every step again, since the
  // guard against that is in the page.
  it.each([
    ['zh-CN', 'zh'],
    ['en', 'en'],
    ['ja', 'ja'],
  ])(
    '%s: switches the catalogue to %s, stores the id, then tells the server, the products and the app',
    (id, code) => {
      const s = services({
        nickname: 'n',
        avatarId: '3',
        realname: null,
        sex: 1,
        ageId: '2',
        occupationId: 4,
        signature: 'hi',
      });
      const state = new SettingLanguagePageState(s);
      const notified = vi.fn();
      state.addListener(notified);
      state.changed(id);
      expect(state.current).toBe(id);
      expect(notified).toHaveBeenCalled();
      expect(SpUtil.getString('language', '')).toBe(id);
      // For "zh-CN" this reads mode:zh:-, update:zh-CN, symbols, event.
      expect(s.log).toEqual([`mode:${code}:-`, `update:${id}`, 'symbols', 'event']);
      // The sex goes out as the text '1' while the occupation stays the number 4, and the missing
      // realname is sent as null.
      expect(s.bodies).toEqual([
        {
          nickname: 'n',
          avatar_id: '3',
          realname: null,
          sex: '1',
          age_id: '2',
          occupation_id: 4,
          signature: 'hi',
          language_id: id,
        },
      ]);
    },
  );

  // "zh" is a catalogue code and not one of the ids, so it is refused like the unknown "fr".
  it.each([null, undefined, '', 'fr', 'zh'])('%j changes nothing', (id) => {
    const s = services();
    const state = new SettingLanguagePageState(s);
    state.changed(id);
    expect(state.current).toBe('ja');
    expect(s.log).toEqual([]);
    expect(SpUtil.getString('language', '-')).toBe('-');
  });
});
