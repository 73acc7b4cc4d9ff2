// Verification codes sent to a phone number or an e-mail address. One store per channel; every store follows the
// same rules: a random code, single use, valid for 5 minutes, at most 5 tries, and one send per address per
// 60 seconds. Codes are never printed; browser tests read them through the loopback-only control API.
import { randomInt } from 'node:crypto';
import { onReset } from './api';

export interface CodeRules {
  /** How long a code stays valid, in ms. */
  ttlMs: number;
  /** Wrong entries allowed before the code is spent. */
  maxTries: number;
  /** How long an address must wait before another send, in ms. */
  resendMs: number;
  /** Digits in a code. */
  digits: number;
}

export const DEFAULT_CODE_RULES: CodeRules = { ttlMs: 5 * 60_000, maxTries: 5, resendMs: 60_000, digits: 6 };

/** Why a send or a check was refused. */
export type SendResult = { ok: true } | { ok: false; reason: 'too-soon'; waitSeconds: number };
export type CheckResult = 'ok' | 'wrong' | 'expired' | 'none' | 'spent';

interface Issued {
  code: string;
  device: string;
  expiresAt: number;
  triesLeft: number;
}

export interface CodeStore {
  readonly channel: string;
  /** Issues a new code for the device and address, unless the address was sent one within the resend time. */
  send(device: string, address: string): SendResult;
  /** Checks a code; a right one is used up, and a code takes no more tries after its last wrong one. */
  check(device: string, address: string, code: string): CheckResult;
  /** The code waiting for the address, of the device that asked for it last (control API only). */
  peek(address: string): string | null;
  /** Lets the address's waiting code run out now, as five minutes would (control API only). */
  expire(address: string): void;
  /** Forgets every code and every send time. */
  clear(): void;
}

let clock: () => number = () => Date.now();
/** Replaces the clock of every code store (tests). */
export function setCodeClock(now: () => number): void {
  clock = now;
}

const stores = new Map<string, CodeStore>();

/** Creates the code store of a channel ("sms", "email"); one per channel. */
export function createCodeStore(channel: string, rules: CodeRules = DEFAULT_CODE_RULES): CodeStore {
  if (stores.has(channel)) throw new Error(`code store ${channel} exists`);
  // Keyed by device and address: a code asked for by one device cannot bind the address to another.
  const codes = new Map<string, Issued>();
  const lastSend = new Map<string, number>();
  /** The device that asked for each address's latest code. */
  const lastAsker = new Map<string, string>();
  const key = (device: string, address: string) => `${device}\n${address}`;
  const live = (device: string, address: string): Issued | null => {
    const k = key(device, address);
    const c = codes.get(k);
    if (!c) return null;
    if (c.expiresAt <= clock()) {
      codes.delete(k);
      return null;
    }
    return c;
  };
  const store: CodeStore = {
    channel,
    send(device, address) {
      const now = clock();
      const last = lastSend.get(address);
      if (last != null && now - last < rules.resendMs) {
        return {
          ok: false,
          reason: 'too-soon',
          waitSeconds: Math.ceil((rules.resendMs - (now - last)) / 1000),
        };
      }
      lastSend.set(address, now);
      lastAsker.set(address, device);
      const code = String(randomInt(0, 10 ** rules.digits)).padStart(rules.digits, '0');
      codes.set(key(device, address), {
        code,
        device,
        expiresAt: now + rules.ttlMs,
        triesLeft: rules.maxTries,
      });
      return { ok: true };
    },
    check(device, address, code) {
      const k = key(device, address);
      const had = codes.get(k);
      const c = live(device, address);
      if (!c) return had ? 'expired' : 'none';
      // Kept until it expires, so later tries hear why they fail.
      if (c.triesLeft <= 0) return 'spent';
      if (code === c.code) {
        codes.delete(k);
        return 'ok';
      }
      c.triesLeft--;
      return 'wrong';
    },
    peek(address) {
      const device = lastAsker.get(address);
      return device == null ? null : (live(device, address)?.code ?? null);
    },
    expire(address) {
      const device = lastAsker.get(address);
      const c = device == null ? undefined : codes.get(key(device, address));
      if (c) c.expiresAt = clock();
    },
    clear() {
      codes.clear();
      lastSend.clear();
      lastAsker.clear();
    },
  };
  stores.set(channel, store);
  onReset(() => store.clear());
  return store;
}

/** The store of a channel, if one was created. */
export function codeStore(channel: string): CodeStore | null {
  return stores.get(channel) ?? null;
}
