/*
 * Feeds JSON texts through the parser and the entity factory to pin down which answers the three
 * readers take and which make them throw, then checks the fields of the mapped objects. A table of
 * type, text and verdict drives the first test, and the second reads a few answers back. Both go
 * through one helper, so parsing and mapping are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { EntityFactory } from '../core/net/EntityFactory';
import { parseJson } from '../core/net/json';
import type { Barrier, BarrierDetail, News } from './models';

/**
 * Starts from text because a literal could not carry every case: in TypeScript 20.0 and 20 are the
 * same number, yet the table expects "per_page":20.0 to be refused.
 */
const read = (type: 'Barrier' | 'BarrierDetail' | 'News', text: string) =>
  EntityFactory.generateOBJ(type, parseJson(text));

// Absent keys and explicit nulls pass, while one wrong type at any depth refuses the whole answer,
// as with a single row {"id":1}. A level's image and barrierId take values of differing shapes.
describe('level and article readers', () => {
  it.each([
    // [type, "data" object, accepted]
    [
      'Barrier',
      '{"data":[{"id":"1","name":"A","remarks":"r","percent":"33%","source":"a.png"}],"total":1,"per_page":20,"current_page":1,"barrier_total":3,"user_barrier_total":1,"percent":"33%"}',
      true,
    ],
    ['Barrier', '{"data":null,"total":null,"per_page":null,"percent":null}', true],
    ['Barrier', '{}', true],
    ['Barrier', '{"total":"12"}', false],
    ['Barrier', '{"per_page":"20"}', false],
    ['Barrier', '{"per_page":20.0}', false],
    ['Barrier', '{"percent":33}', false],
    ['Barrier', '{"data":{"id":"1"}}', false],
    ['Barrier', '{"data":[1]}', false],
    ['Barrier', '{"data":[{"id":1}]}', false],
    ['Barrier', '{"data":[{"remarks":7}]}', false],
    [
      'BarrierDetail',
      '{"data":[{"id":"1","image":{"a":1},"name":"L","url":"","content":"","barrierId":7,"sort":"1","status":1,"through":0}],"total":1,"user_barrier_total":0}',
      true,
    ],
    ['BarrierDetail', '{"data":[{"barrierId":"x","image":[1,2]}]}', true],
    ['BarrierDetail', '{"data":[{"status":"1"}]}', false],
    ['BarrierDetail', '{"data":[{"through":true}]}', false],
    ['BarrierDetail', '{"data":[{"sort":3}]}', false],
    ['BarrierDetail', '{"total":"3"}', false],
    [
      'News',
      '{"data":[{"id":"1","title":"T","url":null,"group_name":"FAQ","source":"s.png","type":1,"sort":1,"status":1,"updated_at":1,"created_at":1,"deleted_at":0,"admin_id":"1","barrier_information_group":"2","content":""}],"total":1,"per_Page":20,"current_Page":1}',
      true,
    ],
    // Only the capitalised spellings are checked; the lower-case ones are other keys and pass unread.
    ['News', '{"per_page":"20","current_page":"1"}', true],
    ['News', '{"per_Page":"20"}', false],
    ['News', '{"current_Page":1.5}', false],
    ['News', '{"data":[{"type":"1"}]}', false],
    ['News', '{"data":[{"admin_id":1}]}', false],
  ] as const)('%s %s → accepted %s', (type, text, accepted) => {
    // The call is wrapped in a function so that the matcher, not the test, receives the throw.
    if (accepted) expect(() => read(type, text)).not.toThrow();
    else expect(() => read(type, text)).toThrow();
  });

  // An empty list must stay [] and not turn into null, and percent stays text even when it looks
  // like a number, as '5' does.
  it('keeps what the views use and leaves the rest out', () => {
    const groups = read(
      'Barrier',
      '{"data":[],"barrier_total":60,"user_barrier_total":3,"percent":"5"}',
    ) as Barrier;
    expect([groups.data, groups.barrierTotal, groups.userBarrierTotal, groups.percent]).toEqual([
      [],
      60,
      3,
      '5',
    ]);
    const detail = read(
      'BarrierDetail',
      '{"data":[{"id":"9","sort":"9","through":1}],"total":1}',
    ) as BarrierDetail;
    // toMatchObject compares just the listed keys; status was not sent, so it must come back as
    // null and not as 0.
    expect(detail.data![0]).toMatchObject({ id: '9', sort: '9', status: null, through: 1 });
    expect(detail.userBarrierTotal).toBeNull();
    const news = read('News', '{"data":[{"id":"1","url":""},{"id":"2"}]}') as News;
    // An empty url and an absent one stay distinct: '' against null.
    expect(news.data!.map((n) => n.url)).toEqual(['', null]);
    expect((read('News', '{}') as News).data).toBeNull();
  });
});
