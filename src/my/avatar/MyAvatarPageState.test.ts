/*
 * Checks the avatar picker's state with a fake user record and a reply that the test releases by
 * hand. The setup function starts the load at once but holds the callback, so a test can act
 * before the list arrives, for example dispose the state. Accepted and refused reply shapes are
 * checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../core/user/UserInfo';
import { UserAvatarList } from '../models/UserAvatarList';
import { MyAvatarPageState } from './MyAvatarPageState';

/**
 * Ids count from 1 and positions from 0, so in a list of 11 position 10 holds id '11'. This shows
 * up any mix-up of the two.
 */
const reply = (n: number) =>
  UserAvatarList.map({
    data: Array.from({ length: n }, (_, i) => ({
      id: String(i + 1),
      name: `a${i}`,
      source: `avatar_${i + 1}.png`,
    })),
    total: n,
  });

function setup(list: UserAvatarList | null) {
  let user = new UserInfo({ avatarId: '1', avatar: 'avatar_1.png', nickname: 'Ann' });
  const written: UserInfo[] = [];
  const closed: number[] = [];
  // A placeholder until initState hands over the real callback through loadAvatars.
  let deliver: (l: UserAvatarList | null) => void = () => {};
  const state = new MyAvatarPageState({
    loadAvatars: (cb) => (deliver = cb),
    user: () => user,
    updateUserInfo: (u) => {
      // The fake keeps the new record as well as noting it, so a later pick would build on it.
      user = u;
      written.push(u);
    },
    close: (i) => void closed.push(i),
  });
  state.initState();
  return { state, written, closed, deliver: () => deliver(list) };
}

describe('MyAvatarPageState', () => {
  it('a pick writes source and id into the record and closes with its position', () => {
    const t = setup(reply(11));
    t.deliver();
    expect(t.state.avatars).toHaveLength(11);
    t.state.pick(10);
    expect(t.written.map((u) => [u.avatarId, u.avatar, u.nickname])).toEqual([
      ['11', 'avatar_11.png', 'Ann'],
    ]);
    expect(t.closed).toEqual([10]);
  });

  // Position 0 carries id '1', the one the user starts with; pick makes no comparison and writes
  // regardless.
  it('picking the avatar already held still writes the record', () => {
    const t = setup(reply(3));
    t.deliver();
    t.state.pick(0);
    expect(t.written).toHaveLength(1);
    expect(t.written[0].avatarId).toBe('1');
  });

  it.each([
    ['a reply without a list', UserAvatarList.map({})],
    ['no reply model', null],
  ])('%s leaves the box empty and marks it loaded', (_w, list) => {
    const t = setup(list);
    t.deliver();
    expect([t.state.avatars, t.state.loaded]).toEqual([[], true]);
  });

  it('a reply after the page has gone is dropped', () => {
    const t = setup(reply(3));
    t.state.dispose();
    t.deliver();
    expect(t.state.avatars).toEqual([]);
  });

  // A numeric id, a total given as text and a `data` that is not a list each make the mapping
  // throw, unlike an absent list, which is accepted as empty.
  it.each([
    [{ data: [{ id: 1, name: 'a', source: 's' }] }],
    [{ data: [{ id: '1', name: 'a', source: 's' }], total: '1' }],
    [{ data: {} }],
  ])('%j cannot be read', (json) => {
    expect(() => UserAvatarList.map(json)).toThrow();
  });
});
