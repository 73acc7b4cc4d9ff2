/*
 * Checks the profile models at two levels. The first groups call the static readers directly on
 * parsed JSON text and look at the fields or at the throw. The last group sends a whole reply body
 * through the network client, with the transport replaced, and looks at which callback fires and
 * with what. Both levels lean on the same rule: a missing or null value is accepted, a value of
 * the wrong JSON type is not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryStore } from '../../core/config/SpUtil';
import { DioUtils, Method } from '../../core/net/DioUtils';
import { BaseEntity } from '../../core/net/BaseEntity';
import { parseJson, type JsonObject, type JsonValue } from '../../core/net/json';
import type { ModelKey } from '../../core/net/EntityFactory';
import {
  My_orders_history_model,
  User_age_model,
  User_app_versio_model,
  UserMedal,
  User_orders_history,
  User_personal_rank_model,
  User_work_model,
} from '.';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * The project's own parser is needed because rows below expect 10.0 to be refused where 10 is
 * accepted; JSON.parse would turn both into the same number.
 */
const j = (text: string): JsonValue => parseJson(text);
/**
 * The extra text goes in after the full set of keys, so it can repeat one of them. The later value
 * wins: order(',"cmd":0,"volume":5') reads as cmd 0 and volume 5, not 1 and 250.
 */
const order = (extra = '') =>
  `{"cmd":1,"name_cn":"欧元美元","symbol":"EURUSD","close_time":1700000000,"open_price":"1.1","close_price":"1.2","volume":250,"profit":"12.50"${extra}}`;
/**
 * An empty data argument leaves the "data" key out altogether, while 'null' writes it with a null
 * value.
 */
const page = (data: string, extra = '') =>
  `{"total":25,"perPage":10,"currentPage":1${data ? `,"data":${data}` : ''}${extra}}`;

describe('profile reply readers reject a value of the wrong JSON type', () => {
  // Some rows put the wrong type in a key whose value the model drops, such as "updated_at" or
  // "perPage", since the readers test those keys too.
  it.each<[string, (v: JsonValue) => unknown, string]>([
    ['rank profit as number', User_personal_rank_model.map, '{"month_profit":12.5}'],
    ['rank count as text', User_personal_rank_model.map, '{"count":"3"}'],
    ['rank place as real', User_personal_rank_model.map, '{"day_rank":2.0}'],
    ['version number as number', User_app_versio_model.map, '{"number":142}'],
    ['version dropped id as number', User_app_versio_model.map, '{"id":1,"number":"v1.0.0"}'],
    ['version dropped updated_at as text', User_app_versio_model.map, '{"updated_at":"5"}'],
    [
      'history fractional perPage',
      User_orders_history.map,
      page('[]', '').replace('"perPage":10', '"perPage":10.0'),
    ],
    ['history data as object', User_orders_history.map, page('{}')],
    ['history one bad order', User_orders_history.map, page(`[${order()},${order(',"volume":"1"')}]`)],
    ['history null order', User_orders_history.map, page(`[${order()},null]`)],
    ['order cmd as text', My_orders_history_model.map, order(',"cmd":"0"')],
    ['order profit as number', My_orders_history_model.map, order(',"profit":1.5')],
    ['medal source as number', UserMedal.map, '{"name":"m","source":3}'],
    ['age id as number', User_age_model.map, '{"id":1,"age":"18-25"}'],
    ['age created_at as text', User_age_model.map, '{"id":"1","created_at":"x"}'],
    ['occupation id as number', User_work_model.map, '{"id":2,"name":"IT"}'],
    ['a model given a text', UserMedal.map, '"x"'],
  ])('%s', (_n, read, text) => {
    // The call sits in an arrow so that expect can catch the throw.
    expect(() => read(j(text))).toThrow();
  });
});

