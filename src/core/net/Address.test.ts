/*
 * Checks how a request address is put together from base, path and query.
 */
import { describe, expect, it } from 'vitest';
import { composeUrl } from './Address';

const base = 'http://host:8080/api/';

describe('composeUrl', () => {
  // The base ends in "/", so a path with a leading slash gives "//", which collapses to one. A
  // full address ignores the base and keeps the slashes of its scheme. An empty query adds no "?".
  it.each([
    ['users/info', undefined, 'http://host:8080/api/users/info'],
    ['/users/v2/benefits', undefined, 'http://host:8080/api/users/v2/benefits'],
    ['//a//b', undefined, 'http://host:8080/api/a/b'],
    ['https://other.example//x', undefined, 'https://other.example/x'],
    ['ads', { position: 'Fullscreen_AD' }, 'http://host:8080/api/ads?position=Fullscreen_AD'],
    ['a?x=1', { y: 2 }, 'http://host:8080/api/a?x=1&y=2'],
    ['s', { name: 'EUR USD&x=1', ok: true }, 'http://host:8080/api/s?name=EUR%20USD%26x%3D1&ok=true'],
    ['s', {}, 'http://host:8080/api/s'],
  ])('%s with %j → %s', (path, query, url) => {
    expect(composeUrl(base, path, query)).toBe(url);
  });
});
