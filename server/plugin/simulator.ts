// The quote simulator: plays the native plug-in's own half (connected, logged in, subscription per relay
// connection) and the quote server (a seeded random walk over the demo catalogue).
import { createHash, randomBytes } from 'node:crypto';
import { dayRangeOf, PRODUCTS, type Product } from '../catalog';
import { currentScenario } from '../api';
import { mulberry32 } from '../random';

export const DEFAULT_SEED = 1;

/** The ten methods the app calls, spelt as the plug-in knows them. */
export const PLUGIN_METHODS = [
  'isConnected',
  'connect',
  'isLogin',
  'login',
  'subscribe',
  'eventUpload',
  'getAndroidChannel',
  'AppVersion',
  'getAndroidId',
  'iOSDeviceID',
] as const;
export type PluginMethodName = (typeof PLUGIN_METHODS)[number];

export function isPluginMethod(m: unknown): m is PluginMethodName {
  return typeof m === 'string' && (PLUGIN_METHODS as readonly string[]).includes(m);
}

/** The port the quote server listens on; the plug-in cannot connect anywhere else. */
export const QUOTE_PORT = 441;
export const APP_VERSION = '1.0.0';
export const INSTALL_CHANNEL = 'web';

export type Answer = { result: boolean | string } | { error: string };

/** A symbol name cut before its first "_" and then before its first ".". */
export function shortName(name: string): string {
  return name.split('_')[0].split('.')[0];
}

// --- Seeded random numbers -----------------------------------------------------------------------

