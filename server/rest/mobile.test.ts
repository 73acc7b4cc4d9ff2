// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInServer } from '../testing';
import type { JsonObject } from '../../src/core/net/json';
import { sms } from './mobile';
import { accounts } from '../accounts';

/**
 * Walks the SMS binding through its routes as device dev-m, reading codes from the sms store and
 * preparing or checking the account directly. As with e-mail, bad input gives code 422, while an
 * ordinary refusal is a successful reply whose text is something other than "success".
 */
const server = signedInServer('dev-m');

async function call(path: string, body: object): Promise<JsonObject> {
  return (await server.call('POST', path, body)) as unknown as JsonObject;
}

/**
 * The two routes name the prefix differently: pix_mobile when sending, mobile_prefix when binding.
 */
const send = (mobile = '9012345678', pix_mobile = '+81') => call('passport/send/sms', { pix_mobile, mobile });
const bind = (code: string, mobile = '9012345678', mobile_prefix = '+81') =>
  call('users/bind/mobile', { mobile_prefix, mobile, code });

it('a sent code binds the number once, fills the lives, and the user record shows it', async () => {
  // Emptied first, so the 5 read back below can only come from the binding.
  accounts.of('dev-m').health = 0;
  expect(await send()).toMatchObject({ code: 0, data: 'success' });
  // The store files codes under prefix, space and number, as phoneAddress joins them.
  const code = sms.peek('+81 9012345678')!;
  expect(await bind(code)).toMatchObject({ code: 0, data: 'success' });
  const info = (await server.call('GET', 'users/info')) as unknown as { data: JsonObject };
  expect(info.data).toMatchObject({ mobile: '9012345678', mobile_prefix: '+81', health: 5 });
  expect((await bind(code)).data).toBe('Please get a verification code first');
});

it('a number bound to one account is refused to another', async () => {
  accounts.bindMobile('someone-else', '+81', '9012345678');
  // Sending doesn't look at who holds the number; only the binding step refuses it.
  await send();
  expect((await bind(sms.peek('+81 9012345678')!)).data).toBe(
    'This phone number is already connected to another account',
  );
  expect(accounts.of('dev-m').mobile).toBeNull();
});

// The comma expressions await a first send for its effect and keep only the second reply.
it.each([
  [
    'a second send within a minute',
    async () => (await send(), await send()).data,
    /^Please wait \d+ seconds/,
  ],
  ['a wrong code', async () => (await send(), await bind('1')).data, /^The verification code is wrong$/],
  ['no code asked for', async () => (await bind('123456')).data, /^Please get a verification code first$/],
])('%s answers a text other than "success"', async (_name, run, text) => {
  expect(await run()).toMatch(text);
});

// In turn: a prefix not on the list, a hyphen among the digits, no number, and a number that isn't
// text.
it.each([
  [{ pix_mobile: '+7', mobile: '9012345678' }],
  [{ pix_mobile: '+81', mobile: '90-1234' }],
  [{ pix_mobile: '+81' }],
  [{ pix_mobile: '+81', mobile: 9012345678 }],
])('a send of %j is refused with an error code', async (body) => {
  expect((await call('passport/send/sms', body)).code).toBe(422);
});
