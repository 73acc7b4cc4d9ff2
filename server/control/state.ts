// Request log and failure injection, read and set by the control API.
import type { JsonValue } from '../../src/core/net/json';

export type FailureMode =
  | '401' // envelope with code 401
  | 'nonjson' // an HTML body
  | 'empty' // an empty body
  | 'badtypes' // an envelope whose code is a text
  | 'nocode' // a JSON object without "code"
  | 'http500' // HTTP 500 with an envelope
  | 'delay' // answer only after ms (default past the client's time-out)
  | 'refuse' // close the connection without an answer
  | 'broken' // start an answer, then close the connection halfway through the body
  | 'code' // an envelope with the given code and message
  | 'body'; // the given body text, verbatim

export interface Failure {
  mode: FailureMode;
  method?: string;
  path: string;
  /** How many of the next requests fail (default 1). */
  count?: number;
  ms?: number;
  code?: number;
  message?: string;
  status?: number;
  body?: string;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  /** "api", or "demoapi" for the demo API endpoint. */
  endpoint: 'api' | 'demoapi';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: string;
  device: string | null;
  injected?: FailureMode;
}

let pending: Failure[] = [];

export const failures = {
  add(f: Failure): void {
    pending.push({ ...f, path: f.path.replace(/^\/+/, '').replace(/^api\//, ''), count: f.count ?? 1 });
  },
  take(method: string, path: string): Failure | null {
    const f = pending.find((p) => p.path === path && (!p.method || p.method.toUpperCase() === method));
    if (!f) return null;
    f.count = (f.count ?? 1) - 1;
    if (f.count <= 0) pending = pending.filter((p) => p !== f);
    return f;
  },
  clear(): void {
    pending = [];
  },
};

let log: LoggedRequest[] = [];
let seq = 0;

export const requestLog = {
  add(r: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const entry = { ...r, seq: ++seq, time: Date.now() };
    log.push(entry);
    if (log.length > 5000) log = log.slice(-4000);
    return entry;
  },
  all(): LoggedRequest[] {
    return log;
  },
  clear(): void {
    log = [];
  },
};

export type { JsonValue };
