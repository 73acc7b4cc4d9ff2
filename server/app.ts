import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { api, deviceOfToken, envelopeText, fail, type Ctx, type Envelope } from './api';
import { parseJson, isJsonObject, stringifyJson, type JsonValue } from '../src/core/net/json';
import { failures, requestLog } from './control/state';
import { registerControl } from './control/control';
import { registerH5 } from './h5/h5';
import { attachPluginRelay } from './plugin/relay';
import './rest/index';

export interface ServerOptions {
  dist: string;
  logger?: boolean;
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1 << 20 });
  // Served compressed, as any production web server would serve the app's files.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  // Bodies are read as text: the typed reader tells integers from reals.
  // Fastify's own JSON parser would win over '*' and refuse the empty bodies the app sends.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // A request the framework itself refuses (a body past the size limit, a broken stream) still gets an
  // envelope on the API paths, never an HTTP error page.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode ?? 500;
    if (/^\/(demo)?api\//.test(req.url)) {
      send(
        reply,
        200,
        fail(status >= 500 ? 400 : status, status === 413 ? 'body is too large' : 'bad request'),
      );
      return reply;
    }
    return reply.code(status).send({ code: status, message: err.message ?? 'error' });
  });

  app.get('/healthz', async () => ({ ok: true }));

  // The demo API endpoint ("/demoapi/", the developer host page's other choice) plays the same API.
  for (const url of ['/api/*', '/demoapi/*']) {
    app.route({
      method: ['GET', 'POST'],
      url,
      // Returning the reply tells Fastify the answer was sent by handleApi (its hooks, such as compression,
      // then see the whole body).
      handler: async (req, reply) => {
        await handleApi(req, reply);
        return reply;
      },
    });
  }

  registerControl(app);
  registerH5(app);
  attachPluginRelay(app);

  const dist = resolve(opts.dist);
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: false, index: ['index.html'] });
    // Every other GET that is not a file is the app's own page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && existsSync(join(dist, 'index.html'))) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ code: 404, message: 'not found' });
    });
  }
  return app;
}

async function handleApi(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const url = new URL(req.url, 'http://localhost');
  const endpoint = url.pathname.startsWith('/demoapi/') ? 'demoapi' : 'api';
  const path = url.pathname.replace(/^\/(demo)?api\/+/, '').replace(/\/+$/, '');
  const query = Object.fromEntries(url.searchParams.entries());
  const rawBody = typeof req.body === 'string' ? req.body : '';
  let body: Record<string, JsonValue> = {};
  /** A body that is there but is no JSON object (or JSON nested past the reader's limit) is refused. */
  let malformed = false;
  if (rawBody.trim() !== '') {
    try {
      const parsed = parseJson(rawBody);
      if (isJsonObject(parsed)) body = parsed;
      else malformed = true;
    } catch {
      malformed = true;
    }
  }
  const headers = Object.fromEntries(
    Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]),
  );
  const auth = headers['authorization'] ?? '';
  const token = auth.replace(/^\S+\s+/, '');
  const device = token ? deviceOfToken(token) : null;

  const entry = requestLog.add({
    endpoint,
    method: req.method,
    path,
    query,
    headers: redactedHeaders(headers),
    body: redactedBody(rawBody, body),
    device,
  });

  const injected = failures.take(req.method, path);
  if (injected) {
    entry.injected = injected.mode;
    switch (injected.mode) {
      case 'refuse':
        req.raw.socket.destroy();
        return;
      case 'broken': {
        reply.hijack();
        const socket = req.raw.socket;
        socket.write(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"code":0,',
        );
        setTimeout(() => socket.destroy(), 20);
        return;
      }
      case 'delay':
        await new Promise((r) => setTimeout(r, injected.ms ?? 16_000));
        break;
      case '401':
        return send(reply, 200, fail(401, injected.message ?? 'Unauthenticated.'));
      case 'nonjson':
        reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
        return;
      case 'empty':
        reply.code(200).type('application/json').send('');
        return;
      case 'badtypes':
        reply.code(200).type('application/json').send('{"code":"0","message":"ok","data":null}');
        return;
      case 'nocode':
        reply.code(200).type('application/json').send('{"message":"no code here"}');
        return;
      case 'http500':
        return send(reply, 500, fail(500, injected.message ?? 'Server Error'));
      case 'code':
        return send(reply, 200, fail(injected.code ?? 1, injected.message ?? 'error'));
      case 'body':
        reply
          .code(injected.status ?? 200)
          .type('application/json')
          .send(injected.body ?? '');
        return;
    }
  }

  const route = api.routes().find((r) => r.method === req.method && r.path === path);
  if (!route) return send(reply, 404, fail(404, `no such path: ${path}`));
  if (route.auth && device == null) return send(reply, 200, fail(401, 'Unauthenticated.'));
  if (malformed) return send(reply, 200, fail(422, 'body is not a JSON object'));
  const ctx: Ctx = { device, body, query, headers, req };
  let envelope: Envelope;
  try {
    envelope = await route.handler(ctx);
  } catch (e) {
    envelope = fail(500, e instanceof Error ? e.message : 'Server Error');
  }
  if (route.noStore) reply.header('Cache-Control', 'no-store');
  return send(reply, 200, envelope);
}

/**
 * The headers as the request log keeps them: the token is never kept, only its scheme, so a reader can still
 * tell a "JWT" send from a "Bearer" one (and the entry's device tells a known token from a stale one).
 */
function redactedHeaders(headers: Record<string, string | undefined>): Record<string, string | undefined> {
  const auth = headers['authorization'];
  if (auth === undefined) return headers;
  const scheme = /^(\S+)\s+\S/.exec(auth)?.[1];
  return { ...headers, authorization: scheme ? `${scheme} [redacted]` : '[redacted]' };
}

/** The body as the request log keeps it: a password or a verification code sent in it is never kept. */
function redactedBody(raw: string, body: Record<string, JsonValue>): string {
  const secrets = ['password', 'code'].filter((k) => k in body);
  if (secrets.length === 0) return raw.includes('password') || raw.includes('"code"') ? '[redacted]' : raw;
  return stringifyJson({ ...body, ...Object.fromEntries(secrets.map((k) => [k, '[redacted]'])) });
}

function send(reply: FastifyReply, status: number, envelope: Envelope): void {
  reply.code(status).type('application/json; charset=utf-8').send(envelopeText(envelope));
}
