// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll } from '../api';
import { buildServer } from '../app';
import { requestLog } from '../control/state';
import { parseJson, JsonReader, type JsonObject } from '../../src/core/net/json';
import { UserInfo } from '../../src/core/user/UserInfo';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { orderBook } from './orders';
import { setTransferClock, TRANSFER_ATTEMPTS, TRANSFER_PASSWORD_SECONDS } from './settings';

let app: FastifyInstance;
/**
 * The fake time in milliseconds, a whole number of seconds so that dividing by 1000 leaves no
 * fraction in the expiry check.
 */
let now = 1_800_000_000_000;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
  // The closure reads the variable at each call, so a test moves the server's transfer clock by
  // assigning to now.
  setTransferClock(() => now);
});
afterAll(() => app.close());
// The request log is cleared by its own call, and the clock is set back because the expiry test
// moves it forward.
beforeEach(() => {
  resetAll();
  requestLog.clear();
  now = 1_800_000_000_000;
});

/**
 * Signs a device in and returns its token. Calling it again for the same device ends the earlier
 * token, so a test must go on with the newest one.
 */
async function login(device: string): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: '/api/passport/login',
    payload: JSON.stringify({ device, check: 0 }),
  });
  return (JSON.parse(r.body) as { data: { access_token: string } }).data.access_token;
}
/**
 * The language defaults to English because the server falls back to Chinese without the header,
 * and the expected labels below are English.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, body?: object, lang = 'en') {
  const r = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${token}`, 'x-api-lang': lang },
    payload: body ? JSON.stringify(body) : undefined,
  });
  return { json: parseJson(r.body) as JsonObject, headers: r.headers };
}
/**
 * Decodes the reply with the app's own UserInfo, so the assertions see the field names and types
 * the app would see.
 */
const info = async (token: string, lang = 'en') =>
  UserInfo.map(JsonReader.of((await call(token, 'GET', 'users/info', undefined, lang)).json.data).json);