describe('profile reply readers', () => {
  it('a closed-order page keeps an absent or null list absent, and an empty one empty', () => {
    for (const text of [page(''), page('null')]) {
      const m = User_orders_history.map(j(text));
      expect([m.data, m.total, m.currentPage]).toEqual([null, 25, 1]);
    }
    // An empty list must not turn into null, which stands for a reply without a list.
    expect(User_orders_history.map(j(page('[]'))).data).toEqual([]);
  });

  it('a closed-order page builds its orders in order with every field', () => {
    const m = User_orders_history.map(j(page(`[${order()},${order(',"cmd":0,"volume":5')}]`)));
    expect(m.data).toHaveLength(2);
    // The spread gives a plain object with the model's own fields. A field added to the model with
    // null as its default therefore fails this check until it is listed here.
    expect({ ...m.data![0] }).toEqual({
      cmd: 1,
      nameCn: '欧元美元',
      symbol: 'EURUSD',
      closeTime: 1_700_000_000,
      openPrice: '1.1',
      closePrice: '1.2',
      volume: 250,
      profit: '12.50',
    });
    // The second order repeats "cmd" and "volume", so this also holds the rule that the last of
    // two equal keys counts.
    expect([m.data![1].cmd, m.data![1].volume]).toEqual([0, 5]);
  });

  it('the personal summary leaves a null or absent value empty, not 0', () => {
    const m = User_personal_rank_model.map(
      j('{"month_profit":"12.50","month_rank":null,"count":0,"week_rank":3}'),
    );
    // month_rank is sent as null and week_profit is not sent at all, and both end as null. The
    // count of 0 was really sent, so it stays 0.
    expect({ ...m }).toEqual({
      monthProfit: '12.50',
      weekProfit: null,
      dayProfit: null,
      count: 0,
      monthRank: null,
      weekRank: 3,
      dayRank: null,
      countRank: null,
    });
  });

  // The first row gives the untested keys odd types, such as a list for "deleted_at", and must
  // still be read. The second gives the tested keys their right types but has no "number", which
  // leaves null.
  it.each([
    [
      '{"number":"v1.4.2","title":null,"explain":{"a":1},"url":5,"created_at":"x","deleted_at":[1]}',
      'v1.4.2',
    ],
    ['{"id":"1","device_type":2,"status":"1","forced":"0","sort":"1","updated_at":5}', null],
  ])('the version reply %s holds number %s', (text, number) => {
    expect(User_app_versio_model.map(j(text)).number).toBe(number);
  });

  it('medals, age brackets and occupations read their texts and ignore other keys', () => {
    expect({ ...UserMedal.map(j('{"source":"m.png","id":9}')) }).toEqual({ name: null, source: 'm.png' });
    expect({ ...User_age_model.map(j('{"id":"2","age":"18-25","created_at":5}')) }).toEqual({
      id: '2',
      age: '18-25',
    });
    expect({ ...User_work_model.map(j('{"id":"3","name":"IT","x":1.5}')) }).toEqual({ id: '3', name: 'IT' });
  });
});

describe('a request typed with a profile model', () => {
  // A fresh in-memory store is loaded before each test, so preferences don't carry over from one
  // to the next.
  beforeEach(async () => {
    resetSingletons();
    await SpUtil.load(memoryStore());
  });

  // Turns the three callbacks into one promise whose first element tells which of them ran. The
  // first call settles it and later ones have no effect; if none came, the test would run into its
  // time limit.
  const ask = (type: ModelKey, body: string, isList = false) =>
    new Promise<unknown[]>((resolve) => {
      // A Response made from a body alone has status 200, so the outcome rests on the body and not
      // on the HTTP status.
      const client = DioUtils.resetForTest(async () => new Response(body));
      client.asyncRequestNetwork(type, Method.get, 'x', {
        isList,
        onSuccess: (d) => resolve(['model', d]),
        onSuccessList: (l) => resolve(['list', l]),
        onError: (code, message) => resolve(['error', code, message]),
      });
    });

  it.each<[ModelKey, string, boolean, unknown]>([
    ['User_personal_rank_model', '{"code":0,"data":{"count":2}}', false, User_personal_rank_model],
    ['User_app_versio_model', '{"code":0,"data":{"number":"v1.0.0"}}', false, User_app_versio_model],
    [
      'User_orders_history',
      '{"code":0,"data":{"total":0,"currentPage":1,"data":[]}}',
      false,
      User_orders_history,
    ],
    ['UserMedal', '{"code":0,"data":[{"name":"a","source":"b"}]}', true, UserMedal],
    ['User_age_model', '{"code":0,"data":[{"id":"1","age":"18"}]}', true, User_age_model],
    ['User_work_model', '{"code":0,"data":[{"id":"1","name":"w"}]}', true, User_work_model],
  ])('%s gives its parsed model', async (type, body, isList, cls) => {
    const [kind, value] = await ask(type, body, isList);
    expect(kind).toBe(isList ? 'list' : 'model');
    // For a list request the first item is checked, for the others the value itself.
    const one = isList ? (value as unknown[])[0] : value;
    expect(one).toBeInstanceOf(cls as new () => unknown);
  });

  // In the UserMedal row the first item is good and the second has a number as its name; the
  // request must fail as a whole and not hand over the one good medal.
  it.each<[ModelKey, string, boolean]>([
    ['User_personal_rank_model', '{"code":0,"data":{"count":"2"}}', false],
    ['User_orders_history', '{"code":0,"data":{"perPage":10.0}}', false],
    ['UserMedal', '{"code":0,"data":[{"name":"a"},{"name":1}]}', true],
    ['User_age_model', '{"code":0,"data":[{"id":1}]}', true],
    ['User_work_model', '{"code":0,"data":"success"}', false],
    ['User_app_versio_model', '{"code":0,"data":{"id":1,"number":"v2.0.0"}}', false],
  ])('%s with a mistyped reply gives code 1001', async (type, body, isList) => {
    // The parse failure reaches onError as a code and a message; nothing is thrown at the caller.
    expect(await ask(type, body, isList)).toEqual(['error', 1001, '数据解析错误']);
  });

  it('every profile model name is in the dispatch table', () => {
    for (const type of [
      'User_orders_history',
      'User_age_model',
      'User_work_model',
      'UserMedal',
      'User_personal_rank_model',
      'User_app_versio_model',
    ] as const) {
      // An empty object is enough, because the readers take missing keys as null. A null result
      // here would thus point to the name and not to the data.
      expect(BaseEntity.generateOBJ(type, j('{}') as JsonObject)).not.toBeNull();
    }
  });
});