function hash32(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

// --- Prices ----------------------------------------------------------------------------------------

interface Price {
  product: Product;
  /** Bid in points (10^-digits). */
  bid: number;
  /** Ask in points when set by a test; otherwise bid + spread. */
  ask: number | null;
  /** Set by a test: the next step leaves this price as it is. */
  hold: boolean;
  rng: () => number;
}

const scale = (p: Product): number => 10 ** p.digits;
const text = (points: number, p: Product): string => (points / scale(p)).toFixed(p.digits);

// --- Sessions (one per relay connection) ----------------------------------------------------------

export interface SimSession {
  readonly connection: number;
  connected: boolean;
  loggedIn: boolean;
  /** Short names of the last successful "subscribe"; null before any. */
  subscription: string[] | null;
  readonly androidId: string;
  readonly iosId: string;
  send(frame: string): void;
}

interface Override {
  answer: Answer;
  /** How many calls are still answered so; null: until cleared or reset. */
  left: number | null;
}

const PROFILE = /^[A-Za-z0-9_-]{8,64}$/;

/** Stable device ids for a browser profile; a fresh pair for a connection that names none. */
export function deviceIds(profile: string | null): { androidId: string; iosId: string } {
  const key = profile != null && PROFILE.test(profile) ? profile : randomBytes(16).toString('hex');
  const android = createHash('sha256').update(`android:${key}`).digest('hex').slice(0, 16);
  const h = createHash('sha256').update(`ios:${key}`).digest('hex').toUpperCase();
  const ios = `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
  return { androidId: android, iosId: ios };
}

/** Per scenario: catalogue name → the name quote rows carry. */
const rowNames = new Map<string, Record<string, string>>();

/** Lets a scenario send quote rows under other names than the catalogue's (e.g. "EURUSD.m"). */
export function defineQuoteNames(scenario: string, names: Record<string, string>): void {
  rowNames.set(scenario, { ...names });
}

function rowNameOf(product: Product): string {
  return rowNames.get(currentScenario())?.[product.name] ?? product.name;
}

export interface SimulatorOptions {
  seed?: number;
  /** Clock in ms (quote times are its seconds). */
  now?: () => number;
}

export class QuoteSimulator {
  private prices = new Map<string, Price>();
  private sessions = new Map<number, SimSession>();
  private overrides = new Map<PluginMethodName, Override>();
  private seed: number;
  private paused = false;
  private readonly now: () => number;

  constructor(opts: SimulatorOptions = {}) {
    this.seed = opts.seed ?? DEFAULT_SEED;
    this.now = opts.now ?? Date.now;
  }

  /** Back to the seed's starting prices; clears test settings. Sessions stay as they are. */
  reset(seed: number = DEFAULT_SEED): void {
    this.seed = seed;
    this.prices.clear();
    this.overrides.clear();
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  // --- prices --------------------------------------------------------------------------------------

  /** The price record of a product by catalogue name, row name or short name. */
  private price(name: string): Price | undefined {
    const product = this.productOf(name);
    if (!product) return undefined;
    let p = this.prices.get(product.name);
    if (!p) {
      p = {
        product,
        bid: Math.round(product.start * scale(product)),
        ask: null,
        hold: false,
        rng: mulberry32(hash32(`${this.seed}:${product.name}`)),
      };
      this.prices.set(product.name, p);
    }
    return p;
  }

  private productOf(name: string): Product | undefined {
    const exact = PRODUCTS.find((p) => p.name === name);
    if (exact) return exact;
    const names = rowNames.get(currentScenario());
    if (names) {
      const mapped = Object.entries(names).find(([, row]) => row === name);
      if (mapped) return PRODUCTS.find((p) => p.name === mapped[0]);
    }
    const short = shortName(name);
    return PRODUCTS.find((p) => shortName(p.name) === short);
  }

  bid(name: string): number | undefined {
    const p = this.price(name);
    return p ? p.bid / scale(p.product) : undefined;
  }

  ask(name: string): number | undefined {
    const p = this.price(name);
    return p ? this.askPoints(p) / scale(p.product) : undefined;
  }

  private askPoints(p: Price): number {
    return p.ask ?? p.bid + p.product.spread;
  }

  /** Sets a product's price; the next batches carry it until the walk moves it on. */
  setPrice(name: string, bid: number, ask?: number): void {
    const p = this.price(name);
    if (!p) throw new Error(`unknown product ${name}`);
    if (!Number.isFinite(bid) || bid <= 0) throw new Error('bid must be a positive number');
    if (ask != null && (!Number.isFinite(ask) || ask < bid))
      throw new Error('ask must be a number not below bid');
    p.bid = Math.round(bid * scale(p.product));
    p.ask = ask == null ? null : Math.round(ask * scale(p.product));
    p.hold = true;
  }

  private step(p: Price): void {
    if (p.hold) {
      p.hold = false;
      return;
    }
    const move = (p.rng() * 2 - 1) * Math.sqrt(3) * p.product.volatility * p.bid;
    let next = Math.round(p.bid + move);
    // The walk stays within the day's range: a step past an edge goes the other way.
    const range = dayRangeOf(p.product);
    const [low, high] = [Math.round(range.min * scale(p.product)), Math.round(range.max * scale(p.product))];
    if (next > high || next < low) next = Math.round(p.bid - move);
    // A price set outside the range (the control API) walks on from there.
    if (p.bid >= low && p.bid <= high) next = Math.min(high, Math.max(low, next));
    p.bid = Math.max(1, next);
    p.ask = null;
  }

  // --- sessions ------------------------------------------------------------------------------------

  open(connection: number, profile: string | null, send: (frame: string) => void): SimSession {
    const s: SimSession = {
      connection,
      connected: false,
      loggedIn: false,
      subscription: null,
      ...deviceIds(profile),
      send,
    };
    this.sessions.set(connection, s);
    return s;
  }

  close(connection: number): void {
    this.sessions.delete(connection);
  }

  session(connection: number): SimSession | undefined {
    return this.sessions.get(connection);
  }

  hasSubscribers(): boolean {
    for (const s of this.sessions.values()) if (s.subscription && s.subscription.length > 0) return true;
    return false;
  }

  /** Answers one call as the plug-in would. */
  call(connection: number, method: PluginMethodName, args: unknown): Answer {
    const s = this.sessions.get(connection);
    if (!s) return { error: 'no such connection' };
    const o = this.overrides.get(method);
    if (o) {
      if (o.left != null && --o.left <= 0) this.overrides.delete(method);
      return o.answer;
    }
    switch (method) {
      case 'isConnected':
        return { result: s.connected };
      case 'connect': {
        const a = args as { host?: unknown; port?: unknown } | null;
        const ok =
          a != null &&
          typeof a === 'object' &&
          typeof a.host === 'string' &&
          a.host !== '' &&
          a.port === QUOTE_PORT;
        if (ok) s.connected = true;
        return { result: ok };
      }
      case 'isLogin':
        return { result: s.connected && s.loggedIn };
      case 'login':
        if (s.connected) s.loggedIn = true;
        return { result: s.connected };
      case 'subscribe': {
        const ok =
          s.connected && s.loggedIn && Array.isArray(args) && args.every((n) => typeof n === 'string');
        if (ok) s.subscription = [...(args as string[])];
        return { result: ok };
      }
      case 'eventUpload': {
        const a = args as { eventUpload?: unknown } | null;
        return { result: a != null && typeof a === 'object' && typeof a.eventUpload === 'string' };
      }
      case 'getAndroidChannel':
        return { result: INSTALL_CHANNEL };
      case 'AppVersion':
        return { result: APP_VERSION };
      case 'getAndroidId':
        return { result: s.androidId };
      case 'iOSDeviceID':
        return { result: s.iosId };
    }
  }

  /** Makes a method answer so (for the next `count` calls, or until cleared); null clears it. */
  override(method: PluginMethodName, answer: Answer | null, count?: number): void {
    if (answer == null) this.overrides.delete(method);
    else this.overrides.set(method, { answer, left: count != null && count > 0 ? count : null });
  }

  // --- the stream ----------------------------------------------------------------------------------

  pause(paused: boolean): void {
    this.paused = paused;
  }

  /** The batch text for one subscription, or null when it names no product. */
  batchFor(subscription: readonly string[]): string | null {
    const seconds = Math.floor(this.now() / 1000);
    const rows: [string, string, string, number][] = [];
    for (const name of subscription) {
      for (const product of PRODUCTS) {
        if (shortName(product.name) !== name) continue;
        const p = this.price(product.name)!;
        rows.push([rowNameOf(product), text(p.bid, product), text(this.askPoints(p), product), seconds]);
      }
    }
    return rows.length ? JSON.stringify(rows) : null;
  }

  /** One step of the walk, then one batch to every subscribed session. Nothing while paused. */
  tick(): void {
    if (this.paused) return;
    for (const product of PRODUCTS) this.step(this.price(product.name)!);
    for (const s of this.sessions.values()) {
      if (!s.subscription) continue;
      const data = this.batchFor(s.subscription);
      if (data != null) s.send(quoteFrame(data));
    }
  }

  /** Sends a batch text verbatim to every subscribed session. */
  sendRaw(data: string): void {
    for (const s of this.sessions.values()) if (s.subscription) s.send(quoteFrame(data));
  }
}

export function quoteFrame(data: string): string {
  return JSON.stringify({ event: 'quotes', data });
}

/** The server's one simulator. */
export const simulator = new QuoteSimulator();

/** The bid the quote stream shows now for a product (catalogue, row or short name); undefined if unknown. */
export function currentBid(name: string): number | undefined {
  return simulator.bid(name);
}

/** The ask the quote stream shows now for a product; undefined if unknown. */
export function currentAsk(name: string): number | undefined {
  return simulator.ask(name);
}
