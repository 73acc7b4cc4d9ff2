// @vitest-environment node
// Every endpoint meets bodies a client should never send; each answers an envelope error and changes nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { api, resetAll } from './api';
import { buildServer } from './app';
import { isJsonObject, parseJson } from '../src/core/net/json';
import './rest';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
  resetAll();
  const r = await app.inject({
    method: 'POST',
    url: '/api/passport/login',
    payload: JSON.stringify({ device: 'dev-m', check: 0 }),
  });
  token = (JSON.parse(r.body) as { data: { access_token: string } }).data.access_token;
});
afterAll(() => app.close());

/** Field names the endpoints read, each given a value of a type no endpoint takes for it. */
const fields = [
  'name',
  'price',
  'order_type',
  'volume',
  'type',
  'device',
  'check',
  'source',
  'nickname',
  'realname',
  'avatar',
  'avatar_id',
  'sex',
  'age_id',
  'occupation_id',
  'signature',
  'mobile',
  'email',
  'code',
  'language_id',
  'id',
  'group',
  'label',
  'position',
  'page',
  'password',
  'push_register_id',
  'username',
  'phone',
  'verify_code',
];
const wrongTypes = (value: unknown) => JSON.stringify(Object.fromEntries(fields.map((f) => [f, value])));

/** What is sent, the body, and whether every endpoint must refuse it (the others must at least change nothing). */
const bodies: [string, string, boolean][] = [
  ['not JSON', '{"name": ', true],
  ['a JSON array', '[1,2,3]', true],
  ['a JSON text', '"name"', true],
  ['nesting 100 000 levels deep', `{"name":${'['.repeat(100_000)}${']'.repeat(100_000)}}`, true],
  ['a body past the size limit', JSON.stringify({ name: 'x'.repeat(3 << 20) }), true],
  ['an empty object', '{}', false],
  ['arrays for every field', wrongTypes([1, 'x']), false],
  ['objects for every field', wrongTypes({ a: 1 }), false],
  ['truth values for every field', wrongTypes(true), false],
  ['numbers beyond any range', wrongTypes(1e308).replace(/1e\+308/g, '1e999'), false],
  [
    'a text of 200 000 characters in every field',
    JSON.stringify(Object.fromEntries(fields.map((f) => [f, 'x'.repeat(30_000)]))),
    false,
  ],
  [
    'one text of 200 000 characters',
    JSON.stringify({ nickname: 'x'.repeat(200_000), signature: 'y'.repeat(200_000) }),
    false,
  ],
];

async function snapshot(): Promise<string> {
  const parts: string[] = [];
  for (const path of ['users/info', 'users/order/info', 'users/commodity/info']) {
    const r = await app.inject({
      method: 'GET',
      url: `/api/${path}`,
      headers: { authorization: `Bearer ${token}` },
    });
    parts.push(
      r.body
        .replace(/"timestamp":[\d.]+,?/g, '')
        .replace(/"(Close_Price|Profit|Bid|Ask|reply_at)":"?[^,}]*"?/g, ''),
    );
  }
  return parts.join('\n');
}

describe('malformed requests', () => {
  const routes = api.routes().filter((r) => !r.path.startsWith('__'));

  it('are answered with an envelope error by every endpoint, which keeps its state', async () => {
    expect(routes.length).toBeGreaterThan(20);
    const before = await snapshot();
    const bad: string[] = [];
    for (const route of routes) {
      for (const [what, body, mustRefuse] of bodies) {
        const r = await app.inject({
          method: route.method,
          url: `/api/${route.path}?${fields.map((f) => `${f}=%00${'y'.repeat(50)}`).join('&')}`,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload: route.method === 'POST' ? body : undefined,
        });
        let envelope: unknown = null;
        try {
          envelope = parseJson(r.body);
        } catch {
          envelope = null;
        }
        const code = isJsonObject(envelope as never) ? (envelope as { code?: unknown }).code : undefined;
        // A body that is not a JSON object is an error everywhere; wrongly typed fields are an error wherever
        // they are read (the state check below catches one that was taken).
        const refused = typeof code === 'number' && code !== 0;
        const fine =
          r.statusCode === 200 &&
          typeof code === 'number' &&
          code !== 500 &&
          (refused || route.method === 'GET' || !mustRefuse);
        if (!fine)
          bad.push(`${route.method} ${route.path} with ${what}: HTTP ${r.statusCode}, code ${String(code)}`);
        if (route.method === 'GET') break;
      }
    }
    expect(bad).toEqual([]);
    expect(await snapshot()).toBe(before);
  });
});
