// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { News } from '../../src/game/models';
import { JsonReader, parseJson } from '../../src/core/net/json';
import { deviceOfToken } from '../api';
import { buildServer } from '../app';
import { hasSeenCommodity } from './commodity';

let app: FastifyInstance;
let token = '';

beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
  // Logging in yields the token that ties the later requests to a device; the handler stores its
  // marks under that device.
  const login = await app.inject({
    method: 'POST',
    url: '/api/passport/login',
    payload: '{"device":"commodity-test"}',
  });
  token = (JSON.parse(login.body) as { data: { access_token: string } }).data.access_token;
});
afterAll(() => app.close());

const get = async (url: string) => {
  const r = await app.inject({
    method: 'GET',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return parseJson(r.body);
};

describe('users/commodity/show', () => {
  it('marks the product as looked at', async () => {
    // The device is recovered from the token so that the stored marks can be read directly, beside
    // the HTTP reply.
    const device = deviceOfToken(token)!;
    // This has to come before the request, which adds the mark.
    expect(hasSeenCommodity(device, '1')).toBe(false);
    expect(await get('users/commodity/show?commodity_id=1')).toMatchObject({ code: 0 });
    expect(hasSeenCommodity(device, '1')).toBe(true);
  });

  // "999" fits the id pattern but exceeds the number of listed products; the other values fail the
  // pattern itself.
  it.each(['', '0', 'abc', '999', '1;drop'])('refuses the id %j', async (id) => {
    // Encoding keeps the semicolon of "1;drop" inside the parameter, so the handler sees the whole
    // text.
    const reply = (await get(`users/commodity/show?commodity_id=${encodeURIComponent(id)}`)) as {
      code: number;
    };
    expect(reply.code).toBe(422);
  });
});

describe('barrier/information', () => {
  it('answers the FAQ group with entries the app reads', async () => {
    // The reply is read through the app's News model, which turns group_name into groupName.
    const reply = JsonReader.of(await get('barrier/information?group=FAQ'));
    const news = News.map(reply.object('data')!);
    expect(news.data!.length).toBeGreaterThan(0);
    // FAQ entries are sent with a null address, their text being in the content field.
    expect(news.data![0]).toMatchObject({ id: '11', groupName: 'FAQ', url: null });
  });

  it('answers other groups with no entries', async () => {
    // An unknown group is no error here: it succeeds with an empty list. Leaving the group out
    // would answer the course articles instead.
    const reply = JsonReader.of(await get('barrier/information?group=Other'));
    expect(News.map(reply.object('data')!).data).toEqual([]);
  });
});
