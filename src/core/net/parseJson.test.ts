import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, type JsonValue } from './json';

/** The parsed value with reals turned into plain numbers, to compare with JSON.parse. */
function plain(v: JsonValue): unknown {
  if (v instanceof JsonReal) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) Object.defineProperty(out, k, { value: plain(x), enumerable: true });
    return out;
  }
  return v;
}

const valid = [
  '0', '-0', '17', '-17', '17.0', '17.50', '1e3', '1E+2', '-2.5e-3', '123456789012345678', '0.000000000000001',
  '12345678901234.5', '"x"', '""', '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t"', '"\\u00e9\\u4e2d\\uD83D\\uDE00"', '"中文 ✓"',
  'true', 'false', 'null', ' \n\t\r[ 1 , 2 ]\n', '[]', '{}', '[[],[{}]]', '{"a":{"b":{"c":[1,{"d":null}]}}}',
  '{"a":1,"a":2}', '{"__proto__":{"polluted":1}}',
  '[{"a":1,"ab":2},{"ab":3,"a":4},{"a":5},{"b":6,"a":7,"ab":8}]',
  '[{"k\\u0065y":1},{"key":2},{"k\\"":3},{"k":4}]',
  '[{"a":1},{"a\\"":2},{"a":3}]',
];
const invalid = [
  '', ' ', '01', '1.', '.5', '-', '+1', '1e', '1e+', '[1,]', '[,1]', '{,}', '{"a" 1}', '{"a":}', '{a:1}', "{'a':1}",
  'tru', 'nul', '"abc', '"\u0001"', '"a\nb"', '"\\x"', '"\\u12"', '"\\u12G4"', '[1] x', '{"a":1}}', '[', '{', 'NaN',
  '[1 2]', '{"a":1 "b":2}', '"\\', '1.5.5', '--1', '[.5]',
];

describe('parseJson', () => {
  it.each(valid)('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toStrictEqual(plain(JSON.parse(text) as JsonValue));
  });

  it.each(invalid)('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it.each([
    ['17', 'number'],
    ['17.0', 'real'],
    ['1e3', 'real'],
    ['-0.5', 'real'],
    ['123456789012345678', 'number'],
  ])('tells %s apart as %s, keeping the text of a real', (text, kind) => {
    const v = parseJson(text);
    expect(v instanceof JsonReal ? 'real' : typeof v).toBe(kind);
    if (v instanceof JsonReal) expect(v.source).toBe(text);
  });

  it('keeps __proto__ as data and leaves the prototype alone', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('agrees with JSON.parse on mutated texts', () => {
    let seed = 11;
    const rand = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
    const base = '{"code":0,"message":"o\\u006b","data":[{"max":"1.5","v":-12.25e-1,"ok":true},{"v":0,"n":null}]}';
    const alphabet = '{}[]",:0123456789.-+eE \\tuna';
    for (let i = 0; i < 3000; i++) {
      const chars = base.split('');
      for (let m = 0; m < 1 + Math.floor(rand() * 3); m++) {
        const at = Math.floor(rand() * chars.length);
        const op = rand();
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
        got = e instanceof SyntaxError ? SyntaxError : e;
      }
      expect(got, text).toStrictEqual(expected);
    }
  });
});
