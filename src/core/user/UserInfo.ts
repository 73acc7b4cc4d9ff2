/*
 * Turns the account JSON into a typed record and back, driven by one table of keys and kinds. The
 * compile-time types and the runtime loops both derive from that table, so a new field needs only
 * a new row. Keys are snake_case in JSON and camelCase on the object; the type-level and runtime
 * conversions must agree, or a typed field would read as undefined.
 */
import { JsonReader, type JsonObject } from '../net/json';

type Kind = 'text' | 'int';

// Key, JSON type; toJson writes them back in this order.
const FIELDS = [
  ['avatar', 'text'],
  ['avatar_id', 'text'],
  ['username', 'text'],
  ['nickname', 'text'],
  ['realname', 'text'],
  ['id', 'text'],
  ['user_id', 'text'],
  ['title', 'text'],
  ['average', 'int'],
  ['level', 'int'],
  ['xp', 'int'],
  ['max_xp', 'int'],
  ['health', 'int'],
  ['max_health', 'int'],
  ['reply_at', 'int'],
  ['max_volume', 'int'],
  ['profit', 'text'],
  ['updated_at', 'int'],
  ['created_at', 'int'],
  ['balance', 'text'],
  ['leverage', 'int'],
  ['credit', 'text'],
  ['equity', 'text'],
  ['margin_free', 'text'],
  ['margin', 'text'],
  ['day', 'text'],
  ['month', 'text'],
  ['weeks', 'text'],
  ['total', 'int'],
  ['sex', 'int'],
  ['occupation_id', 'int'],
  ['occupation', 'text'],
  ['signature', 'text'],
  ['age_id', 'text'],
  ['age', 'text'],
  ['mobile_prefix', 'text'],
  ['mobile', 'text'],
  ['email', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

type Key = (typeof FIELDS)[number][0];
/**
 * Splits at the first underscore and recurses on the rest: "margin_free" gives "margin" and
 * "free", hence "marginFree".
 */
type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;
type KindOf<K extends Key> = Extract<(typeof FIELDS)[number], readonly [K, Kind]>[1];
type FieldType<K extends Key> = KindOf<K> extends 'int' ? number : string;

export type UserInfoFields = { -readonly [K in Key as CamelCase<K>]: FieldType<K> | null };

/**
 * Runtime twin of CamelCase: "max_xp" becomes "maxXp". Only an underscore before a lower-case
 * letter is folded.
 */
function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
}

/** The signed-in account, as "users/info" sends it. Every field may be none. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface UserInfo extends UserInfoFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class UserInfo {
  constructor(fields: Partial<UserInfoFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    // Nulls come first so that every key exists even when fields is partial; the assign then
    // overwrites those given.
    for (const [key] of FIELDS) self[camel(key)] = null;
    Object.assign(this, fields);
  }

  /** Reads one "users/info" object (or the cached copy); a value of another JSON type throws. */
  static map(json: JsonObject): UserInfo {
    const r = new JsonReader(json);
    const info = new UserInfo();
    const self = info as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) self[camel(key)] = kind === 'int' ? r.int(key) : r.text(key);
    return info;
  }

  toJson(): JsonObject {
    const self = this as unknown as Record<string, string | number | null>;
    const out: JsonObject = {};
    // A field set to undefined is written as null, so the output carries every key of the table.
    for (const [key] of FIELDS) out[key] = self[camel(key)] ?? null;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
