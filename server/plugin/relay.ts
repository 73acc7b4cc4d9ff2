// The stand-in plug-in's WebSocket relay at /plugin: each connection is one app process talking to the
// simulator. Frames are JSON texts: calls {id, method, args}, answers {id, result|error}, batches {event, data}.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isPluginMethod, simulator, PLUGIN_METHODS, type Answer, type PluginMethodName } from './simulator';

export { currentBid, currentAsk, defineQuoteNames } from './simulator';

export const RELAY_PATH = '/plugin';
export const BATCH_INTERVAL_MS = 500;
const MAX_FRAME = 64 * 1024;
const MAX_LOG = 5000;

export interface PluginCall {
  time: number;
  connection: number;
  method: string;
  args: unknown;
}

let calls: PluginCall[] = [];
export const pluginLog = {
  all: (): PluginCall[] => calls,
  add(c: PluginCall): void {
    calls.push(c);
    if (calls.length > MAX_LOG) calls = calls.slice(-(MAX_LOG - 1000));
  },
  clear: (): void => {
    calls = [];
  },
};

// --- Connections and the batch timer ---------------------------------------------------------------

const sockets = new Map<number, WebSocket>();
let connectionCount = 0;
let timer: ReturnType<typeof setInterval> | null = null;
let intervalMs = BATCH_INTERVAL_MS;

/** Runs the batch timer only while someone is subscribed. */
function updateTimer(): void {
  const wanted = simulator.hasSubscribers();
  if (wanted && !timer) {
    timer = setInterval(() => simulator.tick(), intervalMs);
    timer.unref?.();
  } else if (!wanted && timer) {
    clearInterval(timer);
    timer = null;
  }
}

function answerFrame(id: number, answer: Answer): string {
  return JSON.stringify({ id, ...answer });
}

function onFrame(connection: number, ws: WebSocket, raw: string): void {
  let msg: unknown;
  try {
    msg = JSON.parse(raw);
  } catch {
    return; // not a call: nothing to answer
  }
  if (msg == null || typeof msg !== 'object' || Array.isArray(msg)) return;
  const { id, method, args } = msg as { id?: unknown; method?: unknown; args?: unknown };
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return;
  if (typeof method !== 'string') {
    ws.send(answerFrame(id, { error: 'method missing' }));
    return;
  }
  pluginLog.add({ time: Date.now(), connection, method, args: args ?? null });
  if (!isPluginMethod(method)) {
    ws.send(answerFrame(id, { error: `unknown method ${method.slice(0, 40)}` }));
    return;
  }
  ws.send(answerFrame(id, simulator.call(connection, method, args ?? null)));
  updateTimer();
}

function onConnection(ws: WebSocket, profile: string | null): void {
  const connection = ++connectionCount;
  sockets.set(connection, ws);
  simulator.open(connection, profile, (frame) => {
    if (ws.readyState === ws.OPEN) ws.send(frame);
  });
  ws.on('message', (data, isBinary) => {
    if (!isBinary) onFrame(connection, ws, data.toString());
  });
  ws.on('close', () => {
    sockets.delete(connection);
    simulator.close(connection);
    updateTimer();
  });
  ws.on('error', () => ws.terminate());
}

export interface RelayOptions {
  /** Time between batches (default 500 ms). */
  intervalMs?: number;
}

/** The stand-in plug-in's WebSocket relay at /plugin, on the Fastify server's own port. */
export function attachPluginRelay(app: FastifyInstance, opts: RelayOptions = {}): void {
  intervalMs = opts.intervalMs ?? BATCH_INTERVAL_MS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(req.url ?? '/', 'http://relay');
    if (url.pathname !== RELAY_PATH) {
      // Leave other paths to other upgrade handlers; with none, refuse.
      if (app.server.listenerCount('upgrade') === 1) socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, url.searchParams.get('profile')));
  };
  app.server.on('upgrade', onUpgrade);
  app.addHook('onClose', async () => {
    app.server.off('upgrade', onUpgrade);
    for (const ws of wss.clients) ws.terminate();
    wss.close();
  });
}

// --- Test control ----------------------------------------------------------------------------------

export interface SimulatorCommand {
  /** A batch text sent verbatim to every subscribed connection. */
  raw?: string;
  /** With bid (and optionally ask): sets that product's price. */
  name?: string;
  bid?: number | string;
  ask?: number | string;
  /** true pauses the stream (no steps, no batches), false resumes it. */
  pause?: boolean;
  /** With result or error: how a method answers from now on; with clear: back to normal. */
  method?: string;
  result?: boolean | string;
  error?: string;
  clear?: boolean;
  /** How many calls the method answer applies to (default: until reset). */
  count?: number;
  /** Closes every relay connection, as a plug-in going away would. */
  close?: boolean;
  /** Takes this many steps of the walk at once, each sending its batch (for long runs). */
  steps?: number;
}

function num(v: unknown, what: string): number {
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Error(`${what} must be a number`);
  return n;
}

export const simulatorControl = {
  reset(seed?: number): void {
    simulator.reset(seed);
  },
  /** Test commands; several may be given in one body. Throws on a command it cannot carry out. */
  command(body: Record<string, unknown>): void {
    const c = body as SimulatorCommand;
    if (c.pause != null) simulator.pause(c.pause === true);
    if (c.name != null && c.bid != null && c.method == null) {
      simulator.setPrice(String(c.name), num(c.bid, 'bid'), c.ask == null ? undefined : num(c.ask, 'ask'));
    }
    if (c.method != null) {
      if (!isPluginMethod(c.method)) throw new Error(`method must be one of ${PLUGIN_METHODS.join(', ')}`);
      const method: PluginMethodName = c.method;
      const count = c.count == null ? undefined : num(c.count, 'count');
      if (c.clear) simulator.override(method, null);
      else if (typeof c.error === 'string') simulator.override(method, { error: c.error }, count);
      else if (typeof c.result === 'boolean' || typeof c.result === 'string')
        simulator.override(method, { result: c.result }, count);
      else throw new Error('a method command needs result, error or clear');
    }
    if (typeof c.raw === 'string') simulator.sendRaw(c.raw);
    if (c.steps != null) {
      const steps = num(c.steps, 'steps');
      if (!Number.isInteger(steps) || steps < 0 || steps > 10_000)
        throw new Error('steps must be a whole number up to 10000');
      for (let i = 0; i < steps; i++) simulator.tick();
    }
    if (c.close) for (const ws of sockets.values()) ws.close(1001, 'plug-in closed');
    updateTimer();
  },
};
