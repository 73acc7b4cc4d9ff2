// What the settings pages ask for: the label pictures, the age brackets, occupations and avatars to choose
// from, and moving an account to another device by a one-off password.
import { randomInt, timingSafeEqual } from 'node:crypto';
import { api, fail, moveDeviceState, ok, onReset } from '../api';
import type { JsonValue } from '../../src/core/net/json';
import { AGE_BRACKETS, AVATAR_COUNT, avatarSource, langOf, OCCUPATIONS, type Lang } from './profileStore';
import { accounts } from '../accounts';
import { DIALOG_PICTURES } from './dialogPictures';
import { message } from '../words';

const CREATED = 1_766_000_000;

/** Pictures by label, in each language. */
const LABEL_PICTURES: Record<string, Record<Lang, string>> = {
  BannerOfSetting: {
    en: 'banner_setting_en.png',
    ja: 'banner_setting_ja.png',
    'zh-CN': 'banner_setting_zh.png',
  },
  ...DIALOG_PICTURES,
};

api.get('passport/internationalization', (ctx) => {
  const label = ctx.query['label'] ?? '';
  const pictures = Object.hasOwn(LABEL_PICTURES, label) ? LABEL_PICTURES[label] : null;
  const data: JsonValue[] = pictures
    ? [
        {
          id: '1',
          label,
          updated_at: CREATED,
          created_at: CREATED,
          deleted_at: null,
          source: pictures[langOf(ctx.headers['x-api-lang'])],
        },
      ]
    : [];
  return ok({ data, total: data.length, per_page: 15, current_page: 1 });
});

api.get('passport/age', (ctx) => {
  const lang = langOf(ctx.headers['x-api-lang']);
  return ok(AGE_BRACKETS.map((b) => ({ id: b.id, age: b.label[lang], created_at: CREATED })));
});

api.get('passport/occupation', (ctx) => {
  const lang = langOf(ctx.headers['x-api-lang']);
  return ok(OCCUPATIONS.map((o) => ({ id: String(o.id), name: o.label[lang] })));
});

api.get('passport/avatar', () => {
  const data = Array.from({ length: AVATAR_COUNT }, (_, i) => ({
    id: String(i + 1),
    name: `Avatar ${i + 1}`,
    source: avatarSource(String(i + 1)),
  }));
  return ok({ data, total: data.length, per_page: 20, current_page: 1 });
});

// --- Moving an account ----------------------------------------------------------------------------

/** How long a transfer password works. */
export const TRANSFER_PASSWORD_SECONDS = 10 * 60;
/** Wrong passwords an account's transfer password survives. */
export const TRANSFER_ATTEMPTS = 5;
// No 0/O or 1/I/L: the password is read off one phone and typed into another.
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const PASSWORD_LENGTH = 8;

interface TransferPassword {
  password: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** At most one password per device; a new request replaces it. Kept out of every log. */
const transfers = new Map<string, TransferPassword>();
onReset(() => transfers.clear());

let clock: () => number = () => Date.now();
/** Replaces the clock of the password expiry (tests). */
export function setTransferClock(now: () => number): void {
  clock = now;
}

function samePassword(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function newPassword(): string {
  let p = '';
  for (let i = 0; i < PASSWORD_LENGTH; i++) p += ALPHABET[randomInt(ALPHABET.length)];
  return p;
}

api.get(
  'users/reset/password',
  (ctx) => {
    const expiresAt = Math.floor(clock() / 1000) + TRANSFER_PASSWORD_SECONDS;
    const t: TransferPassword = { password: newPassword(), expiresAt, attemptsLeft: TRANSFER_ATTEMPTS };
    transfers.set(ctx.device!, t);
    return ok({ password: t.password, pwd_expiration_at: t.expiresAt });
  },
  { noStore: true },
);

api.post(
  'users/reset/device',
  (ctx) => {
    const { username, password, device } = ctx.body;
    if (typeof username !== 'string' || typeof password !== 'string' || typeof device !== 'string') {
      return fail(422, 'username, password and device must be texts');
    }
    if (device.trim() === '') return fail(422, 'device is required');
    // The account moves to the device that asks, never to another one named in the body.
    if (device !== ctx.device) return fail(403, 'device is not the signed-in device');
    const from = accounts.deviceOfUsername(username);
    const t = from == null ? undefined : transfers.get(from);
    if (from == null || t == null) return fail(422, message(ctx.headers, 'transferWrong'));
    if (t.expiresAt * 1000 <= clock()) {
      transfers.delete(from);
      return fail(422, message(ctx.headers, 'transferExpired'));
    }
    if (!samePassword(t.password, password)) {
      if (--t.attemptsLeft <= 0) transfers.delete(from);
      return fail(422, message(ctx.headers, 'transferWrong'));
    }
    if (from === device) return fail(422, message(ctx.headers, 'transferSame'));
    transfers.delete(from);
    transfers.delete(device);
    moveDeviceState(from, device);
    return ok('success');
  },
  { noStore: true },
);
