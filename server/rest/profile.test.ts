// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll } from '../api';
import { buildServer } from '../app';
import { parseJson, type JsonObject } from '../../src/core/net/json';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import '../../src/core/net/models';
import { UpdateBenefits } from '../../src/core/models/UpdateBenefits';
import { accounts } from './users';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());
beforeEach(async () => {
  resetAll();
  const r = await app.inject({
    method: 'POST',
    url: '/api/passport/login',
    payload: JSON.stringify({ device: 'dev-p', check: 0 }),
  });
  token = (JSON.parse(r.body) as { data: { access_token: string } }).data.access_token;
});

async function call(method: 'GET' | 'POST', path: string, body?: object): Promise<JsonObject> {
  const r = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${token}` },
    payload: body ? JSON.stringify(body) : undefined,
  });
  return parseJson(r.body) as JsonObject;
}

it('a level that wins a title lists it in the rewards, and the title reads back through the app', async () => {
  while (accounts.of('dev-p').level < 3) accounts.addExperience('dev-p', 1);
  const rewards = UpdateBenefits.map((await call('GET', 'users/v2/benefits')).data!);
  expect(rewards.title_id).toEqual(['1']);
  expect(rewards.title).toEqual(['Rising Trader']);
  const reply = BaseEntity.fromJson('HonorInfo', await call('GET', `passport/title?id=1`));
  expect(reply.code).toBe(0);
  expect(reply.listData.length).toBe(1);
  expect((await call('GET', 'passport/title?id=nope')).data).toEqual([]);
});

it.each([
  [{ nickname: 'Ann', language_id: 'en' }, 0],
  [{ nickname: 7 }, 422],
  [{ nickname: '  ' }, 422],
  [{ signature: 'x'.repeat(201) }, 422],
])('users/update %j answers %i', async (body, code) => {
  expect((await call('POST', 'users/update', body)).code).toBe(code);
});
