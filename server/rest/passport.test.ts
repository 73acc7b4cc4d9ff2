// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll } from '../api';
import { buildServer } from '../app';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { parseJson, type JsonObject } from '../../src/core/net/json';
import { LoginInfo } from '../../src/core/user/LoginInfo';

let app: FastifyInstance;
// One app instance serves the whole file, and requests reach it through inject, so no port is
// opened.
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());
// Clears server state between tests, so a token or account from one test cannot affect the next.
beforeEach(() => resetAll());

const json = { 'content-type': 'application/json;charset=utf-8' };
/**
 * Takes the payload as raw text, which lets a test send an empty or malformed body. It returns the
 * parsed envelope and drops the HTTP status.
 */
const post = async (path: string, payload: string, headers: Record<string, string> = json) =>
  parseJson((await app.inject({ method: 'POST', url: `/api/${path}`, payload, headers })).body) as JsonObject;

describe('passport', () => {
  it('logs a device in with a reply the app reads as LoginInfo; a new login ends the old token', async () => {
    const first = BaseEntity.fromJson('LoginInfo', await post('passport/login', '{"device":"d1","check":0}'));
    expect(first.code).toBe(0);
    expect(first.data).toBeInstanceOf(LoginInfo);
    const reply = await post('passport/login', '{"device":"d1","check":0}');
    const token = (reply.data as JsonObject).access_token as string;
    expect(reply.data).toMatchObject({ token_type: 'Bearer', expires_in: 86_400 });
    // Reads the envelope's code, which is where a rejected token shows up as 401.
    const info = async (t: string) =>
      (
        parseJson(
          (
            await app.inject({
              method: 'GET',
              url: '/api/users/info',
              headers: { authorization: `Bearer ${t}` },
            })
          ).body,
        ) as JsonObject
      ).code;
    expect(await info(token)).toBe(0);
    const old = first.data?.accessToken;
    expect(old).toMatch(/^[0-9a-f]{48}$/);
    // The second login for d1 has ended this token, although it was valid when issued.
    expect(await info(old!)).toBe(401);
  });

  // The first three bodies fail the handler's own device check; the empty and non-JSON ones must
  // end in the same 422.
  it.each(['{"check":0}', '{"device":"","check":0}', '{"device":5}', '', 'not json'])(
    'refuses a login without a device: %j',
    async (body) => {
      expect((await post('passport/login', body)).code).toBe(422);
    },
  );

  it('answers the configuration, with the image base, to an empty JSON POST', async () => {
    const e = BaseEntity.fromJson('ConfigInfo', await post('passport/config', ''));
    expect(e.code).toBe(0);
    // The value must end in a slash because picture names are appended to it directly.
    expect(e.listData.find((c) => c?.name === 'imageUrl')?.value).toMatch(/^http:\/\/.+\/$/);
  });
});
