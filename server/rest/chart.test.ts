/*
 * Checks the recorded prices by calling the route's handler directly, without starting a server.
 * Importing the chart module registers the route, which post() then looks up by path and method.
 * Each reply is turned into text and parsed again, so the app's model reads what would really be
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { HistoryPriceData } from '../../src/core/models/HistoryPriceData';
import { parseJson } from '../../src/core/net/json';
import { api, envelopeText, type Ctx } from '../api';
import { PRODUCTS } from '../catalog';
import './chart';

/**
 * The handler reads only the body, so the rest of the context is a bare stub.
 */
function post(body: Record<string, unknown>) {
  const route = api.routes().find((r) => r.path === 'users/chart' && r.method === 'POST')!;
  return route.handler({ device: 'd1', body, query: {}, headers: {} } as unknown as Ctx);
}

describe('users/chart', () => {
  it.each(PRODUCTS.map((p) => [p.name, p.digits, p.start]))(
    '%s answers a recording that the app reads, long enough for a replay',
    async (name, digits, start) => {
      const env = parseJson(envelopeText(await post({ name })));
      const data = (env as { data: unknown[] }).data;
      expect(data.length).toBeGreaterThanOrEqual(200);
      const points = data.map((d) => HistoryPriceData.map(d as never));
      const bidTexts = data.map((d) => (d as { Bid: string }).Bid);
      // Trailing zeros must survive, so the decimals are counted in the text, not in the parsed
      // number.
      expect(bidTexts.every((t) => (t.split('.')[1] ?? '').length === digits)).toBe(true);
      expect(points.every((p, i) => i === 0 || p.ctm > points[i - 1].ctm)).toBe(true);
      expect(points.every((p) => Math.abs(p.bid - start) / start < 0.05)).toBe(true);
      expect(new Set(points.map((p) => p.bid)).size).toBeGreaterThan(20);
    },
  );

  // A missing or non-string name is refused, but an unknown product is a success with an empty
  // history.
  it.each([
    [{}, 422],
    [{ name: 5 }, 422],
    [{ name: 'NOPE' }, 0],
  ])('answers %j with code %i', async (body, code) => {
    const env = await post(body);
    expect(env.code).toBe(code);
    if (code === 0) expect(env.data).toEqual([]);
  });
});
