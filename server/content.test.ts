// @vitest-environment node
// What the demo tells a player holds together: its words follow the request's language, each article has its
// own text, the day's range holds every price, and a cleared level brings the lives back.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setScenario } from './api';
import { buildServer } from './app';
import { dayRangeOf, PRODUCTS } from './catalog';
import { QuoteSimulator } from './plugin/simulator';
import { recordingOf } from './rest/chart';
import { signedInServer } from './testing';
import { isJsonObject, type JsonValue } from '../src/core/net/json';
import { COURSE_ARTICLES, FAQ_ARTICLES } from './content/articles';

/**
 * The language, day range and lives tests share this server; the H5 block builds its own app.
 */
const server = signedInServer('dev-content');
const lang = (l: string) => ({ 'x-api-lang': l });

/**
 * Unwraps the envelope's data field. A reply that is no JSON object throws, so the test stops
 * there, while an absent data field becomes null.
 */
function dataOf(v: JsonValue): JsonValue {
  if (!isJsonObject(v)) throw new Error('no envelope');
  return v.data ?? null;
}
/**
 * JSON.stringify leaves kana and Chinese characters unescaped, so the tests can search a whole
 * reply for a phrase or a script without knowing its structure.
 */
const texts = (v: JsonValue): string => JSON.stringify(v);

describe('the language of the replies', () => {
  it.each([
    ['en', 'Not enough lives. Get your life back now!'],
    ['ja', 'ライフが足りません。今すぐライフを回復しましょう！'],
    ['zh-CN', '生命值不足，快去恢复生命吧！'],
  ])('an order with no life left is refused in %s', async (l, text) => {
    // The account is made at its first request, in the scenario then in force.
    setScenario('no-life');
    const reply = await server.call(
      'POST',
      'users/v2/order/transaction',
      { name: 'EURUSD', price: '1.1', order_type: '1', volume: '1', type: '0' },
      lang(l),
    );
    // toMatchObject compares just the two fields given here, so other envelope fields may change
    // without breaking this test.
    expect(reply).toMatchObject({ code: 102005, message: text });
  });

  // The Japanese pattern covers hiragana and katakana rather than kanji, because kanji share the
  // range used for the Chinese row and would not tell the two languages apart.
  it.each([
    ['en', 'What is a lot?', /[A-Za-z]/],
    ['ja', 'ロットとは？', /[\u3040-\u30ff]/],
    ['zh-CN', '什么是手数？', /[\u4e00-\u9fff]/],
  ])('the FAQ, the articles and the levels answer in %s', async (l, faqTitle, script) => {
    const faq = dataOf(await server.call('GET', 'barrier/information?group=FAQ', undefined, lang(l)));
    expect(texts(faq)).toContain(faqTitle);
    const articles = dataOf(await server.call('GET', 'barrier/information', undefined, lang(l)));
    const levels = dataOf(await server.call('GET', 'barrier?group=1', undefined, lang(l)));
    for (const v of [articles, levels]) expect(texts(v)).toMatch(script);
  });

  // The language tag and the file suffix differ for Chinese: a request in zh-CN is expected to get
  // pictures ending in _zh.
  it.each([
    ['en', 'banner_home_en.png', 'fullscreen_ad_en.png'],
    ['ja', 'banner_home_ja.png', 'fullscreen_ad_ja.png'],
    ['zh-CN', 'banner_home_zh.png', 'fullscreen_ad_zh.png'],
  ])('ad pictures come in %s', async (l, banner, full) => {
    const ads = texts(await server.call('GET', 'ads', undefined, lang(l)));
    expect(ads).toContain(banner);
    expect(ads).toContain(full);
  });

  it('medal and title names follow the language', async () => {
    const title = (l: string) => server.call('GET', 'passport/title?id=1', undefined, lang(l));
    expect(texts(await title('ja'))).toContain('ライジングトレーダー');
    expect(texts(await title('zh-CN'))).toContain('新星交易者');
    expect(texts(await title('en'))).toContain('Rising Trader');
  });
});

describe('articles', () => {
  it('every article and FAQ entry has its own title and text, and none speaks of fractions of a lot', () => {
    const all = [...COURSE_ARTICLES, ...FAQ_ARTICLES];
    // A Set drops duplicates, so its size equals the number of articles only when no value
    // repeats. Course and FAQ ids are checked together because articleById searches both lists.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    for (const l of ['en', 'ja', 'zh-CN'] as const) {
      expect(new Set(all.map((a) => a.title[l])).size).toBe(all.length);
      // Paragraphs are joined before comparing, so two articles may share one paragraph but not
      // their entire text.
      expect(new Set(all.map((a) => a.body.map((p) => p[l]).join())).size).toBe(all.length);
      // Lots are whole numbers in this app; the pattern catches sizes such as 0.01 in any of the
      // three languages.
      for (const a of all) expect(a.body.map((p) => p[l]).join()).not.toMatch(/0\.0\d/);
    }
  });
});

