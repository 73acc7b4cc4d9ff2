// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInServer } from '../testing';
import type { JsonObject } from '../../src/core/net/json';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { UpdateBenefits } from '../../src/core/models/UpdateBenefits';
import { accounts } from '../accounts';

const server = signedInServer('dev-p');

async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<JsonObject> {
  return (await server.call(method, path, body)) as unknown as JsonObject;
}

it('a level that wins a title lists it in the rewards, and the title reads back through the app', async () => {
  // Adds one point at a time until level 3, so the test does not depend on how much experience a
  // level takes.
  while (accounts.of('dev-p').level < 3) accounts.addExperience('dev-p', 1);
  const rewards = UpdateBenefits.map((await call('GET', 'users/v2/benefits')).data!);
  expect(rewards.title_id).toEqual(['1']);
  expect(rewards.title).toEqual(['Rising Trader']);
  // Id 1 is the one the rewards listed above, so this follows the same title from the benefits to
  // its own reply.
  const reply = BaseEntity.fromJson('HonorInfo', await call('GET', `passport/title?id=1`));
  expect(reply.code).toBe(0);
  expect(reply.listData.length).toBe(1);
  // An unknown id is answered with an empty list, not an error code.
  expect((await call('GET', 'passport/title?id=nope')).data).toEqual([]);
});

// The blank nickname fails because it is trimmed before the empty check, and 201 characters exceed
// the signature limit of 80.
it.each([
  [{ nickname: 'Ann', language_id: 'en' }, 0],
  [{ nickname: 7 }, 422],
  [{ nickname: '  ' }, 422],
  [{ signature: 'x'.repeat(201) }, 422],
])('users/update %j answers %i', async (body, code) => {
  expect((await call('POST', 'users/update', body)).code).toBe(code);
});
