/*
 * Runs the model readers on JSON text and checks both sides of their contract. Mistyped or missing
 * required values must throw, while optional ones read as null and unknown keys are ignored. The
 * write-back methods are checked for key names, key order and what they leave out. Small builders
 * supply valid records, so a case spoils one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../net/json';
import { AdsModel } from './AdsModel';
import { BannerModel } from './BannerModel';
import { ConfigInfo } from './ConfigInfo';
import { HistoryPriceData } from './HistoryPriceData';
import { HonorInfo } from './HonorInfo';
import { Price } from './Price';
import { UpdateBenefit, UpdateBenefits } from './UpdateBenefits';

/**
 * Uses the app's own parser because it keeps 1.0 apart from 1; JSON.parse would make both the
 * number 1, and the case of a real "sort" could not fail.
 */
const j = (text: string): JsonValue => parseJson(text);
/**
 * Holds all five arrays the reader requires, so a failure comes from the extra member. The comma
 * is added here; pass extra without one.
 */
const benefits = (extra: string) =>
  `{"average":[],"medal":["m"],"commodity":[],"title":[],"title_id":["7"]${extra ? `,${extra}` : ''}}`;
/**
 * Unlike in benefits, extra has to bring its own leading comma, as in ',"sort":"1"'.
 */
const ad = (extra = '', name = 'n') =>
  `{"id":"1","name":"${name}","url":"http://x","image":"a.png","remark":"r"${extra}}`;

describe('record readers reject a value of the wrong JSON type', () => {
  // The readers are passed as bare functions, so they must refer to their class by name; one that
  // used "this" would throw here for the wrong reason and still pass. Several cases spoil a value
  // the model drops, such as Ask, Flags or sort: dropped values are type-checked too.
  it.each<[string, (v: JsonValue) => unknown, string]>([
    ['Price max as number', Price.map, '{"max":1.5,"min":"1"}'],
    ['Price min missing', Price.map, '{"max":"1.5"}'],
    ['Price max not a number', Price.map, '{"max":"abc","min":"1"}'],
    ['History Ask not a number', HistoryPriceData.map, '{"Ctm":"1","Bid":"1.1","Ask":"x"}'],
    ['History Ctm not an integer', HistoryPriceData.map, '{"Ctm":"1.5","Bid":"1.1","Ask":"1.2"}'],
    ['History Flags as number', HistoryPriceData.map, '{"Ctm":"1","Bid":"1.1","Ask":"1.2","Flags":3}'],
    ['Benefits without commodity', UpdateBenefits.map, '{"average":[],"medal":[],"title":[],"title_id":[]}'],
    ['Benefits level as text', UpdateBenefits.map, benefits('"level":"2"')],
    ['Benefit medal as number', UpdateBenefit.map, '{"medal":1}'],
    ['Honor sort as real', HonorInfo.map, '{"sort":1.0}'],
    ['Config status as text', ConfigInfo.map, '{"status":"1"}'],
    ['Config value as number', ConfigInfo.map, '{"value":5}'],
    ['Banner data as object', BannerModel.fromJson, '{"data":{}}'],
    ['Banner item id as number', BannerModel.fromJson, '{"data":[{"id":1}]}'],
    ['Ad sort as text', AdsModel.map, `{"Fullscreen_AD":[${ad(',"sort":"1"')}]}`],
    ['Ad one bad item', AdsModel.map, `{"HomeBanner":[${ad()},${ad(',"interval":1.5')}]}`],
    ['a record given a text', Price.map, '"x"'],
  ])('%s', (_n, read, text) => {
    expect(() => read(j(text))).toThrow();
  });
});

describe('record readers', () => {
  it('Price and HistoryPriceData parse their numbers from text', () => {
    expect(Price.map(j('{"max":"1.23456","min":"0.5"}'))).toEqual(new Price(1.23456, 0.5));
    // DataFeed may be null and Flags may be missing, but Ask has to be there although the point
    // does not keep it.
    expect(HistoryPriceData.map(j('{"Ctm":"1700000000","Bid":"1.1","Ask":"1.2","DataFeed":null}'))).toEqual(
      new HistoryPriceData(1_700_000_000, 1.1),
    );
  });

  it('UpdateBenefits writes closeTime in the dialog order and null for what is absent', () => {
    const m = UpdateBenefits.map(j(benefits('"close_time":30,"health":2'))).toMap();
    // Comparing the key lists as arrays makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(m)).toEqual([
      'level',
      'health',
      'volume',
      'currency',
      'reply',
      'closeTime',
      'average',
      'medal',
      'commodity',
      'title',
      'title_id',
    ]);
    expect(m).toMatchObject({ level: null, health: 2, closeTime: 30, medal: ['m'], title_id: ['7'] });
    expect(m).not.toHaveProperty('close_time');
  });

  it('BannerModel keeps a missing list absent and writes it back only when present', () => {
    const none = BannerModel.fromJson(j('{"total":0}'));
    expect(none.data).toBeNull();
    // An absent list leaves no "data" key, while the absent counters are still written, as null.
    expect(Object.keys(none.toJson())).toEqual(['total', 'per_page', 'current_page']);
    const one = BannerModel.fromJson(
      j('{"data":[{"id":"1","label":"StudyPopups","source":"b.png","created_at":5}]}'),
    );
    expect(one.data?.[0].source).toBe('b.png');
    expect(one.toJson().data).toEqual([
      { id: '1', label: 'StudyPopups', updated_at: null, created_at: 5, deleted_at: null, source: 'b.png' },
    ]);
  });

  it('AdsModel fills only the placements that came, earnings over AgreementAD6', () => {
    // Covers four states of a placement: filled, empty, null and missing. The unknown "thumb" must
    // not disturb the reading.
    const m = AdsModel.map(
      j(`{"AgreementAD6":[${ad()}],"earnings":[${ad('', 'e')}],"Fullscreen_AD":[],"Gradeup":null,"thumb":1}`),
    );
    expect(m.earnings?.map((a) => a.name)).toEqual(['e']);
    // Checks identity, not equal content: the older name is a getter on the same array, so both
    // names show the list that won.
    expect(m.AgreementAD6).toBe(m.earnings);
    // An empty list that was sent stays [], distinct from the null of a placement that was not.
    expect(m.Fullscreen_AD).toEqual([]);
    expect([m.Gradeup, m.HomeBanner, m.Notice]).toEqual([null, null, null]);
    const item = AdsModel.map(j(`{"HomeBanner":[${ad(',"video":5,"sources":[1]')}]}`)).HomeBanner![0];
    expect([item.name, item.url, item.image, item.remark]).toEqual(['n', 'http://x', 'a.png', 'r']);
  });

  it('ConfigInfo writes back the keys it read', () => {
    const text =
      '{"id":"1","name":"imageUrl","value":"http://i/","parent":"0","status":1,"updated_at":2,"created_at":3}';
    // The text has all seven keys, since a missing one would come back as null and break the
    // equality.
    expect(ConfigInfo.map(j(text)).toMap()).toEqual(JSON.parse(text));
  });
});
