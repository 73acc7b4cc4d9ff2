/*
 * Checks silent sign-in and account reload in UserManager against an in-memory store, a fake
 * network and a fake native plug-in. Each test calls start, which fills the store, drops the
 * singletons and builds a new manager, then acts on it and awaits flush before asserting. The
 * assertions look at the request paths in sending order, at what was stored and at the record
 * held. Singletons, the advertising-id reader and the platform are shared process state, so the
 * hooks and start set them again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../config/Constant';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { OrderManager } from '../order/OrderManager';
import { setSocketPlugin } from '../socket/socketNative';
import { SocketUtils } from '../socket/SocketUtils';
import { SymbolManager } from '../symbols/SymbolManager';
import type { PluginMethod } from '../../platform/SocketPlugin';
import type { JsonObject } from '../net/json';
import { DioUtils } from '../net/DioUtils';
import { fakeNet, flush, type Reply } from './fakeNet.testing';
import { UserInfo } from './UserInfo';
import { UserManager } from './UserManager';

/**
 * Overrides are spread last, so a test can replace a field even with a wrong JSON type, such as
 * level '4'.
 */
const user = (over: JsonObject = {}): JsonObject => ({
  username: 'u1',
  nickname: 'Ann',
  level: 3,
  xp: 10,
  max_xp: 100,
  health: 5,
  balance: '10000.00',
  leverage: 200,
  sex: 1,
  ...over,
});
const benefits = { level: 4, health: 1, average: [], medal: [], commodity: [], title: [], title_id: [] };
const login: Reply = { data: { token_type: 'Bearer', expires_in: 3600, access_token: 'tok-1' } };

