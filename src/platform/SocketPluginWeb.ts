// The quote plug-in as a Capacitor plug-in. On a phone the makers' native half answers; in the browser the web
// implementation below relays every call over one WebSocket to the demo server's simulator.
import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PluginMethod, SocketPlugin } from './SocketPlugin';
import { platformConfig } from './platformConfig';

export interface QuoteBatchEvent {
  /** The batch text exactly as the plug-in delivers it. */
  data: string;
}

/** The plug-in's own surface (what a native implementation provides). */
export interface NativeSocketPlugin {
  invokeMethod(options: { method: PluginMethod; args: unknown }): Promise<{ result: unknown }>;
  addListener(eventName: 'quotes', listener: (event: QuoteBatchEvent) => void): Promise<PluginListenerHandle>;
}

/** What the relay needs of a WebSocket (the browser's, or a test's). */
export interface RelaySocket {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type RelaySocketFactory = (url: string) => RelaySocket;

interface Pending {
  resolve(answer: { result: unknown }): void;
  reject(error: Error): void;
}

/** One relay connection: ids count from 1; calls made while it opens wait for it. */
class RelayConnection {
  nextId = 1;
  open = false;
  dead = false;
  readonly pending = new Map<number, Pending>();
  readonly waiting: string[] = [];
  constructor(readonly socket: RelaySocket) {}
}

const OPEN = 1;

const pluginPrint = (...args: unknown[]) => platformConfig.print('[plugin]', ...args);

export class SocketPluginWeb extends WebPlugin implements NativeSocketPlugin {
  private conn: RelayConnection | null = null;

  constructor(
    private readonly url: () => string,
    private readonly createSocket: RelaySocketFactory = (u) => new WebSocket(u) as unknown as RelaySocket,
  ) {
    super();
  }

  invokeMethod(options: { method: PluginMethod; args: unknown }): Promise<{ result: unknown }> {
    let conn: RelayConnection;
    try {
      conn = this.connection();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const id = conn.nextId++;
    const frame = JSON.stringify({ id, method: options.method, args: options.args ?? null });
    return new Promise((resolve, reject) => {
      conn.pending.set(id, { resolve, reject });
      if (conn.open) this.send(conn, frame);
      else conn.waiting.push(frame);
    });
  }

  /** The kept connection; a new one after the last has failed or closed. */
  private connection(): RelayConnection {
    if (this.conn && !this.conn.dead) return this.conn;
    const conn = new RelayConnection(this.createSocket(this.url()));
    this.conn = conn;
    const ws = conn.socket;
    ws.onopen = () => {
      if (conn.dead) return;
      conn.open = true;
      for (const frame of conn.waiting.splice(0)) this.send(conn, frame);
    };
    ws.onmessage = (ev) => this.onFrame(conn, ev.data);
    ws.onclose = () => this.fail(conn, conn.open ? 'plug-in relay closed' : 'plug-in relay unavailable');
    ws.onerror = () => this.fail(conn, conn.open ? 'plug-in relay failed' : 'plug-in relay unavailable');
    return conn;
  }

  private send(conn: RelayConnection, frame: string): void {
    try {
      conn.socket.send(frame);
    } catch {
      this.fail(conn, 'plug-in relay failed');
    }
  }

  /** Ends a connection: every call still waiting rejects; the next call opens a new one. */
  private fail(conn: RelayConnection, message: string): void {
    if (conn.dead) return;
    conn.dead = true;
    if (this.conn === conn) this.conn = null;
    conn.waiting.length = 0;
    const pending = [...conn.pending.values()];
    conn.pending.clear();
    for (const p of pending) p.reject(new Error(message));
    try {
      if (conn.socket.readyState <= OPEN) conn.socket.close();
    } catch {
      // already gone
    }
  }

  private onFrame(conn: RelayConnection, data: unknown): void {
    if (conn.dead || typeof data !== 'string') return;
    let msg: unknown;
    try {
      msg = JSON.parse(data);
    } catch {
      pluginPrint('relay frame is not JSON');
      return;
    }
    if (msg == null || typeof msg !== 'object') return;
    const m = msg as { id?: unknown; result?: unknown; error?: unknown; event?: unknown; data?: unknown };
    if (m.event === 'quotes') {
      if (typeof m.data === 'string')
        this.notifyListeners('quotes', { data: m.data } satisfies QuoteBatchEvent);
      else pluginPrint('quote batch without text dropped');
      return;
    }
    if (typeof m.id !== 'number') return;
    const p = conn.pending.get(m.id);
    if (!p) return;
    conn.pending.delete(m.id);
    if (m.error !== undefined) p.reject(new Error(String(m.error)));
    else p.resolve({ result: m.result ?? null });
  }
}

/** Random id of this browser profile, kept so the simulator gives it the same device ids every time. */
const PROFILE_KEY = 'mirolet.pluginProfile';

export function browserProfileId(
  storage: Pick<Storage, 'getItem' | 'setItem'> | null = safeLocalStorage(),
): string {
  const kept = storage?.getItem(PROFILE_KEY);
  if (kept && /^[A-Za-z0-9_-]{8,64}$/.test(kept)) return kept;
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    storage?.setItem(PROFILE_KEY, id);
  } catch {
    // storage full or refused: the id lasts for this page only
  }
  return id;
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The relay address with this browser's profile id. */
export function relayAddress(
  base: string = platformConfig.pluginRelay,
  profile: string = browserProfileId(),
): string {
  try {
    const u = new URL(base);
    u.searchParams.set('profile', profile);
    return u.toString();
  } catch {
    return base;
  }
}

/** The app's view of the plug-in: one call per method, and one quote listener at a time. */
export function createSocketPlugin(native: NativeSocketPlugin): SocketPlugin {
  let generation = 0;
  let handle: Promise<PluginListenerHandle> | null = null;
  return {
    async invokeMethod<T = unknown>(method: PluginMethod, args?: unknown): Promise<T> {
      const answer = await native.invokeMethod({ method, args: args ?? null });
      return answer.result as T;
    },
    listen(onBatch) {
      const mine = ++generation;
      const previous = handle;
      handle = null;
      if (previous) void previous.then((h) => h.remove()).catch(() => undefined);
      if (!onBatch) return;
      // The generation check hands each batch to the newest listener only, even before the old handle is gone.
      handle = native.addListener('quotes', (event) => {
        if (mine === generation) onBatch(event.data);
      });
      handle.catch((e: unknown) => pluginPrint('quote listener not added', e));
    },
  };
}

export const SocketPluginNative = registerPlugin<NativeSocketPlugin>('viZor_socket_plugin', {
  web: () => new SocketPluginWeb(() => relayAddress()),
});

export const socketPlugin: SocketPlugin = createSocketPlugin(SocketPluginNative);
