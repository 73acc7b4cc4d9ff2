/*
 * Checks the typed getters of JsonReader against values that come from real JSON text, so parser
 * and reader are tested together. Each literal is placed under the key "v" and read through a
 * getter chosen by name. Further cases cover absent values, lists, writing reals back and text
 * that is not JSON.
 */
import { JsonReader, JsonReal, JsonTypeError, parseJson, stringifyJson, real, type JsonObject } from './json';

const read = (text: string) => JsonReader.of(parseJson(text));

describe('typed JSON reader', () => {
  it.each([
    ['17', 'int', 17],
    ['-3', 'int', -3],
    ['17.0', 'real', 17],
    ['1e3', 'real', 1000],
    ['-2.5E-1', 'real', -0.25],
    ['"17"', 'text', '17'],
    ['true', 'bool', true],
    ['[1]', 'array', [1]],
    ['{"a":"b"}', 'object', { a: 'b' }],
  ] as const)('%s reads as %s', (literal, type, expected) => {
    const r = read(`{"v":${literal}}`);
    expect(r[type]('v')).toEqual(expected);
  });

  // The rows "0", false, [] and {} matter because only null and a missing key count as none: a
  // getter that tested for falsy or empty values would return null here instead of throwing.
  it.each([
    ['17', ['text', 'real', 'bool', 'array', 'object']],
    ['17.0', ['int', 'text', 'bool']],
    ['"0"', ['int', 'real', 'bool', 'array', 'object']],
    ['false', ['int', 'text']],
    ['[]', ['object', 'text']],
    ['{}', ['array', 'text']],
  ] as const)('%s fails every other test', (literal, types) => {
    const r = read(`{"v":${literal}}`);
    for (const t of types) expect(() => r[t]('v')).toThrow(JsonTypeError);
  });

  it('lets null and a missing key pass every test as null', () => {
    const r = read('{"v":null}');
    for (const t of ['text', 'int', 'real', 'bool', 'array', 'object'] as const) {
      expect(r[t]('v')).toBeNull();
      expect(r[t]('missing')).toBeNull();
    }
  });

  it('fails a whole list for one bad item', () => {
    const r = read('{"items":[{"a":"1"},{"a":2}]}');
    const build = (o: JsonObject) => new JsonReader(o).text('a');
    expect(() => r.list('items', build)).toThrow(JsonTypeError);
    expect(read('{"items":[{"a":"1"},{}]}').list('items', build)).toEqual(['1', null]);
    // The item 3 is refused by JsonReader.of before build is called, whereas {"a":2} above fails
    // inside build; an item without "a" is valid and gives null.
    expect(() => read('{"items":[{"a":"1"},3]}').list('items', build)).toThrow(JsonTypeError);
  });

  it('writes reals back with their decimal point and reads them again as reals', () => {
    const text = stringifyJson({ volume: real(100), price: new JsonReal(1.5, '1.50'), n: 3, s: 'x' });
    // real(100) gets the text "100.0" from formatReal, and 1.50 keeps the source it was given,
    // trailing zero included.
    expect(text).toBe('{"volume":100.0,"price":1.50,"n":3,"s":"x"}');
    const r = read(text);
    expect(r.real('volume')).toBe(100);
    expect(r.int('n')).toBe(3);
  });

  it.each(['', 'not json', '{"a":', '<html></html>', '{"a":1,}'])('rejects %j as JSON', (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
