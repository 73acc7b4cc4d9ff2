/*
 * Drives the app in a browser to check how it starts, how it restarts and how it prices a held
 * order. Each test opens the app and waits in loaded until the user record and the products are
 * there, and reads state after that. The page's side is read through window.__app, the server's
 * and the quote plugin's side through the records kept by the control fixture. Where a test picks
 * a scenario with control.reset, it does so before openApp.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type PluginCall } from './helpers';

interface SessionHook {
  user(): Record<string, unknown> | null;
  symbols(): { name: string | null; open: number | null }[];
  orders(): { symbol: string | null; closePrice: number }[];
  profits(): { symbol: string; bid: string; profit: number }[];
}

/**
 * The callback travels as source text and is rebuilt inside the page, so it can use its parameter
 * s and page globals, but no variable captured from the test.
 */
const session = <T>(page: Page, read: (s: SessionHook) => T): Promise<T> =>
  page.evaluate(
    (src) => new Function('s', `return (${src})(s)`)(window.__app.session),
    read.toString(),
  ) as Promise<T>;

async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const s = window.__app?.session;
    return !!s && s.user() != null && s.symbols().length > 0;
  });
}

const sequence = (calls: PluginCall[]) =>
  calls.filter((c) => ['connect', 'login', 'subscribe'].includes(c.method));

test('a fresh start logs in by device id, loads the account and products, then subscribes their quotes', async ({
  page,
  control,
}) => {
  await control.reset('cross-pair');
  await openApp(page);
  await loaded(page);

  const [loginReq] = await control.requests('passport/login');
  const body = JSON.parse(loginReq!.body) as { device: string; check: number };
  expect(body.device).not.toBe('');
  expect(body.check).toBe(0);
  const prefs = await page.evaluate(() => window.__app.prefs());
  expect(prefs['phoneUuid']).toBe(body.device);
  expect(prefs['accessToken']).toBeTruthy();
  for (const path of ['users/info', 'users/commodity/info', 'users/order/info']) {
    expect((await control.requests(path)).some((r) => r.device === body.device)).toBe(true);
  }

  await expect
    .poll(async () => sequence(await control.pluginCalls()).map((c) => c.method))
    .toEqual(['connect', 'login', 'subscribe']);
  const [connect, login, subscribe] = sequence(await control.pluginCalls());
  expect(connect!.args).toMatchObject({ port: 441 });
  expect(typeof (connect!.args as { host: unknown }).host).toBe('string');
  expect(login!.time - connect!.time).toBeGreaterThanOrEqual(480);
  expect(subscribe!.time - login!.time).toBeGreaterThanOrEqual(480);
  // Open products first, then the held cross and its USD conversion products, which are listed locked.
  const open = (await session(page, (s) => s.symbols())).filter((s) => s.open === 1).map((s) => s.name);
  expect(subscribe!.args).toEqual([...open, 'EURJPY', 'USDJPY', 'EURUSD']);
});

test('a restart with a stored token makes no login', async ({ page, control }) => {
  await openApp(page);
  await loaded(page);
  // Counting the requests so far lets slice(before) keep just those made after the reload.
  const before = (await control.requests()).length;
  await page.reload();
  await loaded(page);
  await expect
    .poll(
      async () =>
        (await control.requests()).slice(before).filter((r) => r.path === 'users/commodity/info').length,
    )
    .toBe(1);
  const after = (await control.requests()).slice(before);
  expect(after.filter((r) => r.path === 'passport/login')).toEqual([]);
  expect(after.some((r) => r.path === 'users/info')).toBe(true);
});

test("a held order's floating profit follows the bids and survives malformed batches", async ({
  page,
  control,
}) => {
  await control.reset('held-buy');
  await openApp(page);
  await loaded(page);
  // Live batches move the held order's close price and profit.
  await expect.poll(async () => (await session(page, (s) => s.profits())).length).toBeGreaterThan(1);
  const live = await session(page, (s) => s.profits());
  // Worked case: a bid of 1.10700 gives (1.10700 - 1.1005) * 100000 = 650, less 0.35 is 649.65,
  // the figure the fixed batch below must produce.
  for (const p of live)
    expect(p.profit).toBeCloseTo(Math.round(((Number(p.bid) - 1.1005) * 100000 - 0.35) * 100) / 100, 2);

  // The feed is paused so that no live quote can follow the fixed batch and change the last
  // profit.
  await control.quotes({ pause: true });
  // Each batch is broken differently: no JSON, an object for the list, an entry without prices, a
  // bid that is no number, and a number among the entries.
  for (const raw of ['not json', '{"a":1}', '[["EURUSD"]]', '[["EURUSD","abc","1.1",1]]', '[7,["EURUSD"]]']) {
    await control.quotes({ raw });
  }
  await control.quotes({
    raw: JSON.stringify([
      ['GBPUSD', '1.27000', '1.27020', 1],
      ['EURUSD', '1.10700', '1.10720', 1],
    ]),
  });
  await expect
    .poll(async () => (await session(page, (s) => s.profits())).at(-1))
    .toEqual({ symbol: 'EURUSD', bid: '1.10700', profit: 649.65 });
  expect(await session(page, (s) => s.orders().map((o) => [o.symbol, o.closePrice]))).toEqual([
    ['EURUSD', 1.107],
  ]);
  expect((await session(page, (s) => s.symbols())).length).toBeGreaterThan(0);
});
