// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll } from './api';
import { buildServer } from './app';
import { requestLog } from './control/state';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());
// The log expectation below compares the whole list, so entries left by an earlier test would
// break it.
beforeEach(() => {
  resetAll();
  requestLog.clear();
});

describe('the demo API endpoint', () => {
  it('answers under "/demoapi/" as under "/api/", and the log tells the two apart', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/demoapi/passport/login',
      payload: '{"device":"demo-1","check":0}',
    });
    const token = (JSON.parse(login.body) as { data: { access_token: string } }).data.access_token;
    // Both calls send the token issued by the login under "/demoapi/", so equal usernames show
    // that one session holds under either prefix.
    const info = async (base: string) =>
      JSON.parse(
        (
          await app.inject({
            method: 'GET',
            url: `${base}users/info`,
            headers: { authorization: `Bearer ${token}` },
          })
        ).body,
      ) as {
        code: number;
        data: { username: string };
      };
    const demo = await info('/demoapi/');
    const online = await info('/api/');
    expect(demo.code).toBe(0);
    expect(demo.data.username).toBe(online.data.username);
    // The logged path carries no prefix, which leaves "endpoint" as the one field that separates
    // the two users/info calls. This check comes before the unknown path is requested, so that the
    // expected list covers just these three calls.
    expect(requestLog.all().map((r) => `${r.endpoint} ${r.method} ${r.path}`)).toEqual([
      'demoapi POST passport/login',
      'demoapi GET users/info',
      'api GET users/info',
    ]);
    const missing = await app.inject({ method: 'GET', url: '/demoapi/no/such/path' });
    // The 404 looked for is the envelope's code in the JSON body, not the HTTP status.
    expect(JSON.parse(missing.body)).toMatchObject({ code: 404 });
  });
});