describe('users/update', () => {
  // One row for each kind of body the update accepts. The settings page sends texts, so "6" must
  // come back as the number 6 and an empty text as null; the language page sends the number 15 and
  // real nulls, which leave fields unchanged.
  it.each([
    [
      'the settings page save',
      {
        nickname: 'Ann',
        avatar_id: '3',
        realname: 'Ann Lee',
        sex: '0',
        age_id: '3',
        age: '25–34',
        occupation_id: '6',
        signature: 'Buy low',
      },
      {
        nickname: 'Ann',
        avatarId: '3',
        avatar: 'avatar_3.png',
        realname: 'Ann Lee',
        sex: 0,
        ageId: '3',
        age: '25–34',
        occupationId: 6,
        occupation: 'Engineer',
        signature: 'Buy low',
      },
    ],
    [
      'the settings page save clearing the choices',
      {
        nickname: 'Ann',
        avatar_id: '1',
        realname: '',
        sex: '2',
        age_id: '',
        age: 'Not set',
        occupation_id: '',
        signature: '',
      },
      {
        nickname: 'Ann',
        avatarId: '1',
        avatar: 'avatar_1.png',
        realname: null,
        sex: 2,
        ageId: null,
        age: null,
        occupationId: null,
        occupation: null,
        signature: null,
      },
    ],
    [
      'the language page, the record as it is',
      {
        nickname: 'Ann',
        avatar_id: '2',
        realname: null,
        sex: '1',
        age_id: null,
        occupation_id: 15,
        signature: null,
        language_id: 'ja',
      },
      {
        nickname: 'Ann',
        avatarId: '2',
        realname: null,
        sex: 1,
        ageId: null,
        occupationId: 15,
        occupation: 'Other',
        signature: null,
      },
    ],
    ['the install channel', { source: 'store' }, { sex: 2, avatarId: '1' }],
  ])('%s is taken and reads back', async (_what, body, expected) => {
    const token = await login('dev-u');
    expect((await call(token, 'POST', 'users/update', body)).json).toMatchObject({
      code: 0,
      data: 'success',
    });
    // Only the listed fields are compared, so the install channel row merely shows that the
    // defaults are still in place.
    expect(await info(token)).toMatchObject(expected);
  });

  // Each row breaks one rule: a wrong type, an unknown id, or a text one character over its limit
  // (16 for a nickname, 81 for a signature). The last row pairs a valid nickname with a bad sex,
  // to show that a partly valid body is not partly saved.
  it.each([
    [{ nickname: 7 }],
    [{ nickname: '  ' }],
    [{ nickname: 'x'.repeat(16) }],
    [{ realname: ['Ann'] }],
    [{ sex: 1 }],
    [{ sex: '3' }],
    [{ avatar_id: 3 }],
    [{ avatar_id: '99' }],
    [{ age_id: 3 }],
    [{ age_id: '42' }],
    [{ occupation_id: 2.5 }],
    [{ occupation_id: 'six' }],
    [{ occupation_id: '99' }],
    [{ signature: 'x'.repeat(81) }],
    [{ language_id: 'fr' }],
    [{ source: 1 }],
    [{ nickname: 'Ann', sex: 'male' }],
  ])('%j is refused with an envelope error and changes nothing', async (body) => {
    const token = await login('dev-u');
    // A snapshot of the whole record, compared after the refusal to catch a change in any field.
    const before = (await info(token)).toJson();
    const reply = (await call(token, 'POST', 'users/update', body)).json;
    expect(reply.code).toBe(422);
    expect(typeof reply.message).toBe('string');
    expect((await info(token)).toJson()).toEqual(before);
  });

  it('limits count characters: 15 emoji of many code units are one nickname', async () => {
    const token = await login('dev-u');
    // Each family emoji is three emoji held together by two joiners, 8 UTF-16 units but one
    // grapheme. Fifteen of them have a length of 120, yet count as exactly the 15 characters a
    // nickname may have.
    const nickname = '👨‍👩‍👧'.repeat(15);
    expect((await call(token, 'POST', 'users/update', { nickname })).json.code).toBe(0);
    expect((await info(token)).nickname).toBe(nickname);
  });

  it('labels follow the request language', async () => {
    const token = await login('dev-u');
    // Only the ids are stored; the labels are chosen when the record is read, so a save made under
    // English reads back in Japanese.
    await call(token, 'POST', 'users/update', { age_id: '2', occupation_id: '1' });
    expect(await info(token, 'ja')).toMatchObject({ age: '18〜24歳', occupation: '学生' });
  });
});

describe('the lists to choose from', () => {
  // The counts are the lengths of the server's bracket and occupation lists, so adding an entry
  // there means changing them here.
  it.each([
    ['passport/age', 'User_age_model', 7],
    ['passport/occupation', 'User_work_model', 15],
  ] as const)('%s reads as %s items', async (path, type, n) => {
    const token = await login('dev-l');
    const e = BaseEntity.fromJson(type, (await call(token, 'GET', path)).json);
    expect([e.code, e.listData.length]).toEqual([0, n]);
  });

  it('passport/avatar reads as one UserAvatarList whose pictures the server serves', async () => {
    const token = await login('dev-l');
    const e = BaseEntity.fromJson('UserAvatarList', (await call(token, 'GET', 'passport/avatar')).json);
    expect(e.code).toBe(0);
    const sources = e.data!.data!.map((a) => a.source!);
    expect(sources).toHaveLength(12);
    // Fetches each picture from the path the configured image base points to, so an avatar without
    // a file fails here.
    for (const s of sources)
      expect((await app.inject({ method: 'GET', url: `/h5/images/${s}` })).statusCode).toBe(200);
  });

  it('the settings banner is a picture in the request language; other labels are empty', async () => {
    const token = await login('dev-l');
    const banner = (lang: string, label = 'BannerOfSetting') =>
      call(token, 'GET', `passport/internationalization?label=${label}`, undefined, lang).then((r) =>
        BaseEntity.fromJson('BannerModel', r.json).data!.data!.map((d) => d.source),
      );
    expect(await banner('ja')).toEqual(['banner_setting_ja.png']);
    expect(await banner('zh-CN')).toEqual(['banner_setting_zh.png']);
    // "toString" is a name that plain objects inherit. The server looks only at the table's own
    // keys, so it counts as an unknown label and gives an empty list.
    expect(await banner('en', 'toString')).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/h5/images/banner_setting_en.png' })).statusCode).toBe(
      200,
    );
  });
});

