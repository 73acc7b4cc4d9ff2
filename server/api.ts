// The demo server's REST framework: every route file under rest/ registers its paths here.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { JsonReal, stringifyJson, type JsonValue } from '../src/core/net/json';

export { JsonReal };
/** A real number as the server writes it: always with a decimal point ("100.0"). */
export const real = (n: number, digits?: number): JsonReal =>
  new JsonReal(n, digits == null ? undefined : n.toFixed(digits));

export interface Envelope {
  code: number;
  message: string;
  data?: JsonValue;
}

export const ok = (data?: JsonValue, message = 'success'): Envelope =>
  data === undefined ? { code: 0, message } : { code: 0, message, data };
export const fail = (code: number, message: string): Envelope => ({ code, message });

export function envelopeText(e: Envelope): string {
  return stringifyJson(e as unknown as JsonValue);
}

export interface Ctx {
  /** The device id the bearer token belongs to; null when the request carries no valid token. */
  device: string | null;
  body: Record<string, JsonValue>;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  req: FastifyRequest;
}

/** A handler answers an envelope; throwing an ApiError answers its code. */
export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

interface Route {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
  /** false: answered without a token (login, config). */
  auth: boolean;
  /** The answer carries a secret: no cache may keep it. */
  noStore: boolean;
}

export interface RouteOptions {
  auth?: boolean;
  noStore?: boolean;
}

const routes: Route[] = [];

function addRoute(method: 'GET' | 'POST', path: string, handler: Handler, opts: RouteOptions): void {
  const p = norm(path);
  // Two files answering one path would leave one of them silently unused.
  if (routes.some((r) => r.method === method && r.path === p))
    throw new Error(`${method} ${p} is registered twice`);
  routes.push({ method, path: p, handler, auth: opts.auth ?? true, noStore: opts.noStore ?? false });
}

export const api = {
  get(path: string, handler: Handler, opts: RouteOptions = {}): void {
    addRoute('GET', path, handler, opts);
  },
  post(path: string, handler: Handler, opts: RouteOptions = {}): void {
    addRoute('POST', path, handler, opts);
  },
  routes(): readonly Route[] {
    return routes;
  },
};

function norm(path: string): string {
  return path.replace(/^\/+/, '');
}

// --- Per-device state, in memory. Each module defines its own slice. -----------------------------

type Factory<T> = (device: string) => T;
const slices = new Map<symbol, { factory: Factory<unknown>; values: Map<string, unknown> }>();

export interface Slice<T> {
  of(device: string): T;
  has(device: string): boolean;
  set(device: string, value: T): void;
  /** The first device whose value matches, or null. */
  find(match: (value: T, device: string) => boolean): string | null;
}

export function defineState<T>(name: string, factory: Factory<T>): Slice<T> {
  const key = Symbol(name);
  const entry = { factory: factory as Factory<unknown>, values: new Map<string, unknown>() };
  slices.set(key, entry);
  return {
    of(device) {
      if (!entry.values.has(device)) entry.values.set(device, factory(device));
      return entry.values.get(device) as T;
    },
    has(device) {
      return entry.values.has(device);
    },
    set(device, value) {
      entry.values.set(device, value);
    },
    find(match) {
      for (const [device, value] of entry.values) if (match(value as T, device)) return device;
      return null;
    },
  };
}

/**
 * Moves everything the server keeps for one device to another (an account changing phones): the target's own
 * state is dropped, the source starts afresh, and both devices' tokens end.
 */
export function moveDeviceState(from: string, to: string): void {
  for (const s of slices.values()) {
    s.values.delete(to);
    if (s.values.has(from)) {
      s.values.set(to, s.values.get(from));
      s.values.delete(from);
    }
  }
  revokeTokens(from);
  revokeTokens(to);
}

// --- Tokens -----------------------------------------------------------------------------------------

const tokens = new Map<string, string>();

/** Issues a fresh token for the device; the device's earlier tokens stop working (one session per device). */
export function issueToken(device: string): string {
  for (const [t, d] of tokens) if (d === device) tokens.delete(t);
  const token = randomBytes(24).toString('hex');
  tokens.set(token, device);
  return token;
}

export function deviceOfToken(token: string): string | null {
  return tokens.get(token) ?? null;
}

/** Ends every token (a test can make the next request of a device answer 401). */
export function revokeTokens(device?: string): void {
  for (const [t, d] of tokens) if (device == null || d === device) tokens.delete(t);
}

// --- Scenario and reset ---------------------------------------------------------------------------

let scenario = 'default';
const resetHooks: (() => void)[] = [];

export function currentScenario(): string {
  return scenario;
}

export function setScenario(name: string): void {
  scenario = name;
}

/** Known scenario names with a line each, listed by the control API. */
export const scenarios = new Map<string, string>([
  ['default', 'a new player with open forex, CFD and futures products'],
]);

export function defineScenario(name: string, description: string): void {
  scenarios.set(name, description);
}

export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetAll(): void {
  scenario = 'default';
  tokens.clear();
  for (const s of slices.values()) s.values.clear();
  for (const h of resetHooks) h();
}

export type { FastifyReply, FastifyRequest };
