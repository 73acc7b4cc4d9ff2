/*
 * Holds parseJson to the behaviour of JSON.parse, first on fixed lists of valid and invalid texts
 * and then on thousands of mutated ones. The plain helper removes the one intended difference, the
 * JsonReal wrapper, so that results can be compared strictly. The remaining cases cover what
 * JSON.parse has no counterpart for: the split between integers and reals, unreadable numbers, the
 * depth limit and the key cache.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReader,
  JsonReal,
  JsonTypeError,
  MAX_JSON_DEPTH,
  cachedKeyCount,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';

/** The parsed value with reals turned into plain numbers, to compare with JSON.parse. */
function plain(v: JsonValue): unknown {
  // Must come before the object test, since a JsonReal is an object too and would be copied field
  // by field.
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    // Defining the property keeps a "__proto__" key as an own entry; assigning it would set the
    // prototype of the copy and lose the key from the comparison.
    for (const [k, x] of Object.entries(v))
      Object.defineProperty(out, k, { value: plain(x), enumerable: true });
    return out;
  }
  return v;
}

/**
 * Several rows aim at one path in the parser. 12345678901234.5 has 16 characters, the longest text
 * still computed as digits / 10^scale, here 123456789012345 / 10. The rows with "a" and "ab" in
 * changing order, and those with escaped keys, try the key cache, where a remembered key may match
 * only if a closing quote follows it.
 */
const valid = [
  '0',
  '-0',
  '17',
  '-17',
  '17.0',
  '17.50',
  '1e3',
  '1E+2',
  '-2.5e-3',
  '9007199254740991',
  '0.000000000000001',
  '12345678901234.5',
  '"x"',
  '""',
  '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"',
  '"\\u00e9\\u4e2d\\uD83D\\uDE00"',
  '"中文 ✓"',
  'true',
  'false',
  'null',
  ' \n\t\r[ 1 , 2 ]\n',
  '[]',
  '{}',
  '[[],[{}]]',
  '{"a":{"b":{"c":[1,{"d":null}]}}}',
  '{"a":1,"a":2}',
  '{"__proto__":{"polluted":1}}',
  '[{"a":1,"ab":2},{"ab":3,"a":4},{"a":5},{"b":6,"a":7,"ab":8}]',
  '[{"k\\u0065y":1},{"key":2},{"k\\"":3},{"k":4}]',
  '[{"a":1},{"a\\"":2},{"a":3}]',
];
/**
 * Some rows begin with a complete value and fail only on what follows: "01" reads as 0 and stops
 * at the 1, and parseJson then refuses it because the text is not used up.
 */
const invalid = [
  '',
  ' ',
  '01',
  '1.',
  '.5',
  '-',
  '+1',
  '1e',
  '1e+',
  '[1,]',
  '[,1]',
  '{,}',
  '{"a" 1}',
  '{"a":}',
  '{a:1}',
  "{'a':1}",
  'tru',
  'nul',
  '"abc',
  '"\u0001"',
  '"a\nb"',
  '"\\x"',
  '"\\u12"',
  '"\\u12G4"',
  '[1] x',
  '{"a":1}}',
  '[',
  '{',
  'NaN',
  '[1 2]',
  '{"a":1 "b":2}',
  '"\\',
  '1.5.5',
  '--1',
  '[.5]',
];

