import type { Page, Request } from '@playwright/test';
import type { AppHooks, NetOutcome as Outcome, NetRequest as Req } from './appHooks';
import { test, expect, appCaughtUp, openApp, type Control, type LoggedRequest } from './helpers';

type NetHook = AppHooks['net'];

const requestAll = (page: Page, reqs: Req[]) =>
  page.evaluate((list) => Promise.all(list.map((r) => window.__app.net.request(...r))), reqs);
const request = async (page: Page, ...r: Req) => (await requestAll(page, [r]))[0];
const net = <T>(page: Page, fn: (n: NetHook, arg: unknown) => T, arg?: unknown) =>
  page.evaluate(([src, a]) => new Function('n', 'a', `return (${src})(n, a)`)(window.__app.net, a), [
    fn.toString(),
    arg,
  ] as const) as Promise<T>;

/**
 * Waits until the app's own start-up requests are over, so that from then on the log holds only a journey's own:
 * the home is open (its splash skipped), its chart holds the history it asked for, it has reported its install
 * channel (sent once a plug-in call has answered), and whatever else it had started has reached the server.
 */
async function startUpOver(page: Page, control: Control): Promise<void> {
  await page.getByTestId('splash-skip').tap();
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => window.__app.chart()?.length ?? 0)).toBeGreaterThan(0);
  await expect.poll(async () => (await control.requests('users/update')).length).toBe(1);
  await appCaughtUp(page);
}

/** The log position now: with the app at rest, what follows is the journey's doing. */
async function logEnd(control: Control): Promise<number> {
  return (await control.requests()).at(-1)?.seq ?? 0;
}

async function since(control: Control, mark: number): Promise<LoggedRequest[]> {
  return (await control.requests()).filter((r) => r.seq > mark);
}

const DEVICE = 'e2e-device-7';

test.beforeEach(async ({ page, control }) => {
  await openApp(page);
  await startUpOver(page, control);
  await net(page, (n, a) => n.setPrefs(a as Record<string, string>), {
    phoneUuid: DEVICE,
    accessToken: 'stale',
    token_type: 'JWT',
    language: 'ja',
  });
});

test('a 401 makes one device login, then the same request once more with the new token', async ({
  page,
  control,
}) => {
  const mark = await logEnd(control);
  await control.fail({ path: 'passport/config', mode: '401', message: 'expired' });
  const out = await request(page, 'ConfigInfo', 'post', 'passport/config', { isList: true });
  expect(out.kind).toBe('list');
  expect((out.data as { name: string }[]).map((c) => c.name)).toContain('imageUrl');

  const token = await net(page, (n) => n.getPref('accessToken'));
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  const log = await since(control, mark);
  expect(log.map((r) => [r.method, r.path])).toEqual([
    ['POST', 'passport/config'],
    ['POST', 'passport/login'],
    ['POST', 'passport/config'],
  ]);
  const [first, login, repeat] = log;
  // The log keeps only the scheme of a token; its device says whether the server knew the token.
  expect(first.headers['authorization']).toBe('JWT [redacted]');
  expect(first.device).toBeNull();
  expect(first.headers['x-api-lang']).toBe('ja');
  expect(JSON.parse(login.body)).toEqual({ device: DEVICE, check: 0 });
  expect(login.headers['authorization']).toBeUndefined();
  expect(login.headers['x-api-lang']).toBeUndefined();
  expect(repeat.headers['authorization']).toBe('Bearer [redacted]');
  expect(repeat.device).toBe(DEVICE);
  expect(repeat.headers['x-api-lang']).toBeUndefined();
  expect(repeat.headers['content-type']).toBe('application/json;charset=utf-8');
  expect(repeat.headers['x-api-version']).toBe('v1');
});

test('a token the server no longer knows is renewed silently, under the loading box', async ({
  page,
  control,
}) => {
  const mark = await logEnd(control);
  await control.revoke();
  // A slow login keeps the box up long enough to be seen.
  await control.fail({ path: 'passport/login', mode: 'delay', ms: 600 });
  const pending = request(page, 'UserInfo', 'get', 'users/info', { isShow: true });
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const out = await pending;
  expect(out.kind).toBe('success');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const log = await since(control, mark);
  expect(log.map((r) => r.path)).toEqual(['users/info', 'passport/login', 'users/info']);
  expect(log[2].device).toBe(DEVICE);
});

