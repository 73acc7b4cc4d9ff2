// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdsModel } from '../../src/core/models/AdsModel';
import { parseJson, type JsonValue } from '../../src/core/net/json';
import { resetAll, setScenario } from '../api';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  // One app instance serves all the tests here. Requests go in through inject, so no port is
  // opened.
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());
// The ads handler reads the current scenario on each request, and the last tests set one, so state
// is reset before each test.
beforeEach(() => resetAll());

/**
 * Without a position the query string is left out entirely, which the handler treats as asking for
 * every placement. The reply comes back both raw, to check its keys, and mapped, as the app sees
 * it.
 */
const ads = async (position?: string) => {
  const r = await app.inject({
    method: 'GET',
    url: `/api/ads${position ? `?position=${position}` : ''}`,
    headers: { host: 'demo.test' },
  });
  const body = parseJson(r.body) as { code: number; data: JsonValue };
  expect(body.code).toBe(0);
  return { data: body.data as Record<string, JsonValue>, model: AdsModel.map(body.data) };
};

describe('ads', () => {
  it('answers only the asked placement, every item readable by the app', async () => {
    const { data, model } = await ads('Fullscreen_AD');
    expect(Object.keys(data)).toEqual(['Fullscreen_AD']);
    // The request names no language, so the Chinese picture is expected; the host header supplies
    // the start of both addresses.
    expect(model.Fullscreen_AD?.[0]).toMatchObject({
      image: 'http://demo.test/h5/images/fullscreen_ad_zh.png',
      url: 'http://demo.test/h5/promo?campaign=spring',
    });
    // A placement absent from the answer maps to null, while one present without ads maps to an
    // empty list.
    expect(model.HomeBanner).toBeNull();
  });

  it('without a placement every list comes, each one the app reads', async () => {
    const { model } = await ads();
    for (const list of [
      model.earnings,
      model.Fullscreen_AD,
      model.Closingprofit,
      model.Closingloss,
      model.Gradeup,
      model.HomeBanner,
    ]) {
      expect(list?.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['no-ad', []],
    ['ad-without-link', ['']],
  ])('scenario %s gives the full-screen links %j', async (scenario, links) => {
    setScenario(scenario);
    const { model } = await ads('Fullscreen_AD');
    // Only as many links as expected are compared, because the second full-screen ad keeps its
    // link in every scenario but no-ad. For no-ad the slice is empty whatever came back, hence the
    // separate check below.
    expect(model.Fullscreen_AD?.slice(0, links.length).map((a) => a.url)).toEqual(links);
    if (scenario === 'no-ad') expect(model.Fullscreen_AD).toEqual([]);
  });
});
