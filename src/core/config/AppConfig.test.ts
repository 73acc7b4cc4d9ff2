/*
 * Covers how a picture path is joined to the image base, and how the configuration list moves
 * between the cache, the server and memory. The join cases set the static base directly, while the
 * others let an entry named "imageUrl" set it. Network answers come from a stub given to DioUtils,
 * so the real request and decoding path runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DioUtils } from '../net/DioUtils';
import { AppConfig } from './AppConfig';
import { SpUtil, memoryStore } from './SpUtil';
import { resetSingletons } from '../../test/resetSingletons';

beforeEach(async () => {
  // The instance and the image base are statics, so without this a base or list left by one case
  // would decide the next one's result.
  resetSingletons();
  await SpUtil.load(memoryStore());
});

describe('AppConfig.AppImagePath', () => {
  it.each([
    ['http://img/', '/a.png', 'http://img/a.png'],
    ['http://img', 'a.png', 'http://img/a.png'],
    ['http://img/', 'a.png', 'http://img/a.png'],
    ['http://img', '/a.png', 'http://img/a.png'],
    ['http://img/', 'https://cdn/x.png', 'https://cdn/x.png'],
    ['http://img/', '://cdn/x.png', '://cdn/x.png'],
    ['http://img/', 'http://', 'http://img/http://'],
    ['http://img/', '', ''],
    ['http://img/', null, ''],
    ['', 'a.png', ''],
    [null, 'a.png', ''],
    [null, '://cdn/x.png', ''],
    // A full address needs no base, so it shows before the configuration has arrived.
    [null, 'http://cdn/x.png', 'http://cdn/x.png'],
    [null, 'https://cdn/x.png', 'https://cdn/x.png'],
  ])('base %s + %s → %s', (base, path, url) => {
    AppConfig.imageURL = base;
    expect(AppConfig.AppImagePath(path)).toBe(url);
  });
});

const entry = (name: string, value: string) => ({
  id: '1',
  name,
  value,
  parent: '0',
  status: 1,
  updated_at: 1,
  created_at: 1,
});

describe('AppConfig cache and fetch', () => {
  it('restores the cached list and image base; a broken cache keeps what it read first', () => {
    // The third entry cannot be mapped. Entries are pushed one at a time and the error is caught
    // outside the loop, so the two before it stay, and so does the base taken from the first.
    SpUtil.putString(
      'appconfig',
      JSON.stringify([entry('imageUrl', 'http://a/'), entry('x', 'y'), { status: '1' }]),
    );
    const c = AppConfig.getInstance();
    expect(c.configList.map((e) => e.name)).toEqual(['imageUrl', 'x']);
    expect(AppConfig.imageURL).toBe('http://a/');
    expect(AppConfig.instance).toBe(c);
  });

  it('a fetched list replaces list and cache; an empty list keeps the image base', async () => {
    // Handed out one per request, in order: a filled list, an empty list, then an error code.
    const answers = [
      { code: 0, data: [entry('imageUrl', 'http://b/'), entry('k', 'v')] },
      { code: 0, data: [] },
      { code: 5, message: 'down' },
    ];
    const requests: string[] = [];
    DioUtils.resetForTest(async (url, init) => {
      requests.push(`${init.method} ${new URL(url).pathname}`);
      return new Response(JSON.stringify(answers.shift()));
    });
    const c = AppConfig.getInstance();
    // The fetch returns no promise to await, so a short timer gives the answer time to be stored.
    const settle = () => new Promise((r) => setTimeout(r, 5));
    c.asyncAppConfig();
    await settle();
    expect(AppConfig.imageURL).toBe('http://b/');
    expect(JSON.parse(SpUtil.getString('appconfig'))).toEqual([
      entry('imageUrl', 'http://b/'),
      entry('k', 'v'),
    ]);
    c.asyncAppConfig();
    await settle();
    // The base changes when an "imageUrl" entry is met, and an empty list has none, so the earlier
    // base survives while list and cache are emptied.
    expect([c.configList, SpUtil.getString('appconfig'), AppConfig.imageURL]).toEqual([
      [],
      '[]',
      'http://b/',
    ]);
    c.asyncAppConfig();
    await settle();
    // The error path just prints, so the cache still holds the previous answer.
    expect(SpUtil.getString('appconfig')).toBe('[]');
    expect(requests).toEqual(Array(3).fill('POST /api/passport/config'));
  });
});
