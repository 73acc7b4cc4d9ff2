// Control API for browser tests: loopback only.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentScenario, resetAll, revokeTokens, scenarios, setScenario } from '../api';
import { failures, requestLog, type Failure } from './state';
import { pluginLog, simulatorControl } from '../plugin/relay';
import { codeStore } from '../codes';

/**
 * Judges by the socket's own address, not by a header the client could set. "::ffff:127." is how
 * an IPv4 loopback client appears on an IPv6 socket; a missing address becomes '' and is refused.
 */
function isLoopback(req: FastifyRequest): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

/**
 * Bodies arrive as text because buildServer replaces Fastify's parsers. An empty body, broken
 * JSON, null or a bare number or string all give {}, so handlers can read fields without checking
 * first.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  if (typeof req.body !== 'string' || req.body.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(req.body);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function registerControl(app: FastifyInstance): void {
  app.register(
    async (c) => {
      // Registered inside this plugin, the hook covers the control routes and leaves the rest of
      // the app alone. Returning the reply after sending 403 keeps the handler from running.
      c.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req)) return reply.code(403).send({ error: 'loopback only' });
      });
      c.post('/reset', async (req) => {
        const b = bodyOf(req);
        resetAll();
        failures.clear();
        requestLog.clear();
        pluginLog.clear();
        if (typeof b.scenario === 'string') {
          if (!scenarios.has(b.scenario)) return { ok: false, error: `unknown scenario ${b.scenario}` };
          setScenario(b.scenario);
        }
        // A seed that is absent or not a number is passed on as undefined.
        simulatorControl.reset(typeof b.seed === 'number' ? b.seed : undefined);
        return { ok: true, scenario: currentScenario() };
      });
      c.get('/scenarios', async () => Object.fromEntries(scenarios));
      c.post('/scenario', async (req) => {
        const name = String(bodyOf(req).name ?? '');
        if (!scenarios.has(name)) return { ok: false, error: `unknown scenario ${name}` };
        setScenario(name);
        return { ok: true };
      });
      c.post('/fail', async (req) => {
        const b = bodyOf(req) as unknown as Failure;
        if (!b.path || !b.mode) return { ok: false, error: 'path and mode are required' };
        // handleApi looks failures up by method and by the path without its API prefix or trailing
        // slashes: "users/info" for /api/users/info/.
        failures.add(b);
        return { ok: true };
      });
      c.post('/revoke', async (req) => {
        const d = bodyOf(req).device;
        revokeTokens(typeof d === 'string' ? d : undefined);
        return { ok: true };
      });
      // Entries are made by handleApi, with tokens, passwords and codes already redacted.
      c.get('/requests', async () => requestLog.all());
      // The verification code waiting for an address ("+81 9012345678", an e-mail address), for the browser tests.
      c.get<{ Querystring: { channel?: string; address?: string } }>('/code', async (req) => ({
        code: codeStore(req.query.channel ?? '')?.peek(req.query.address ?? '') ?? null,
      }));
      // Lets that code run out now.
      c.post('/code/expire', async (req) => {
        const b = bodyOf(req);
        // An unknown channel or address changes nothing and still answers ok.
        codeStore(String(b.channel ?? ''))?.expire(String(b.address ?? ''));
        return { ok: true };
      });
      c.get('/plugin-calls', async () => pluginLog.all());
      c.post('/quotes', async (req) => {
        // Sends one batch text verbatim to every relay (for malformed-batch tests) or sets a price.
        const b = bodyOf(req);
        simulatorControl.command(b);
        return { ok: true };
      });
    },
    { prefix: '/__control' },
  );
}
