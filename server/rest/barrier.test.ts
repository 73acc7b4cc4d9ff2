// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInServer } from '../testing';
import type { JsonObject } from '../../src/core/net/json';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { accounts } from '../accounts';

/**
 * All tests in this file act as this one device, so levels passed in one test stay passed for
 * later requests unless the state is reset.
 */
const server = signedInServer('dev-b');
const call = async (method: 'GET' | 'POST', path: string, body?: object) =>
  (await server.call(method, path, body)) as unknown as JsonObject;
/**
 * Reads a reply through the app's own entity mapping, so the checks also cover the field names,
 * such as user_barrier_total arriving as userBarrierTotal.
 */
const read = async <K extends 'Barrier' | 'BarrierDetail' | 'News'>(type: K, path: string) => {
  const e = BaseEntity.fromJson(type, await call('GET', path));
  expect(e.code).toBe(0);
  return e.data!;
};
/**
 * Returns the raw reply without checking its code, so refusals can be tested as well.
 */
const pass = (id: string) => call('POST', 'barrier/through', { id });

describe('course levels', () => {
  it('opens levels one after another and counts the passes per group and overall', async () => {
    const start = await read('BarrierDetail', 'barrier');
    expect([start.total, start.userBarrierTotal]).toEqual([60, 0]);
    expect(start.data!.slice(0, 2).map((l) => [l.id, l.sort, l.status, l.through])).toEqual([
      ['1', '1', 1, 0],
      ['2', '2', 0, 0],
    ]);
    // Level 2 is still locked here, as level 1 has not been passed; the order of these calls
    // matters.
    expect((await pass('2')).code).toBe(422);
    expect((await pass('1')).data).toEqual({ level_up: false, first: true });
    // Each first pass earns 50 experience, and the level rises on the second one, after 100 in
    // all.
    expect((await pass('2')).data).toEqual({ level_up: true, first: true });
    // Repeating a passed level is accepted but earns nothing, so the level stays at 2 below.
    expect((await pass('2')).data).toEqual({ level_up: false, first: false });
    expect(accounts.of('dev-b').level).toBe(2);

    const group = await read('BarrierDetail', 'barrier?group=1');
    // With a group given, both totals cover that group alone: 2 of its 3 levels are passed.
    expect([group.total, group.userBarrierTotal, group.data!.map((l) => l.through)]).toEqual([
      3,
      2,
      [1, 1, 0],
    ]);
    const groups = await read('Barrier', 'barrier/group');
    // 2 of 3 levels is 66.7, rounded to 67%; overall, 2 of 60 is 3.3, rounded to 3%.
    expect(groups.data!.map((g) => g.percent)).toEqual(['67%', '0%', '0%', '0%', '0%', '0%']);
    expect([groups.barrierTotal, groups.userBarrierTotal, groups.percent]).toEqual([60, 2, '3%']);
    expect(groups.data![0].source).toBe('learn_group_1.png');
  });

  // The id must be a string of digits without a leading zero, so the number 1, "0", "../1" and a
  // missing id fail the pattern. "61" fits it but lies past the last of the 60 levels.
  it.each([[{ id: 1 }], [{ id: '0' }], [{ id: '61' }], [{ id: '../1' }], [{}]])(
    'refuses the pass %j',
    async (body) => {
      expect((await call('POST', 'barrier/through', body)).code).toBe(422);
    },
  );

  it('refuses an unknown group and lists the course articles apart from the FAQ', async () => {
    expect((await call('GET', 'barrier?group=99')).code).toBe(422);
    const articles = await read('News', 'barrier/information');
    // The four articles cover each kind of address in turn: null, empty, the article's own page
    // (id 3), and null again.
    expect(
      articles.data!.map(
        (a) => a.url === null || a.url === '' || /^http:\/\/[^/]+\/h5\/infomation\?id=3&own=1$/.test(a.url),
      ),
    ).toEqual([true, true, true, true]);
    const faq = await read('News', 'barrier/information?group=FAQ');
    expect(faq.data!.every((a) => a.groupName === 'FAQ')).toBe(true);
  });
});
