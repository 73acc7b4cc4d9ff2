/*
 * Tests the browser socket plug-in against a real WebSocket server on the local machine. Each call
 * travels as a JSON frame with an id, the fake relay records it and answers as the test has set,
 * and the promise settles on the answer with the same id. Quote batches come the other way, as
 * event frames without an id. Every test gets its own server and plug-in, so connection counts and
 * ids start afresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { browserProfileId, createSocketPlugin, relayAddress, SocketPluginWeb } from './SocketPluginWeb';
import type { SocketPlugin } from './SocketPlugin';

/** A fake relay: records the frames it gets and answers as each test tells it. */
class FakeRelay {
  readonly frames: { connection: number; frame: Record<string, unknown> }[] = [];
  readonly sockets: ServerSocket[] = [];
  /**
   * Returning null sends nothing, which leaves the call pending until the test broadcasts an
   * answer or closes the socket.
   */
  answer: (frame: Record<string, unknown>) => Record<string, unknown> | null = (f) => ({
    id: f.id,
    result: true,
  });
  private waiters: (() => void)[] = [];
  constructor(readonly server: WebSocketServer) {
    server.on('connection', (ws, req) => {
      this.sockets.push(ws);
      this.urls.push(req.url ?? '');
      // Counts from 1 in order of connection, so frames[i].connection tells which socket carried a
      // frame.
      const connection = this.sockets.length;
      ws.on('message', (d) => {
        const frame = JSON.parse(d.toString()) as Record<string, unknown>;
        this.frames.push({ connection, frame });
        const a = this.answer(frame);
        if (a) ws.send(JSON.stringify(a));
        // Wakes everyone waiting and empties the list; a waiter whose count is not reached yet
        // signs up again.
        this.waiters.splice(0).forEach((w) => w());
      });
    });
  }
  readonly urls: string[] = [];
  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/plugin`;
  }
  async framesReach(n: number): Promise<void> {
    // Checks again after each wake-up, since one frame is not enough when n is 2.
    while (this.frames.length < n) await new Promise<void>((r) => this.waiters.push(r));
  }
  broadcast(frame: unknown): void {
    // Strings go out as they are, so a test can send text that is not JSON.
    for (const ws of this.sockets) ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }
}

let relay: FakeRelay;
let plugin: SocketPlugin;
let url: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; url must
  // not be read before that.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((r) => server.once('listening', r));
  relay = new FakeRelay(server);
  url = relay.url;
  // The address is given as a function, so a test that reassigns url changes where the next
  // connection goes.
  plugin = createSocketPlugin(new SocketPluginWeb(() => url));
});
afterEach(async () => {
  // The sockets are cut first so that closing the server doesn't wait on clients still connected.
  for (const ws of relay.sockets) ws.terminate();
  await new Promise((r) => relay.server.close(r));
});

describe('SocketPluginWeb', () => {
  it('relays every call over one connection with ids and args as given', async () => {
    relay.answer = (f) => ({ id: f.id, result: f.method === 'AppVersion' ? '1.0.0' : true });
    // The calls start together, before any connection is open, and must still share a single one.
    const answers = await Promise.all([
      plugin.invokeMethod('connect', { host: 'quotes.example', port: 441 }),
      plugin.invokeMethod('subscribe', ['EURUSD', 'USDJPY']),
      plugin.invokeMethod('eventUpload', { eventUpload: 'HomeBuyClick' }),
      plugin.invokeMethod('AppVersion'),
    ]);
    expect(answers).toEqual([true, true, true, '1.0.0']);
    expect(relay.sockets).toHaveLength(1);
    // Ids count from 1 in call order, and a call without args is sent with args null.
    expect(relay.frames.map((f) => f.frame)).toEqual([
      { id: 1, method: 'connect', args: { host: 'quotes.example', port: 441 } },
      { id: 2, method: 'subscribe', args: ['EURUSD', 'USDJPY'] },
      { id: 3, method: 'eventUpload', args: { eventUpload: 'HomeBuyClick' } },
      { id: 4, method: 'AppVersion', args: null },
    ]);
  });

  it('matches answers by id, whatever their order, and rejects on an error answer', async () => {
    relay.answer = () => null;
    const first = plugin.invokeMethod('isConnected');
    const second = plugin.invokeMethod('login');
    // Both frames must have arrived before answering, or an answer could go out while no socket is
    // connected.
    await relay.framesReach(2);
    relay.broadcast({ id: 2, error: 'not connected' });
    // No call has id 99; this answer must be ignored without upsetting the one still pending.
    relay.broadcast({ id: 99, result: true });
    relay.broadcast({ id: 1, result: false });
    await expect(second).rejects.toThrow('not connected');
    // A false result is an ordinary answer, so the call resolves with it.
    await expect(first).resolves.toBe(false);
  });

  it('rejects when the relay cannot be opened, and tries again on the next call', async () => {
    const good = url;
    // Nothing is expected to listen on port 1, so the connection fails to open.
    url = 'ws://127.0.0.1:1/plugin';
    await expect(plugin.invokeMethod('isConnected')).rejects.toThrow('unavailable');
    // Text that is no address must also end in a rejected promise; the message is left open.
    url = 'not a url';
    await expect(plugin.invokeMethod('isConnected')).rejects.toThrow();
    url = good;
    await expect(plugin.invokeMethod('isConnected')).resolves.toBe(true);
  });

  it('rejects pending calls when the relay closes; the next call opens a new connection', async () => {
    relay.answer = () => null;
    const pending = plugin.invokeMethod('connect', { host: 'h', port: 441 });
    await relay.framesReach(1);
    relay.sockets[0].close();
    await expect(pending).rejects.toThrow('closed');
    relay.answer = (f) => ({ id: f.id, result: true });
    await expect(plugin.invokeMethod('isLogin')).resolves.toBe(true);
    expect(relay.sockets).toHaveLength(2);
    // Ids start again at 1 on the new connection, so an id identifies a call only within its
    // connection.
    expect(relay.frames.map((f) => [f.connection, f.frame.id])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('hands each batch unchanged to the newest listener only', async () => {
    const got: string[][] = [[], []];
    plugin.listen((d) => got[0].push(d));
    plugin.listen((d) => got[1].push(d));
    // This call also opens the connection; without it broadcast would have no socket to send to.
    await plugin.invokeMethod('subscribe', ['EURUSD']);
    // The batch is itself JSON text inside the frame, and the listener gets that text unparsed.
    // That is why 'not json at all' is delivered too, while the number 12 and the frame that is
    // not JSON are dropped.
    const data = '[["EURUSD","1.10250","1.10270",1766300000]]';
    relay.broadcast({ event: 'quotes', data });
    relay.broadcast({ event: 'quotes', data: 'not json at all' });
    relay.broadcast({ event: 'quotes', data: 12 });
    relay.broadcast('garbage');
    await plugin.invokeMethod('isConnected'); // frames arrive in order: this answer comes after them
    expect(got).toEqual([[], [data, 'not json at all']]);
    plugin.listen(null);
    relay.broadcast({ event: 'quotes', data });
    // Its answer follows the batch on the same socket, so by now a batch still being delivered
    // would have shown up as a third entry.
    await plugin.invokeMethod('isConnected');
    expect(got[1]).toHaveLength(2);
  });
});

describe('relay address', () => {
  it('adds a profile id that the browser keeps', () => {
    // Starts without a stored id, so the first call has to make one and the second must find it.
    localStorage.clear();
    const id = browserProfileId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(browserProfileId()).toBe(id);
    // The address already has a query, so the profile is joined with & and x=1 is kept.
    expect(relayAddress('ws://127.0.0.1:8787/plugin?x=1', id)).toBe(
      `ws://127.0.0.1:8787/plugin?x=1&profile=${id}`,
    );
    // A stored value that doesn't have the id's form is not used.
    localStorage.setItem('mirolet.pluginProfile', 'bad id!');
    expect(browserProfileId()).not.toBe('bad id!');
  });
});