test('a repeat that gets 401 again reaches the caller with its message', async ({ page, control }) => {
  const mark = await logEnd(control);
  await control.fail({ path: 'passport/config', mode: '401', message: 'first' });
  await control.fail({ path: 'passport/config', mode: '401', message: 'second' });
  expect(await request(page, 'ConfigInfo', 'post', 'passport/config', { isList: true })).toEqual({
    kind: 'error',
    code: 401,
    message: 'second',
  });
  expect((await since(control, mark)).map((r) => r.path)).toEqual([
    'passport/config',
    'passport/login',
    'passport/config',
  ]);
});

test('ten 401s together make one login and ten repeats; requests started meanwhile wait for the new token', async ({
  page,
  control,
}) => {
  const mark = await logEnd(control);
  await control.fail({ path: 'passport/config', mode: '401', count: 10 });
  await control.fail({ path: 'passport/login', mode: 'delay', ms: 800 });
  const sent = requestAll(
    page,
    Array.from(
      { length: 10 },
      () =>
        [
          'ConfigInfo',
          'post',
          'passport/config',
          { isList: true, queryParameters: { probe: 'burst' } },
        ] as Req,
    ),
  );
  // Sent while the login runs: it must wait and carry the new token.
  await expect
    .poll(async () => (await since(control, mark)).some((r) => r.path === 'passport/login'))
    .toBe(true);
  const meanwhile = request(page, 'Map', 'post', 'passport/config', {
    queryParameters: { probe: 'meanwhile' },
  });
  const results = await sent;
  expect(results.map((r) => r.kind)).toEqual(Array(10).fill('list'));
  expect((await meanwhile).kind).toBe('success');

  expect(await net(page, (n) => n.getPref('accessToken'))).toMatch(/^[0-9a-f]{48}$/);
  // The app's own requests may run alongside; only the probes and logins count here.
  const log = (await since(control, mark)).filter((r) => r.path === 'passport/login' || r.query.probe);
  const login = log.filter((r) => r.path === 'passport/login');
  expect(login).toHaveLength(1);
  // The browser holds some of the burst back for want of connections, so only the headers tell first sends
  // from repeats: each went out once with the stale token and once, after the login, with the new one.
  const burst = log.filter((r) => r.query.probe === 'burst');
  expect(
    burst.filter((r) => r.headers['authorization'] === 'JWT [redacted]' && r.device === null),
  ).toHaveLength(10);
  const repeats = burst.filter(
    (r) => r.headers['authorization'] === 'Bearer [redacted]' && r.device === DEVICE,
  );
  expect(repeats).toHaveLength(10);
  expect(repeats.every((r) => r.seq > login[0].seq && r.headers['x-api-lang'] === undefined)).toBe(true);
  const after = log.filter((r) => r.seq > login[0].seq);
  // The waiting request passed the request hook after the login, so it has the language and stored type.
  expect(
    after
      .filter((r) => r.query.probe === 'meanwhile')
      .map((r) => [r.headers['authorization'], r.device, r.headers['x-api-lang']]),
  ).toEqual([['JWT [redacted]', DEVICE, 'ja']]);
});

test('a failed login hands each request its first 401 and drops the token', async ({
  page,
  control,
  pageProblems,
}) => {
  pageProblems.allow(/Failed to load resource: .* 500 .*\/api\/passport\/login/);
  const mark = await logEnd(control);
  await control.fail({ path: 'passport/config', mode: '401', count: 3, message: 'expired' });
  await control.fail({ path: 'passport/login', mode: 'http500' });
  const results = await requestAll(
    page,
    [1, 2, 3].map(() => ['Map', 'post', 'passport/config'] as Req),
  );
  expect(results).toEqual(Array(3).fill({ kind: 'error', code: 401, message: 'expired' }));
  expect((await since(control, mark)).filter((r) => r.path === 'passport/login')).toHaveLength(1);
  expect(await net(page, (n) => n.getPref('accessToken'))).toBe('');
  const m2 = await logEnd(control);
  await request(page, 'Map', 'post', 'passport/config');
  expect((await since(control, m2))[0].headers['authorization']).toBeUndefined();
});

test('without a stored device identity no login is sent and the 401 reaches the caller', async ({
  page,
  control,
}) => {
  await net(page, (n) => n.setPrefs({ phoneUuid: null }));
  const mark = await logEnd(control);
  await control.fail({ path: 'passport/config', mode: '401', message: 'expired' });
  expect(await request(page, 'Map', 'post', 'passport/config')).toEqual({
    kind: 'error',
    code: 401,
    message: 'expired',
  });
  expect((await since(control, mark)).map((r) => r.path)).toEqual(['passport/config']);
});