describe('H5 pages', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // With a folder that does not exist, buildServer skips the static files and the fallback to
    // index.html, so a page found here comes from a registered route and no built front end is
    // needed.
    app = await buildServer({ dist: '/nonexistent' });
  });
  afterAll(() => app.close());
  // inject passes the request through Fastify's routing and hooks without opening a port.
  const page = async (url: string) => (await app.inject({ method: 'GET', url })).body;

  it.each([
    ['/h5/infomation?id=1&lang=en', 'Five words every trader uses', 'Bid is the price'],
    ['/h5/infomation?id=2&lang=ja', '1ロットはどのくらい？', '10万ユーロ'],
    ['/h5/infomation?id=13&lang=zh-CN', '为什么生命值减少了？', '完成一个学习关卡'],
    ['/h5/barrier?id=3&lang=en', 'Lesson 3: Why prices move', 'Forex basics'],
    ['/h5/barrier?id=4&lang=ja', 'レッスン4：価格チャート', 'チャートを読む'],
  ])('%s shows its own title and text', async (url, title, text) => {
    const body = await page(url);
    // The closing and opening tags are part of the match, so the title must be exactly this text,
    // with nothing before or after it.
    expect(body).toContain(`<title>${title}</title>`);
    expect(body).toContain(text);
  });

  it('the ranking page shows no sign-in state', async () => {
    for (const l of ['en', 'ja', 'zh-CN']) {
      const body = await page(`/h5/rankArr/index.html?token=abc&lang=${l}`);
      expect(body).not.toMatch(/Signed in|Not signed in|ログイン|登录/);
    }
  });
});

describe('the day range', () => {
  // "as const" makes each row a fixed pair, which keeps p typed as a Product; the name in front
  // fills the %s of the test title.
  it.each(PRODUCTS.map((p) => [p.name, p] as const))('%s: quotes and recorded prices stay in it', (_n, p) => {
    const range = dayRangeOf(p);
    // Seed and clock are both fixed, so the walk does not depend on when the test runs.
    const sim = new QuoteSimulator({ seed: 7, now: () => 0 });
    for (let i = 0; i < 20_000; i++) {
      sim.tick();
      const bid = sim.bid(p.name)!;
      // The bounds are a rounded count of ticks times the tick size, which can be off in the last
      // floating-point digits; 1e-9 absorbs that and stays far below the smallest tick, 0.00001.
      // Throwing by hand puts the product, the price and the step into the message.
      if (bid < range.min - 1e-9 || bid > range.max + 1e-9) throw new Error(`${p.name} at ${bid} after ${i}`);
    }
    for (const r of recordingOf(p)) expect(r.bid).toBeGreaterThanOrEqual(range.min - 1e-9);
    for (const r of recordingOf(p)) expect(r.bid).toBeLessThanOrEqual(range.max + 1e-9);
  });

  it('the range the app is told is the day range', async () => {
    const p = PRODUCTS.find((x) => x.name === 'USDJPY')!;
    const reply = dataOf(await server.call('GET', 'users/commodity/price?name=USDJPY'));
    // USDJPY starts at 156.42, and 0.3% either way gives 155.95074 and 156.88926. Rounded to 3
    // digits the reply must hold the strings "155.951" and "156.889", and no other field.
    expect(reply).toEqual({ max: dayRangeOf(p).max.toFixed(3), min: dayRangeOf(p).min.toFixed(3) });
  });
});

describe('lives', () => {
  it('a first pass of a level fills the lives up', async () => {
    const order = { name: 'EURUSD', price: '1.1', order_type: '1', volume: '1', type: '0' };
    await server.call('POST', 'users/v2/order/transaction', order);
    // The second order differs only in its type. Together the two are expected to cost one life,
    // hence 4 of 5 below.
    await server.call('POST', 'users/v2/order/transaction', { ...order, type: '1' });
    // Asks the server anew at each call, so the readings before and after the level are
    // independent. A reply without an object gives null, which fails the comparison.
    const health = async () => {
      const u = dataOf(await server.call('GET', 'users/info'));
      return isJsonObject(u) ? [u.health, u.max_health] : null;
    };
    expect(await health()).toEqual([4, 5]);
    await server.call('POST', 'barrier/through', { id: '1' });
    expect(await health()).toEqual([5, 5]);
  });
});
