/*
 * Checks how GameHomeIndexPageState merges user records into its starting values, words the life
 * text, and chooses the path behind each entry. Records are built with UserInfo.map from
 * server-style keys, and paths are caught by a function passed to the constructor, so no real
 * navigation takes place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { UserInfo } from '../../core/user/UserInfo';
import { GameHomeIndexPageState } from './GameHomeIndexPageState';
import { resetSingletons } from '../../test/resetSingletons';

const user = (fields: Record<string, string | number>) => UserInfo.map(fields);

describe('GameHomeIndexPageState', () => {
  beforeEach(async () => {
    resetSingletons();
    // An empty in-memory store for each test keeps a 'keyGuide' value written by one row from
    // reaching the next.
    await SpUtil.load(memoryStore());
  });

  it('without a user record shows the placeholders: no nickname, level 1, the fake balance and 0/1', () => {
    const s = new GameHomeIndexPageState();
    s.read(null);
    expect([s.avatar, s.nickname, s.level, s.balance, s.lifeText]).toEqual(['', '', 1, '72246.74', '0/1']);
  });

  it.each<[Record<string, number>, string]>([
    [{ health: 5, max_health: 5 }, '5/5      已满'],
    [{ health: 3, max_health: 5 }, '3/5'],
  ])('life %j reads %j', (fields, text) => {
    // Equal values, 5 of 5, get the suffix; 3 of 5 stays plain.
    const s = new GameHomeIndexPageState();
    s.read(user(fields));
    expect(s.lifeText).toBe(text);
  });

  it('a record without a balance keeps the balance shown before', () => {
    const s = new GameHomeIndexPageState();
    s.read(user({ balance: '10000.00', nickname: 'Ann', level: 4 }));
    // This record has only a nickname, so the level stays at 4 along with the balance.
    s.read(user({ nickname: 'Bo' }));
    expect([s.balance, s.nickname, s.level]).toEqual(['10000.00', 'Bo', 4]);
  });

  it.each<[string, boolean | undefined, string]>([
    ['never stored', undefined, '/home/simulateGuide'],
    ['stored true', true, '/home/simulateGuide'],
    ['stored false by the reminder page', false, '/home/simulate'],
  ])(
    'the trading entry with "keyGuide" %s opens %s; the others open the Learn tab and the profile',
    (_, stored, path) => {
      // The undefined row leaves the key absent, so the default of true applies and the guide
      // opens.
      if (stored !== undefined) SpUtil.putBool('keyGuide', stored);
      const opened: string[] = [];
      const s = new GameHomeIndexPageState((p) => opened.push(p));
      s.onclickSimulateIcon();
      s.onclickGameIcon();
      s.onclickMyIcon();
      expect(opened).toEqual([path, '/game/mode', 'my']);
    },
  );
});
