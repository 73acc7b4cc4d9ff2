// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { attachPluginRelay, currentBid, pluginLog, simulatorControl } from './relay';

/**
 * One Fastify server with the relay attached serves the whole run, and each test talks to it over
 * real WebSocket connections. The simulator and call log behind it are module state shared by the
 * tests, so both are reset before each one.
 */
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  // Batches come every 10 ms instead of the default 500, so waiting for one costs little time.
  attachPluginRelay(app, { intervalMs: 10 });
  // Port 0 lets the system pick a free port, so the address can only be read after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => app.close());
beforeEach(() => {
  // Reset clears prices, overrides and pause but leaves open sessions alone; tests therefore open
  // their own connections.
  simulatorControl.reset(3);
  pluginLog.clear();
});

/** A relay client that collects frames and waits for the ones a test needs. */
async function client(query = '') {
  const ws = new WebSocket(`${base}/plugin${query}`);
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  // Registered before the open event is awaited, so no early frame is lost.
  ws.on('message', (d) => {
    frames.push(JSON.parse(d.toString()) as Record<string, unknown>);
    // Emptying the list first matters: a woken waiter that finds no match queues itself again for
    // the next frame.
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  // Takes the first matching frame out of the buffer and leaves the others for later calls. It has
  // no time limit of its own.
  const next = async (pred: (f: Record<string, unknown>) => boolean) => {
    for (;;) {
      const i = frames.findIndex(pred);
      if (i >= 0) return frames.splice(i, 1)[0];
      await new Promise<void>((r) => waiters.push(r));
    }
  };
  let id = 0;
  // Matches the answer by id, so batches arriving in between stay buffered. Ids start at 1 because
  // the relay ignores ids that are not positive.
  const call = async (method: string, args: unknown = null) => {
    const mine = ++id;
    ws.send(JSON.stringify({ id: mine, method, args }));
    return next((f) => f.id === mine);
  };
  const closed = new Promise<void>((r) => ws.once('close', () => r()));
  return { ws, call, next, frames, closed };
}

describe('plug-in relay', () => {
  it('answers calls, logs them per connection and streams batches after a subscribe', async () => {
    const a = await client('?profile=profile-relay-1');
    expect(await a.call('isConnected')).toEqual({ id: 1, result: false });
    expect(await a.call('connect', { host: 'quotes.example', port: 441 })).toEqual({ id: 2, result: true });
    expect(await a.call('login')).toEqual({ id: 3, result: true });
    expect(await a.call('subscribe', ['EURUSD'])).toEqual({ id: 4, result: true });
    const batch = await a.next((f) => f.event === 'quotes');
    // The batch is JSON text inside a JSON frame, hence the second parse.
    const rows = JSON.parse(batch.data as string) as [string, string, string, number][];
    expect(rows.map((r) => r[0])).toEqual(['EURUSD']);
    expect(typeof rows[0][3]).toBe('number');

    const log = pluginLog.all();
    expect(log.map((c) => [c.method, c.args])).toEqual([
      ['isConnected', null],
      ['connect', { host: 'quotes.example', port: 441 }],
      ['login', null],
      ['subscribe', ['EURUSD']],
    ]);
    expect(new Set(log.map((c) => c.connection)).size).toBe(1);
    expect(log.every((c) => Number.isInteger(c.time) && c.time > 0)).toBe(true);
    a.ws.close();
  });

  it('keeps state per connection and device ids per profile', async () => {
    const a = await client('?profile=profile-relay-2');
    const b = await client('?profile=profile-relay-2');
    await a.call('connect', { host: 'h', port: 441 });
    expect(await b.call('isConnected')).toMatchObject({ result: false });
    const idA = (await a.call('getAndroidId')).result;
    expect((await b.call('getAndroidId')).result).toBe(idA);
    expect(new Set(pluginLog.all().map((c) => c.connection)).size).toBe(2);
    a.ws.close();
    b.ws.close();
  });

  it.each([
    [
      { id: 1, method: 'Connect', args: null },
      { id: 1, error: 'unknown method Connect' },
    ],
    [
      { id: 2, args: null },
      { id: 2, error: 'method missing' },
    ],
  ])('answers a bad call %j with an error', async (frame, answer) => {
    const a = await client();
    // Neither this text nor the call with id -1 gets an answer, so the first frame received must
    // belong to the third message.
    a.ws.send('not json');
    a.ws.send(JSON.stringify({ id: -1, method: 'login' }));
    a.ws.send(JSON.stringify(frame));
    expect(await a.next(() => true)).toEqual(answer);
    a.ws.close();
  });

  it('carries out test commands: method answers, raw batches, prices, closing', async () => {
    const a = await client();
    simulatorControl.command({ method: 'connect', error: 'no route', count: 1 });
    expect(await a.call('connect', { host: 'h', port: 441 })).toMatchObject({ error: 'no route' });
    // The overridden call returned before changing the session, so a real connect is still needed
    // before login.
    await a.call('connect', { host: 'h', port: 441 });
    await a.call('login');
    // Pausing before the subscribe keeps timer batches out, so the raw text is the first quotes
    // frame.
    simulatorControl.command({ pause: true });
    await a.call('subscribe', ['USDJPY']);
    simulatorControl.command({ raw: '[["USDJPY","oops"' });
    expect(await a.next((f) => f.event === 'quotes')).toEqual({ event: 'quotes', data: '[["USDJPY","oops"' });
    simulatorControl.command({ name: 'USDJPY', bid: '150.5', pause: false });
    const batch = await a.next((f) => f.event === 'quotes');
    // The set price is held for one step: 150500 points plus a spread of 20 gives 150.520.
    expect(JSON.parse(batch.data as string)[0].slice(1, 3)).toEqual(['150.500', '150.520']);
    // Further ticks may have moved the price by now, so only a loose bound is checked.
    expect(currentBid('USDJPY')).toBeGreaterThan(150);
    expect(() => simulatorControl.command({ method: 'nope', result: true })).toThrow();
    expect(() => simulatorControl.command({ method: 'login' })).toThrow();
    simulatorControl.command({ close: true });
    await a.closed;
  });

  it('refuses upgrades on other paths', async () => {
    const ws = new WebSocket(`${base}/other`);
    await expect(new Promise((r, j) => ws.once('open', r).once('error', j))).rejects.toThrow();
  });
});
