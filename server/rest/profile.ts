// Profile edits and titles.
import { api, fail, ok, type Envelope } from '../api';
import type { JsonValue } from '../../src/core/net/json';
import { AGE_BRACKETS, AVATAR_COUNT, OCCUPATIONS, profiles, type Lang, type Profile } from './profileStore';
import { accounts, TITLES } from '../accounts';
import { named } from '../words';

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** Whether the text has more characters (graphemes) than limit; stops counting past the limit. */
function longerThan(t: string, limit: number): boolean {
  if (t.length <= limit) return false;
  let n = 0;
  for (const _ of segmenter.segment(t)) if (++n > limit) return true;
  return false;
}

/** Longest texts, in characters, as the app's editors allow them. */
export const LIMITS = { nickname: 15, realname: 15, signature: 80, source: 100 } as const;

class Refused extends Error {}
const refuse = (message: string): never => {
  throw new Refused(message);
};

/** A text field, or undefined when absent or null (left unchanged). */
function optText(body: Record<string, JsonValue>, key: string, limit?: number): string | undefined {
  const v = body[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') return refuse(`${key} must be a text`);
  if (limit != null && longerThan(v, limit)) refuse(`${key} is longer than ${limit} characters`);
  return v;
}

/**
 * Reads one "users/update" body. Three kinds arrive: the settings page's profile (every value a text, empty
 * for none), the language page's (the record's values as they are, "occupation_id" a number, with
 * "language_id"), and the install channel ({"source"}). Every value is checked before anything changes.
 */
function readUpdate(body: Record<string, JsonValue>): { nickname?: string; profile: Partial<Profile> } {
  const profile: Partial<Profile> = {};
  const nickname = optText(body, 'nickname', LIMITS.nickname);
  if (nickname !== undefined && nickname.trim() === '') refuse('nickname must not be empty');

  const avatarId = optText(body, 'avatar_id');
  if (avatarId !== undefined) {
    const n = Number(avatarId);
    if (!/^\d+$/.test(avatarId) || n < 1 || n > AVATAR_COUNT) refuse('avatar_id names no avatar');
    profile.avatarId = avatarId;
  }

  const realname = optText(body, 'realname', LIMITS.realname);
  if (realname !== undefined) profile.realname = realname === '' ? null : realname;

  const sex = optText(body, 'sex');
  if (sex !== undefined) {
    if (!['0', '1', '2'].includes(sex)) refuse('sex must be "0", "1" or "2"');
    profile.sex = Number(sex);
  }

  const ageId = optText(body, 'age_id');
  if (ageId !== undefined) {
    if (ageId !== '' && !AGE_BRACKETS.some((b) => b.id === ageId)) refuse('age_id names no age bracket');
    profile.ageId = ageId === '' ? null : ageId;
  }
  // The age's label comes from the bracket; the text sent beside it is only checked.
  optText(body, 'age');

  const occ = body['occupation_id'];
  if (occ != null) {
    let id: number | null;
    if (typeof occ === 'string')
      id = occ === '' ? null : /^\d+$/.test(occ) ? Number(occ) : refuse('occupation_id must be digits');
    else if (typeof occ === 'number' && Number.isSafeInteger(occ)) id = occ;
    else id = refuse('occupation_id must be a text or a whole number');
    if (id === 0) id = null;
    if (id != null && !OCCUPATIONS.some((o) => o.id === id)) refuse('occupation_id names no occupation');
    profile.occupationId = id;
  }

  const signature = optText(body, 'signature', LIMITS.signature);
  if (signature !== undefined) profile.signature = signature === '' ? null : signature;

  const language = optText(body, 'language_id');
  if (language !== undefined) {
    if (language !== 'zh-CN' && language !== 'en' && language !== 'ja')
      refuse('language_id must be "zh-CN", "en" or "ja"');
    profile.language = language as Lang;
  }

  optText(body, 'source', LIMITS.source);
  return { nickname, profile };
}

api.post('users/update', (ctx): Envelope => {
  const device = ctx.device!;
  let update: ReturnType<typeof readUpdate>;
  try {
    update = readUpdate(ctx.body);
  } catch (e) {
    if (e instanceof Refused) return fail(422, e.message);
    throw e;
  }
  if (update.nickname !== undefined) accounts.of(device).nickname = update.nickname;
  Object.assign(profiles.of(device), update.profile);
  return ok('success');
});

api.get('passport/title', (ctx) => {
  const id = ctx.query['id'] ?? '';
  const title = Object.values(TITLES).find((t) => t.id === id);
  if (!title) return ok([]);
  return ok([
    { id: title.id, name: named(ctx.headers, title.name), source: title.source, sort: Number(title.id) },
  ]);
});