describe('moving an account to another device', () => {
  // Signs in both devices, so the receiving one already has an account of its own, and gives the
  // old account a nickname and age that can be recognised after a move.
  async function twoDevices() {
    const oldToken = await login('old-phone');
    const newToken = await login('new-phone');
    await call(oldToken, 'POST', 'users/update', { nickname: 'Mover', age_id: '4' });
    const username = (await info(oldToken)).username!;
    return { oldToken, newToken, username };
  }
  // The token must be that of the receiving device, since the server refuses a body that names a
  // different one.
  const move = (token: string, body: object) => call(token, 'POST', 'users/reset/device', body);

  it('moves the account, with everything kept for it; the old token stops working', async () => {
    const { oldToken, newToken, username } = await twoDevices();
    orderBook.list('old-phone'); // the old device's orders exist
    const pw = await call(oldToken, 'GET', 'users/reset/password');
    expect(pw.headers['cache-control']).toBe('no-store');
    const { password, pwd_expiration_at } = pw.json.data as { password: string; pwd_expiration_at: number };
    // The expiry is in seconds while the clock is in milliseconds: 1,800,000,000 plus 600 gives
    // 1,800,000,600.
    expect(pwd_expiration_at).toBe(now / 1000 + TRANSFER_PASSWORD_SECONDS);

    const reply = await move(newToken, { username, password, device: 'new-phone' });
    expect(reply.json).toMatchObject({ code: 0, data: 'success' });
    expect(reply.headers['cache-control']).toBe('no-store');

    expect((await call(oldToken, 'GET', 'users/info')).json.code).toBe(401);
    // The receiving device's token ends too, which is why the next step signs it in again before
    // reading the moved account.
    expect((await call(newToken, 'GET', 'users/info')).json.code).toBe(401);
    const moved = await info(await login('new-phone'));
    expect([moved.username, moved.nickname, moved.ageId]).toEqual([username, 'Mover', '4']);
    // The old phone starts a new account of its own, under another ID.
    const fresh = await info(await login('old-phone'));
    expect(fresh.username).not.toBe(username);
    expect(fresh.nickname).not.toBe('Mover');
  });

  it('passwords are random, replaced by a new request, single use, and never kept in the request log', async () => {
    const { oldToken, newToken, username } = await twoDevices();
    // A Set drops repeats, so a size of 20 proves all passwords differ. It also keeps insertion
    // order, which lets the first and latest be picked out below.
    const passwords = new Set<string>();
    for (let i = 0; i < 20; i++)
      passwords.add(
        ((await call(oldToken, 'GET', 'users/reset/password')).json.data as { password: string }).password,
      );
    expect(passwords.size).toBe(20);
    // The pattern leaves out I, L, O, 0 and 1, as the server's alphabet does.
    for (const p of passwords) expect(p).toMatch(/^[A-HJKMNP-Z2-9]{8}$/);
    const latest = [...passwords].pop()!;
    const first = [...passwords][0];
    // The first password was replaced by later requests, so it counts as a wrong try. That uses
    // one of five attempts, and the latest one still works afterwards.
    expect((await move(newToken, { username, password: first, device: 'new-phone' })).json.code).toBe(422);
    expect((await move(newToken, { username, password: latest, device: 'new-phone' })).json.code).toBe(0);
    const again = await login('third-phone');
    // The successful move deleted the password, and the username now belongs to new-phone, which
    // has none waiting.
    expect((await move(again, { username, password: latest, device: 'third-phone' })).json.code).toBe(422);
    expect(JSON.stringify(requestLog.all())).not.toContain(latest);
  });

  it('keeps no token in the request log, only its scheme and the device it belongs to', async () => {
    const { oldToken } = await twoDevices();
    // Drops the entries logged by the sign-ins and the update, so the first entry is the request
    // made next.
    requestLog.clear();
    await call(oldToken, 'GET', 'users/info');
    const [entry] = requestLog.all();
    expect(entry.headers['authorization']).toBe('Bearer [redacted]');
    expect(entry.device).toBe('old-phone');
    expect(JSON.stringify(requestLog.all())).not.toContain(oldToken);
  });

  it('a password expires', async () => {
    const { oldToken, newToken, username } = await twoDevices();
    const { password } = (await call(oldToken, 'GET', 'users/reset/password')).json.data as {
      password: string;
    };
    // Moves the clock exactly onto the expiry moment. The server compares with "less than or
    // equal", so a password is already expired at 600 seconds, not just after.
    now += TRANSFER_PASSWORD_SECONDS * 1000;
    expect((await move(newToken, { username, password, device: 'new-phone' })).json.code).toBe(422);
    // The old token still works, which shows that the refused move left the account and its
    // session alone.
    expect((await info(oldToken)).username).toBe(username);
  });

  it(`${TRANSFER_ATTEMPTS} wrong passwords void the right one`, async () => {
    const { oldToken, newToken, username } = await twoDevices();
    const { password } = (await call(oldToken, 'GET', 'users/reset/password')).json.data as {
      password: string;
    };
    // "WRONG234" contains an O, which the password alphabet lacks, so it can never match by
    // chance. The fifth miss brings the attempts left to zero and deletes the password, so the
    // right one then finds nothing to match.
    for (let i = 0; i < TRANSFER_ATTEMPTS; i++)
      await move(newToken, { username, password: 'WRONG234', device: 'new-phone' });
    expect((await move(newToken, { username, password, device: 'new-phone' })).json.code).toBe(422);
  });

  // The rows are functions because the username and password exist only once the test has set up
  // its devices.
  it.each([
    ['an empty device', (u: string, p: string) => ({ username: u, password: p, device: '' })],
    [
      'another device than the one asking',
      (u: string, p: string) => ({ username: u, password: p, device: 'someone-else' }),
    ],
    ['a device that is no text', (u: string, p: string) => ({ username: u, password: p, device: 5 })],
    ['a password that is no text', (u: string) => ({ username: u, password: 12345678, device: 'new-phone' })],
    [
      'an unknown account',
      (_u: string, p: string) => ({ username: 'MNOBODY', password: p, device: 'new-phone' }),
    ],
    ['no body', () => ({})],
  ])('%s is refused and moves nothing', async (_what, body) => {
    const { oldToken, newToken, username } = await twoDevices();
    const { password } = (await call(oldToken, 'GET', 'users/reset/password')).json.data as {
      password: string;
    };
    const reply = await move(newToken, body(username, password));
    // Checks only for a non-zero code, because the refusals differ: naming another device gives
    // 403, the others 422.
    expect(reply.json.code).not.toBe(0);
    expect((await info(oldToken)).username).toBe(username);
    // The receiving device must still hold its own account, so both sides are checked.
    expect((await info(newToken)).username).not.toBe(username);
  });

  // The same-device check comes after the password check, so the test needs a valid password to
  // reach it.
  it('an account cannot move onto the device that holds it', async () => {
    const { oldToken, username } = await twoDevices();
    const { password } = (await call(oldToken, 'GET', 'users/reset/password')).json.data as {
      password: string;
    };
    expect((await move(oldToken, { username, password, device: 'old-phone' })).json.code).toBe(422);
    expect((await info(oldToken)).username).toBe(username);
  });
});
