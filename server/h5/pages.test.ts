// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { PRODUCTS } from '../catalog';
import { productPicturePaths } from './drawnPictures';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

describe('H5 pages', () => {
  it.each([
    '/h5/barrier?accessToken=t&id=3&lang=en',
    '/h5/infomation?accessToken=t&id=9&lang=ja',
    '/h5/rankArr/index.html?token=t&lang=zh-CN',
    '/h5/rankList/index.html?token=t&lang=en',
    '/h5/agreementmobile/?&lang=en',
    '/h5/promo?campaign=x&accessToken=t&lang=en',
  ])('%s is a page that posts its title', async (url) => {
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    // inject() runs no page scripts, so this finds the source of the bridge script in the HTML; it
    // does not observe a message being sent.
    expect(r.body).toContain("send('JsCallFlutter', title)");
  });

  it('values from the address are written as text, never as markup', async () => {
    // The leading quote and bracket would close an attribute such as data-title, where an id
    // without a level name ends up. The second expectation shows that the value is on the page in
    // escaped form and was not just dropped.
    const r = await get(`/h5/barrier?id=${encodeURIComponent('"><script>alert(1)</script>')}&lang=en`);
    expect(r.body).not.toContain('<script>alert(1)');
    expect(r.body).toContain('&lt;script&gt;');
  });

  // "%2F" keeps a climbing path within one segment, so it still matches a picture route and the
  // name check there has to refuse it. Drawn pictures exist only as ".svg", hence the 404 for the
  // ".png" name.
  it.each([
    ['/h5/images/fullscreen_ad_en.png', 200],
    ['/h5/images/..%2F..%2Fapi.ts', 404],
    ['/h5/images/missing.png', 404],
    ['/h5/images/symbols/eurusd_card.svg', 200],
    ['/h5/images/symbols/unknown_card.svg', 404],
    ['/h5/images/symbols/eurusd_card.png', 404],
    ['/h5/images/faq/faq_2.svg', 200],
    ['/h5/images/faq/..%2Fsymbols%2Feurusd.svg', 404],
    ['/h5/unknown', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it.each(PRODUCTS.map((p) => p.name))('%s has its card, mark and locked-product pictures', async (name) => {
    const { logo, image, popup } = productPicturePaths(name);
    for (const path of [logo, image, popup]) {
      const r = await get(`/h5/images/${path}`);
      // The path is passed as the message, so that a failure names which of the three pictures is
      // wrong.
      expect(r.statusCode, path).toBe(200);
      expect(r.headers['content-type']).toContain('image/svg+xml');
      expect(r.body).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
    }
  });
});