let pluginCalls: string[];
async function start(
  prefs: Record<string, string>,
  routes: Record<string, Reply>,
  ids: Partial<Record<PluginMethod, unknown>> = {},
) {
  // Each value is JSON-encoded here once more, on top of any encoding it already has: a held
  // userInfo is JSON text inside a JSON string. The load has to come before getInstance, because
  // the manager reads its cache in the constructor.
  await SpUtil.load(
    memoryStore(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  UserManager.resetForTest();
  SymbolManager.resetForTest();
  OrderManager.resetForTest();
  pluginCalls = [];
  // Answers each native call from ids: an Error rejects, anything else resolves, and a method
  // without an entry resolves to undefined.
  setSocketPlugin({
    invokeMethod: <T>(m: PluginMethod) => {
      pluginCalls.push(m);
      const a = ids[m];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a as T);
    },
    listen: () => {},
  });
  // The product and order lists answer empty by default; routes is spread last so that a test can
  // replace them.
  const net = fakeNet({ 'users/commodity/info': { data: [] }, 'users/order/info': { data: [] }, ...routes });
  return { m: UserManager.getInstance(), net };
}

// The reader is a static that resetForTest leaves in place, so it is set back to null here. With
// null, Android falls through to getAndroidId.
beforeEach(() => {
  UserManager.setAdvertisingIdReader(async () => null);
  vi.spyOn(SocketUtils, 'connectSocket').mockImplementation(() => {});
});
// The platform is assigned directly rather than mocked, so restoreAllMocks would not undo it.
afterEach(() => {
  vi.restoreAllMocks();
  (Constant as { platform: string }).platform = 'android';
});

describe('signing in', () => {
  it('with a stored token loads the account and products without a login', async () => {
    const { m, net } = await start({ accessToken: 'old' }, { 'users/info': { data: user() } });
    await m.autoLogin();
    await flush();
    // Only the first two paths are compared, because loading the products goes on to ask for the
    // orders.
    expect(net.paths().slice(0, 2)).toEqual(['users/info', 'users/commodity/info']);
    expect(net.paths()).not.toContain('passport/login');
    expect(m.userInfo?.nickname).toBe('Ann');
  });

  // The rows follow the precedence in autoLogin: a stored identity wins before any device source
  // is asked, and an empty advertising id counts as none, so '' leads on to 'android-id'.
  it.each([
    [
      'the stored identity',
      { phoneUuid: 'stored-id' },
      'android',
      null,
      { getAndroidId: 'android-id' },
      'stored-id',
    ],
    ['the advertising id on Android', {}, 'android', 'ad-id', { getAndroidId: 'android-id' }, 'ad-id'],
    [
      'the Android id when the advertising id is empty',
      {},
      'android',
      '',
      { getAndroidId: 'android-id' },
      'android-id',
    ],
    ['the iOS device id', {}, 'ios', null, { iOSDeviceID: 'ios-id' }, 'ios-id'],
  ])('logs in with %s, keeps it and stores the token', async (_w, prefs, platform, adId, ids, device) => {
    (Constant as { platform: string }).platform = platform;
    UserManager.setAdvertisingIdReader(async () => adId);
    const { m, net } = await start(prefs, { 'passport/login': login, 'users/info': { data: user() } }, ids);
    await m.autoLogin();
    await flush();
    expect(net.sent[0]).toMatchObject({
      path: 'passport/login',
      method: 'POST',
      options: { params: { device, check: 0 } },
    });
    expect(SpUtil.getString('phoneUuid', '')).toBe(device);
    expect([SpUtil.getString('accessToken', ''), SpUtil.getString('token_type', '')]).toEqual([
      'tok-1',
      'Bearer',
    ]);
    // Index 0 is the login itself; account and products may follow only once the token is stored.
    expect(net.paths().slice(1, 3)).toEqual(['users/info', 'users/commodity/info']);
  });

  // The advertising id is null here, so getAndroidId is the last source. Both an empty answer and
  // a rejection return before phoneUuid is written, which is why the default 'none' comes back.
  it.each([
    ['answers an empty identity', { getAndroidId: '' }],
    ['fails to answer', { getAndroidId: new Error('no plug-in') }],
  ])('stays signed out when every source %s', async (_w, ids) => {
    const { m, net } = await start({}, { 'passport/login': login }, ids);
    await m.autoLogin();
    await flush();
    expect(net.sent).toEqual([]);
    expect(SpUtil.getString('phoneUuid', 'none')).toBe('none');
  });

  it('a login reply without token type leaves the key absent; a failed login stops there', async () => {
    const { m } = await start(
      { phoneUuid: 'd' },
      { 'passport/login': { data: { access_token: 't' } }, 'users/info': { data: user() } },
    );
    await m.autoLogin();
    await flush();
    // The missing token_type is read as null, and storing null must leave no entry, so the default
    // is returned.
    expect(SpUtil.getString('token_type', 'absent')).toBe('absent');

    const again = await start({ phoneUuid: 'd' }, { 'passport/login': { error: [500, 'down'] } });
    await again.m.autoLogin();
    await flush();
    expect(again.net.paths()).toEqual(['passport/login']);
  });
});

describe('the device login and the re-login are one flight', () => {
  it.each([
    ['a re-login already under way that succeeds serves it', 'tok-r', []],
    ['one that fails is followed by its own login', null, ['passport/login']],
  ])('%s', async (_w, relogin, logins) => {
    const { m, net } = await start(
      { phoneUuid: 'd' },
      { 'passport/login': login, 'users/info': { data: user() } },
    );
    // Only the first loginInFlight call sees the running re-login. When that yields null,
    // deviceLogin calls itself again, finds no flight the second time and sends its own login;
    // with 'tok-r' it goes straight to loading the account.
    vi.spyOn(DioUtils.instance, 'loginInFlight').mockReturnValueOnce(Promise.resolve(relogin));
    await m.autoLogin();
    await flush();
    expect(net.paths().filter((p) => p === 'passport/login')).toEqual(logins);
    expect(net.paths()).toContain('users/info');
  });
});

describe('reload', () => {
  // A cached record at the given level, which the new manager holds before any reload.
  const held = (level: number) => ({ userInfo: JSON.stringify(user({ level })) });

  it('a level rise with a callback asks for rewards once, after observers saw the new record', async () => {
    const { m, net } = await start(held(3), {
      'users/info': { data: user({ level: 4 }) },
      '/users/v2/benefits': { data: benefits },
    });
    const order: string[] = [];
    m.addListener(() => order.push(`notified ${m.userInfo?.level}`));
    m.asyncUserInfo({ callback: (level, b) => order.push(`callback ${level} ${b.health}`) });
    await flush();
    // The rewards request is sent before the record is replaced, but its reply arrives later, so
    // the observers run first. The 1 is the health of the benefits, not the 5 of the account.
    expect(order).toEqual(['notified 4', 'callback 4 1']);
    expect(net.paths()).toEqual(['users/info', '/users/v2/benefits']);
  });

  // The rise must be strict: 4 < 4 and 5 < 4 both fail. Without a held record there is nothing to
  // compare, so a first load never counts as a rise.
  it.each([
    ['an equal level', held(4)],
    ['a lower level', held(5)],
    ['no held record', {}],
  ] as [string, Record<string, string>][])('asks for no rewards with %s', async (_w, prefs) => {
    const { m, net } = await start(prefs, {
      'users/info': { data: user({ level: 4 }) },
      '/users/v2/benefits': { data: benefits },
    });
    const cb = vi.fn();
    m.asyncUserInfo({ callback: cb });
    await flush();
    expect(net.paths()).toEqual(['users/info']);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a level taken earlier is the one compared: a reload in between does not hide the rise', async () => {
    // The record already holds level 4 (a silent reload came first); the close was sent at level 3.
    const { m, net } = await start(held(4), {
      'users/info': { data: user({ level: 4 }) },
      '/users/v2/benefits': { data: benefits },
    });
    const cb = vi.fn();
    // heldLevel takes precedence over the record's own level: 3 < 4 asks for rewards, where the
    // held 4 < 4 would not.
    m.asyncUserInfo({ callback: cb, heldLevel: 3 });
    await flush();
    expect(net.paths()).toEqual(['users/info', '/users/v2/benefits']);
    expect(cb).toHaveBeenCalledWith(4, expect.objectContaining({ level: 4 }));
  });

  it('with a context shows the loading box for both requests and skips callFunction', async () => {
    const { m, net } = await start(held(3), {
      'users/info': { data: user({ level: 4 }) },
      '/users/v2/benefits': { data: benefits },
    });
    const callFunction = vi.fn();
    // Any context that is not null or undefined counts, even an empty object.
    m.asyncUserInfo({ context: {}, callback: () => {}, callFunction });
    await flush();
    expect(net.sent.map((s) => s.options.isShow)).toEqual([true, true]);
    expect(callFunction).not.toHaveBeenCalled();
  });

  // The three replies fail at different points: no record at all, the error path, and a level sent
  // as text where an int is required. None may reach updateUserInfo, so level 3 stays.
  it.each([
    ['an empty success', { data: null }],
    ['an error', { error: [500, 'down'] }],
    ['an unreadable record', { data: user({ level: '4' }) }],
  ] as [string, Reply][])('keeps the held record after %s', async (_w, reply) => {
    const { m } = await start(held(3), { 'users/info': reply });
    const callFunction = vi.fn();
    m.asyncUserInfo({ callFunction });
    await flush();
    expect(m.userInfo?.level).toBe(3);
    expect(callFunction).not.toHaveBeenCalled();
  });

  it('writes a cache that reads back into an equal record; a broken cache gives none', async () => {
    const { m } = await start({}, {});
    const info = UserInfo.map(user({ mobile: '555', occupation_id: 2 }));
    m.updateUserInfo(info);
    // Drops only the instance; the store keeps what updateUserInfo wrote, so the next getInstance
    // has to read it back.
    UserManager.resetForTest();
    expect(UserManager.getInstance().userInfo?.toJson()).toEqual(info.toJson());

    // The first text does not parse, the next three parse but are not objects, and the last is an
    // object whose level 1.5 is not an integer.
    for (const broken of ['{bad', 'null', '[]', '"x"', JSON.stringify(user({ level: 1.5 }))]) {
      const again = await start({ userInfo: broken }, {});
      expect(again.m.userInfo).toBe(null);
    }
  });
});
