// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInServer } from '../testing';
import type { JsonObject } from '../../src/core/net/json';
import { mail } from './email';

/**
 * Drives the two e-mail binding routes as device dev-e and takes the codes straight from the mail
 * store instead of a mailbox. Refusals come in two kinds: malformed input answers code 422, while
 * a well-formed request that cannot be fulfilled carries its reason as the text in data.
 */
const server = signedInServer('dev-e');
const ADDRESS = 'kim.lee@mail.example';

async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<JsonObject> {
  return (await server.call(method, path, body)) as unknown as JsonObject;
}
const send = (email = ADDRESS) => call('POST', 'passport/send/email', { email });
const bind = (code: unknown, email = ADDRESS) => call('POST', 'users/bind/email', { email, code });

it('a sent code binds the address once, and the user record shows it', async () => {
  expect(await send()).toMatchObject({ code: 0, data: 'success' });
  const code = mail.peek(ADDRESS)!;
  expect(code).toMatch(/^[0-9]{6}$/);
  expect(await bind(code)).toMatchObject({ code: 0, data: 'success' });
  expect(((await call('GET', 'users/info')).data as JsonObject).email).toBe(ADDRESS);
  // The address already belongs to this device, so the holder test lets it pass and the used-up
  // code is what refuses it.
  expect((await bind(code)).data).toBe('Please get a verification code first');
});

it('a wrong code, a second send within the minute and a code asked for by another device are refused in words', async () => {
  await send();
  const code = mail.peek(ADDRESS)!;
  // Picks a code sure to differ from the real one, even if that happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  expect((await bind(wrong)).data).toBe('The verification code is wrong');
  expect((await send()).data).toMatch(/^Please wait \d+ seconds/);
  // One wrong try must not use up the code.
  expect(await bind(code)).toMatchObject({ data: 'success' });

  // Nobody has bound this address, so the refusal can only come from the code having been issued
  // to another device.
  mail.send('someone-else', 'other@mail.example');
  expect((await bind(mail.peek('other@mail.example'), 'other@mail.example')).data).not.toBe('success');
});

// The last address is 313 characters long, over the limit of 254.
it.each([
  ['no address', {}],
  ['a malformed address', { email: 'kim@localhost' }],
  ['an address as a number', { email: 5 }],
  ['a huge address', { email: `${'a'.repeat(300)}@mail.example` }],
])('sending to %s is an envelope error', async (_n, body) => {
  expect((await call('POST', 'passport/send/email', body)).code).toBe(422);
});

it.each([
  ['a code as a number', 123456],
  ['no code', undefined],
  ['letters', 'abcdef'],
])('binding with %s is an envelope error', async (_n, code) => {
  expect((await bind(code)).code).toBe(422);
});
