// Helpers for the server's own tests: one signed-in device on a server built in process.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll } from './api';
import { buildServer } from './app';
import { parseJson, type JsonValue } from '../src/core/net/json';

export interface TestApi {
  /** Sends one request as the signed-in device and reads the reply with the app's typed reader. */
  call(
    method: 'GET' | 'POST',
    path: string,
    body?: object,
    headers?: Record<string, string>,
  ): Promise<JsonValue>;
}

/** Builds the server once per file and, before each test, resets it and signs `device` in. */
export function signedInServer(device: string): TestApi {
  let app: FastifyInstance;
  let token = '';
  beforeAll(async () => {
    app = await buildServer({ dist: '/nonexistent' });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    resetAll();
    const r = await app.inject({
      method: 'POST',
      url: '/api/passport/login',
      payload: JSON.stringify({ device, check: 0 }),
    });
    token = (JSON.parse(r.body) as { data: { access_token: string } }).data.access_token;
  });
  return {
    async call(method, path, body, headers = {}) {
      const r = await app.inject({
        method,
        url: `/api/${path}`,
        headers: { ...headers, authorization: `Bearer ${token}` },
        payload: body ? JSON.stringify(body) : undefined,
      });
      return parseJson(r.body);
    },
  };
}
