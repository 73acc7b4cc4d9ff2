/**
 * JSON with integers and reals kept apart: a number written with a fraction or an exponent is a real
 * (held as JsonReal), any other number an integer (a plain number). The server's models depend on the
 * difference, which JSON.parse loses.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string = formatReal(value),
  ) {}
  /**
   * A number written in the text that no double holds as written: an integer beyond ±2^53 or a decimal beyond
   * the double range ("1e999"). It keeps its text, and no reader takes it, so it is never silently rounded.
   */
  static unreadable(source: string): JsonReal {
    return new JsonReal(NaN, source);
  }
  /** false for a number that no reader takes (see unreadable). */
  get readable(): boolean {
    return Number.isFinite(this.value);
  }
  toString(): string {
    return this.source;
  }
  valueOf(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A real number written so that it reads back as a real ("100.0", not "100"). */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a finite number: ${value}`);
  const s = String(value);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

// A small JSON parser of our own: it tells integers from reals by the number's text, as the models need,
// and runs within a few times JSON.parse (a general lossless parser is several times slower).
let src = '';
let pos = 0;
/** Deeper nesting than any reply of the server has is a parse failure, not a stack overflow. */
export const MAX_JSON_DEPTH = 256;
let nesting = 0;

/** Text nested deeper than MAX_JSON_DEPTH. */
export class JsonDepthError extends SyntaxError {
  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'JsonDepthError';
  }
}

function enter(): void {
  if (++nesting > MAX_JSON_DEPTH) throw new JsonDepthError();
}
const POW10 = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

function syntaxError(what = 'Unexpected token'): never {
  const at = pos < src.length ? `'${src[pos]}' at position ${pos}` : 'end of JSON input';
  throw new SyntaxError(`${what}: ${at}`);
}

function skipWs(): void {
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
    else return;
  }
}

function parseValue(): JsonValue {
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x7b:
      return parseObject();
    case 0x5b:
      return parseArray();
    case 0x22:
      return parseString();
    case 0x74:
      return literal('true', true);
    case 0x66:
      return literal('false', false);
    case 0x6e:
      return literal('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return syntaxError();
  }
}

function literal<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) syntaxError();
  pos += word.length;
  return value;
}

function digits(): number {
  const start = pos;
  for (let c = src.charCodeAt(pos); c >= 0x30 && c <= 0x39; c = src.charCodeAt(++pos));
  return pos - start;
}

function parseNumber(): number | JsonReal {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 0x2d) c = src.charCodeAt(++pos);
  let n = 0;
  if (c === 0x30) c = src.charCodeAt(++pos);
  else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else syntaxError('No number after minus sign');
  let isReal = false;
  let scale = 0;
  if (c === 0x2e) {
    const dot = ++pos;
    for (c = src.charCodeAt(pos); c >= 0x30 && c <= 0x39; c = src.charCodeAt(++pos)) n = n * 10 + (c - 0x30);
    scale = pos - dot;
    if (scale === 0) syntaxError('Unterminated fractional number');
    isReal = true;
  }
  if (c === 0x65 || c === 0x45) {
    scale = -1;
    pos++;
    const sign = src.charCodeAt(pos);
    if (sign === 0x2b || sign === 0x2d) pos++;
    if (digits() === 0) syntaxError('Exponent part is missing a number');
    isReal = true;
  }
  if (!isReal) {
    // Up to 15 digits add up exactly; a longer integer is taken only when a double holds it exactly.
    if (pos - start <= 15) return src.charCodeAt(start) === 0x2d ? -n : n;
    const big = Number(src.slice(start, pos));
    return Number.isSafeInteger(big) ? big : JsonReal.unreadable(src.slice(start, pos));
  }
  const text = src.slice(start, pos);
  // Up to 15 digits in all, digits / 10^scale is exact and rounds as Number(text) does.
  if (scale > 0 && pos - start <= 16) {
    const v = n / POW10[scale];
    return new JsonReal(src.charCodeAt(start) === 0x2d ? -v : v, text);
  }
  const v = Number(text);
  return Number.isFinite(v) ? new JsonReal(v, text) : JsonReal.unreadable(text);
}

function parseString(): string {
  const start = pos + 1;
  for (let i = start; ; i++) {
    const c = src.charCodeAt(i);
    if (c === 0x22) {
      pos = i + 1;
      lastEscaped = false;
      return src.slice(start, i);
    }
    if (c === 0x5c) return parseEscapedString(start);
    if (c < 0x20 || c !== c) {
      pos = i;
      syntaxError(c !== c ? 'Unterminated string' : 'Bad control character in string literal');
    }
  }
}

function parseEscapedString(start: number): string {
  lastEscaped = true;
  let out = '';
  let chunk = start;
  pos = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos);
      pos++;
      return out;
    }
    if (c !== c || c < 0x20)
      syntaxError(c !== c ? 'Unterminated string' : 'Bad control character in string literal');
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    out += src.slice(chunk, pos);
    const e = src.charCodeAt(pos + 1);
    switch (e) {
      case 0x22:
        out += '"';
        break;
      case 0x5c:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        const hex = src.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos++;
          syntaxError('Bad Unicode escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 4;
        break;
      }
      default:
        pos++;
        syntaxError('Bad escaped character');
    }
    pos += 2;
    chunk = pos;
  }
}

function parseArray(): JsonValue[] {
  pos++;
  const out: JsonValue[] = [];
  enter();
  skipWs();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    nesting--;
    return out;
  }
  for (;;) {
    skipWs();
    out.push(parseValue());
    skipWs();
    const c = src.charCodeAt(pos++);
    if (c === 0x2c) continue;
    if (c === 0x5d) {
      nesting--;
      return out;
    }
    pos--;
    syntaxError();
  }
}

// The keys of the last object seen at each depth within one text: lists of records repeat their keys in order,
// and reusing the earlier key string spares the engine looking a new one up for every property. Bounded, and
// emptied after each text, so that a wide reply's keys (slices of its text) do not keep the text alive.
const keysAtDepth: string[][] = [];
const CACHED_DEPTHS = 8;
const CACHED_KEYS = 64;
let depth = 0;
/** Whether the last string read held an escape. */
let lastEscaped = false;

function parseKey(known: string | undefined): string {
  if (known !== undefined) {
    const start = pos + 1;
    if (src.charCodeAt(start + known.length) === 0x22 && src.startsWith(known, start)) {
      pos = start + known.length + 1;
      lastEscaped = false;
      return known;
    }
  }
  return parseString();
}

function parseObject(): JsonObject {
  pos++;
  const out: JsonObject = {};
  enter();
  skipWs();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    nesting--;
    return out;
  }
  const known = depth < CACHED_DEPTHS ? (keysAtDepth[depth] ??= []) : [];
  depth++;
  for (let k = 0; ; k++) {
    skipWs();
    if (src.charCodeAt(pos) !== 0x22) syntaxError();
    const key = parseKey(known[k]);
    // Only keys written without escapes can be matched against the text later.
    if (key !== known[k] && !lastEscaped && k < CACHED_KEYS) known[k] = key;
    skipWs();
    if (src.charCodeAt(pos) !== 0x3a) syntaxError();
    pos++;
    skipWs();
    const v = parseValue();
    // A key named __proto__ is data, never the object's prototype; a repeated key keeps its last value.
    if (key === '__proto__')
      Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
    else out[key] = v;
    skipWs();
    const c = src.charCodeAt(pos++);
    if (c === 0x2c) continue;
    if (c === 0x7d) {
      depth--;
      nesting--;
      return out;
    }
    pos--;
    syntaxError();
  }
}

/** Parses JSON text; throws SyntaxError on anything that is not JSON. */
export function parseJson(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  nesting = 0;
  try {
    skipWs();
    const v = parseValue();
    skipWs();
    if (pos !== src.length) syntaxError();
    return v;
  } finally {
    src = '';
    keysAtDepth.length = 0;
  }
}

/** Keys held by the parser between texts (tests check that none are). */
export function cachedKeyCount(): number {
  return keysAtDepth.reduce((n, keys) => n + keys.length, 0);
}

/** Writes JSON text; reals keep their decimal point. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return value.source;
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value))
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
}

/** A value of the wrong JSON type; fails the whole reply it stands in. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/**
 * Typed access to one JSON object. Each getter tests the value against one JSON type: none (null or a
 * missing key) passes every test and reads as null; any other mismatch throws JsonTypeError.
 */
export class JsonReader {
  constructor(readonly json: JsonObject) {}

  /** The reply's own value under key: inherited names ("constructor", "__proto__" of {}) are none. */
  private get(key: string): JsonValue | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  static of(value: JsonValue | undefined, what = 'value'): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object');
    return new JsonReader(value);
  }

  has(key: string): boolean {
    return this.get(key) != null;
  }

  text(key: string): string | null {
    const v = this.get(key);
    if (v == null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
    return v;
  }

  int(key: string): number | null {
    const v = this.get(key);
    if (v == null) return null;
    if (typeof v !== 'number') throw new JsonTypeError(key, 'an integer');
    return v;
  }

  real(key: string): number | null {
    const v = this.get(key);
    if (v == null) return null;
    if (!(v instanceof JsonReal) || !v.readable) throw new JsonTypeError(key, 'a real number');
    return v.value;
  }

  bool(key: string): boolean | null {
    const v = this.get(key);
    if (v == null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    return v;
  }

  array(key: string): JsonValue[] | null {
    const v = this.get(key);
    if (v == null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'an array');
    return v;
  }

  object(key: string): JsonObject | null {
    const v = this.get(key);
    if (v == null) return null;
    if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object');
    return v;
  }

  /** Builds one model per item; one bad item fails the whole list. */
  list<T>(key: string, build: (item: JsonObject) => T): T[] | null {
    const arr = this.array(key);
    if (arr == null) return null;
    return arr.map((item, i) => build(JsonReader.of(item, `${key}[${i}]`).json));
  }
}