test.describe('what the caller receives', () => {
  const rows: [
    string,
    Parameters<Control['fail']>[0] extends infer F ? Omit<F & object, 'path'> : never,
    Outcome,
  ][] = [
    [
      'an HTML page',
      { mode: 'nonjson' },
      { kind: 'error', code: 1000, message: '网络异常，请检查你的网络！' },
    ],
    [
      'an empty body',
      { mode: 'empty' },
      { kind: 'error', code: 1000, message: '网络异常，请检查你的网络！' },
    ],
    ['a mistyped envelope', { mode: 'badtypes' }, { kind: 'error', code: 1001, message: '数据解析错误' }],
    ['no code', { mode: 'nocode' }, { kind: 'error', code: 9999, message: '未知异常' }],
    [
      'HTTP 500 with an envelope',
      { mode: 'http500', message: 'Server Error' },
      { kind: 'error', code: 500, message: 'Server Error' },
    ],
    [
      'a server code',
      { mode: 'code', code: 102005, message: '余额不足' },
      { kind: 'error', code: 102005, message: '余额不足' },
    ],
    [
      'a refused connection',
      // Every try is refused: the browser silently repeats a request whose reused connection closed unanswered.
      { mode: 'refuse', count: 100 },
      { kind: 'error', code: 1002, message: '网络异常，请检查你的网络！' },
    ],
    ['a broken exchange', { mode: 'broken' }, { kind: 'error', code: 1003, message: '服务器异常！' }],
    [
      'a JSON array',
      { mode: 'body', body: '[{"code":0}]' },
      { kind: 'error', code: 1000, message: '网络异常，请检查你的网络！' },
    ],
    [
      'a mistyped model',
      { mode: 'body', body: '{"code":0,"data":{"max":1.5,"min":"1"}}' },
      { kind: 'error', code: 1001, message: '数据解析错误' },
    ],
    [
      'HTTP 404 with code 0',
      { mode: 'body', status: 404, body: '{"code":0,"data":{"max":"1.5","min":"1.25"}}' },
      { kind: 'success', data: { max: 1.5, min: 1.25 } },
    ],
  ];
  /** The end of the page's next exchange with the path, as the browser reports it: answered, failed or aborted. */
  const exchangeEnd = (page: Page, path: string) =>
    new Promise<void>((resolve) => {
      const end = (r: Request) => {
        if (new URL(r.url()).pathname.endsWith(`/${path}`)) resolve();
      };
      page.on('requestfinished', end);
      page.on('requestfailed', end);
    });

  /**
   * One callback for the request, and no loading box left behind. A second callback could only come from the
   * exchange: once the browser has ended it and a frame has passed, one would have been counted.
   */
  async function deliveredOnce(page: Page, before: number, ended: Promise<void>): Promise<void> {
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await ended;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await net(page, (n) => n.deliveries())).toBe(before + 1);
  }

  for (const [name, failure, outcome] of rows) {
    test(name, async ({ page, control, pageProblems }) => {
      // The browser reports each failed exchange; the caller's outcome is what counts here.
      pageProblems.allow(
        /Failed to load resource: .*\/api\/users\/commodity\/price/,
        /^404: \/api\/users\/commodity\/price$/,
      );
      await control.fail({ path: 'users/commodity/price', ...failure });
      const before = await net(page, (n) => n.deliveries());
      const ended = exchangeEnd(page, 'users/commodity/price');
      expect(
        await request(page, 'Price', 'get', 'users/commodity/price', {
          queryParameters: { name: 'EURUSD' },
          isShow: true,
        }),
      ).toEqual(outcome);
      await deliveredOnce(page, before, ended);
    });
  }

  test('a reply slower than the time-out', async ({ page, control }) => {
    await net(page, (n) => n.setTimeouts(1000, 1000));
    await control.fail({ path: 'passport/config', mode: 'delay', ms: 2500 });
    const before = await net(page, (n) => n.deliveries());
    const ended = exchangeEnd(page, 'passport/config');
    expect(await request(page, 'Map', 'post', 'passport/config', { isShow: true })).toEqual({
      kind: 'error',
      code: 1004,
      message: '连接超时！',
    });
    // The time-out ends the exchange; a client that only stopped waiting would see the slow reply 1.5 s later.
    await deliveredOnce(page, before, ended);
  });
});
