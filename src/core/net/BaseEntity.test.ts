/*
 * Checks the reply envelope from JSON text to built payload. The envelope fields are tested for
 * type first, then "data" is built by the kind asked for: a model, plain text or the raw JSON
 * value. An array fills listData and leaves data null; any other value but null fills data. One
 * wrong value anywhere throws, so no half-read envelope gets out.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity } from './BaseEntity';
import { parseJson, type JsonObject } from './json';
import { Price } from '../models/Price';

const read = (type: Parameters<typeof BaseEntity.fromJson>[0], text: string) =>
  BaseEntity.fromJson(type, parseJson(text) as JsonObject);

describe('BaseEntity.fromJson', () => {
  // A missing or null code reads as null, replacing the 1001 a new envelope starts with. The
  // timestamp has to be a real: 17.5 and 1e3 pass, while the integer 17 is among the rejected
  // cases below.
  it.each([
    ['code and message only', '{"code":0,"message":"ok"}', 0, 'ok'],
    ['no code', '{"message":"m"}', null, 'm'],
    ['timestamp real', '{"code":0,"timestamp":17.5}', 0, null],
    ['timestamp with exponent', '{"code":0,"timestamp":1e3}', 0, null],
    ['success true', '{"code":0,"success":true}', 0, null],
    ['success null', '{"code":0,"success":null}', 0, null],
    ['is_succ of any type', '{"code":0,"is_succ":"yes"}', 0, null],
    ['unknown keys ignored', '{"code":2,"message":"x","extra":[1,{}]}', 2, 'x'],
    ['all null', '{"code":null,"message":null,"data":null,"timestamp":null}', null, null],
  ])('accepts %s', (_name, text, code, message) => {
    // The map kind runs no model reader, so these cases test the envelope alone.
    const e = read('Map', text);
    expect([e.code, e.message]).toEqual([code, message]);
  });

  // The last two lists start with a good item, showing that it does not save the reply.
  it.each([
    ['code as text', '{"code":"0"}'],
    ['code as real', '{"code":0.0}'],
    ['message as number', '{"code":0,"message":5}'],
    ['integer timestamp', '{"code":0,"timestamp":17}'],
    ['text timestamp', '{"code":0,"timestamp":"17.5"}'],
    ['success as text', '{"code":0,"success":"true"}'],
    ['model given a text', '{"code":0,"data":"x"}'],
    ['model given a number', '{"code":0,"data":3}'],
    ['one bad item of a list', '{"code":0,"data":[{"max":"1.5","min":"1.2"},{"max":1.5,"min":"1.2"}]}'],
    ['a null item of a model list', '{"code":0,"data":[{"max":"1.5","min":"1.2"},null]}'],
  ])('rejects %s', (_name, text) => {
    expect(() => read('Price', text)).toThrow();
  });

  // An empty array goes the list way and builds nothing, so it ends up the same as no data.
  it.each([
    ['no data', '{"code":0}', null, 0],
    ['data null', '{"code":0,"data":null}', null, 0],
    ['data empty array', '{"code":0,"data":[]}', null, 0],
  ])('%s gives no data and an empty list', (_n, text, data, len) => {
    const e = read('Price', text);
    expect(e.data).toBe(data);
    expect(e.listData).toHaveLength(len);
  });

  it('builds each array item in order and leaves data none', () => {
    const e = read('Price', '{"code":0,"data":[{"max":"1.5","min":"1.2"},{"max":"2","min":"0.5"}]}');
    expect(e.data).toBeNull();
    expect(e.listData).toEqual([new Price(1.5, 1.2), new Price(2, 0.5)]);
  });

  // 100.0 keeps its ".0" because the parser holds reals apart from integers; as a plain number it
  // would print as "100".
  it.each([
    ['"success"', 'success'],
    ['12', '12'],
    ['100.0', '100.0'],
    ['17.25', '17.25'],
    ['true', 'true'],
    ['false', 'false'],
  ])('text kind turns data %s into %j', (json, text) => {
    expect(read('String', `{"code":0,"data":${json}}`).data).toBe(text);
  });

  it('map kind hands the JSON value over as it is', () => {
    const e = read('Map', '{"code":0,"data":{"a":1,"b":[true]}}');
    expect(e.data).toEqual({ a: 1, b: [true] });
  });

  it('a type outside the table is an error, never a success without data', () => {
    // The cast gets an unknown name past the type check. The message must carry that name, which
    // tells this error from a mistyped value.
    expect(() => read('NoSuchModel' as 'Map', '{"code":0,"data":[1,"x",{}]}')).toThrow(/NoSuchModel/);
    expect(() => read('NoSuchModel' as 'Map', '{"code":0,"data":{"a":1}}')).toThrow(/NoSuchModel/);
  });

  it('the default envelope is the parse error', () => {
    // No reading takes place here: these are the field defaults the client falls back on when an
    // envelope cannot be read.
    const e = new BaseEntity();
    expect([e.code, e.message, e.data, e.listData]).toEqual([1001, '数据解析错误', null, []]);
  });
});
