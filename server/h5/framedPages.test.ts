// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());

describe('API calls of H5 pages framed with an origin of their own', () => {
  // The first row is the literal text "null", which browsers send for a page with an opaque
  // origin; undefined stands for a request without an Origin header.
  it.each([
    ['null', 204, 'null'],
    ['http://elsewhere.test', 404, undefined],
    [undefined, 404, undefined],
  ])('a preflight from the origin %s answers %i', async (origin, status, allowed) => {
    const r = await app.inject({
      method: 'OPTIONS',
      url: '/api/barrier/through',
      headers: {
        ...(origin ? { origin } : {}),
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect([r.statusCode, r.headers['access-control-allow-origin']]).toEqual([status, allowed]);
    // Browsers let a cross-origin script send an Authorization header only if the preflight names
    // it, and these pages carry their token there.
    if (status === 204) expect(String(r.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  });

  it.each([
    ['null', 'null'],
    ['http://elsewhere.test', undefined],
  ])('an answer to the origin %s may be read by it: %s', async (origin, allowed) => {
    const r = await app.inject({
      method: 'POST',
      url: '/api/barrier/through',
      headers: { origin },
      payload: '{}',
    });
    // The call is answered for either origin; without this header the browser merely keeps the
    // answer from the calling script. No token is sent, so only the presence of "code" is checked.
    expect(r.headers['access-control-allow-origin']).toBe(allowed);
    expect(JSON.parse(r.body)).toHaveProperty('code');
  });
});