describe('parseJson', () => {
  it.each(valid)('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toStrictEqual(plain(JSON.parse(text) as JsonValue));
  });

  it.each(invalid)('refuses %j as JSON.parse does', (text) => {
    // Confirms that the row itself is invalid JSON, so a mistaken entry in the list shows up here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['17', 'number'],
    ['17.0', 'real'],
    ['1e3', 'real'],
    ['-0.5', 'real'],
    ['9007199254740991', 'number'],
  ])('tells %s apart as %s, keeping the text of a real', (text, kind) => {
    const v = parseJson(text);
    expect(v instanceof JsonReal ? 'real' : typeof v).toBe(kind);
    if (v instanceof JsonReal) expect(v.source).toBe(text);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; that is no safe
  // integer, so the text is kept instead. The exponent rows overflow to Infinity and take the same
  // way out.
  it.each(['9007199254740993', '-9007199254740993', '123456789012345678', '1e999', '-1e999', '1.5e400'])(
    'keeps %s, which no double holds as written, as an unreadable number with its text',
    (text) => {
      const v = parseJson(`{"n":${text}}`) as { n: JsonReal };
      expect(v.n).toBeInstanceOf(JsonReal);
      expect([v.n.readable, v.n.source]).toEqual([false, text]);
      const r = new JsonReader(v);
      expect(() => r.int('n')).toThrow(JsonTypeError);
      expect(() => r.real('n')).toThrow(JsonTypeError);
      expect(() => r.text('n')).toThrow(JsonTypeError);
      expect(stringifyJson(v)).toBe(`{"n":${text}}`);
    },
  );

  it.each([
    ['arrays', (n: number) => '['.repeat(n) + ']'.repeat(n)],
    ['objects', (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)],
  ])('text of %s nested beyond the limit fails as a parse error, not a stack overflow', (_w, nest) => {
    // Exactly 256 levels still pass, and the 257th throws. The throw leaves the nesting counter
    // raised, so the objects row, which runs after the failures of the arrays row, also depends on
    // parseJson resetting it at the start.
    expect(() => parseJson(nest(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(nest(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    expect(() => parseJson(nest(100_000))).toThrow(SyntaxError);
  });

  it('holds no keys between texts, however wide the last one was', () => {
    // Three records of 5000 keys at the same depth go far past the 64 keys the cache holds, so the
    // later records mix remembered keys with freshly read ones.
    const wide = `[${Array.from({ length: 3 }, () => `{${Array.from({ length: 5000 }, (_, i) => `"k${i}":${i}`).join(',')}}`).join(',')}]`;
    const v = parseJson(wide) as Record<string, number>[];
    expect(v[2]['k4999']).toBe(4999);
    expect(cachedKeyCount()).toBe(0);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'reads only the reply’s own %s',
    (key) => {
      const r = new JsonReader(parseJson('{}') as JsonObject);
      // Without the own-property test in the reader, "__proto__" would return Object.prototype as
      // if the reply had sent it, and "constructor" would throw instead of reading as null.
      expect([r.object(key), r.text(key), r.has(key)]).toEqual([null, null, false]);
      expect(new JsonReader(parseJson(`{"${key}":{"a":1}}`) as JsonObject).object(key)).toEqual({ a: 1 });
    },
  );

  it('keeps __proto__ as data and leaves the prototype alone', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('agrees with JSON.parse on mutated texts', () => {
    let seed = 11;
    // A generator with a fixed seed gives the same 3000 texts on every run, so a failure can be
    // repeated. The result lies in [0, 1).
    const rand = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
    const base =
      '{"code":0,"message":"o\\u006b","data":[{"max":"1.5","v":-12.25e-1,"ok":true},{"v":0,"n":null}]}';
    const alphabet = '{}[]",:0123456789.-+eE \\tuna';
    for (let i = 0; i < 3000; i++) {
      const chars = base.split('');
      // The bound is drawn anew before each pass, and its value is 1, 2 or 3, so a text gets at
      // least one edit and at most three.
      for (let m = 0; m < 1 + Math.floor(rand() * 3); m++) {
        const at = Math.floor(rand() * chars.length);
        const op = rand();
        // About 40% of the edits delete a character, 30% insert one and 30% replace one.
        if (op < 0.4) chars.splice(at, 1);
        else if (op < 0.7) chars.splice(at, 0, alphabet[Math.floor(rand() * alphabet.length)]);
        else chars[at] = alphabet[Math.floor(rand() * alphabet.length)];
      }
      const text = chars.join('');
      let expected: unknown;
      try {
        expected = plain(JSON.parse(text) as JsonValue);
      } catch {
        expected = SyntaxError;
      }
      let got: unknown;
      try {
        got = plain(parseJson(text));
      } catch (e) {
        // Only a SyntaxError is folded into the shared marker; any other exception stays as it is
        // and fails the comparison. Messages are not compared.
        got = e instanceof SyntaxError ? SyntaxError : e;
      }
      expect(got, text).toStrictEqual(expected);
    }
  });
});
