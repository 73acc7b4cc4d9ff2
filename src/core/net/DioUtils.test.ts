/*
 * Runs the REST client against a scripted fetch and checks what goes over the wire, which callback
 * fires and how a reply of code 401 leads to a silent re-login. A test stores preferences, builds
 * a server and client with fakeServer, then sends requests through call, which turns the client's
 * callbacks into a promise of outcomes. The loading box mock and call write to one shared event
 * list, so their relative order can be asserted. Preferences and singletons are renewed before
 * each test, and a token has to be stored before the request it should travel with, because the
 * client reads it at sending time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore, type PrefKey } from '../config/SpUtil';
import { DioUtils, Method, type FetchLike } from './DioUtils';
import type { ModelKey } from './EntityFactory';
import { resetSingletons } from '../../test/resetSingletons';

/**
 * One timeline for the loading box and the callbacks. It is emptied in place before each test,
 * since the mock and call both hold on to this same array.
 */
const events: string[] = [];
// Vitest hoists this call above the imports, so the factory must not touch events while it runs.
// Only the inner functions do, and by then the array exists.
vi.mock('../widgets/LoadingDialog', () => ({
  showLoadingDialog: () => {
    events.push('show');
    return { close: () => events.push('close') };
  },
}));

/**
 * What the client handed to fetch. An undefined body means no body at all, which the tests tell
 * apart from the empty text sent by a POST without params.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal?: AbortSignal;
}

/**
 * A plain object becomes a Response with status 200 unless stated, an Error makes fetch itself
 * reject, and a function builds its own Response, for instance one whose body breaks off.
 */
type Answer = { status?: number; body: string } | Error | (() => Promise<Response>);
type Route = (req: Sent) => Answer | Promise<Answer>;

/** A scripted server behind fetch: every request is recorded and answered by the route. */
function fakeServer(route: Route) {
  const sent: Sent[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    // Headers are copied, so the record stays as it was at sending time.
    const req: Sent = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
      signal: init.signal ?? undefined,
    };
    // Recorded before the route is awaited, so a request whose answer is held back is already
    // visible. Tests that wait for a request to be under way depend on this.
    sent.push(req);
    const a = await route(req);
    if (a instanceof Error) throw a;
    if (typeof a === 'function') return a();
    // Built anew for each request because a Response body can be read only once, while one
    // scripted answer may serve several requests.
    return new Response(a.body, { status: a.status ?? 200 });
  };
  // Replaces the singleton with a client that has no login in flight and a login count of zero.
  // The sent array is live and keeps growing after this returns.
  return { sent, client: DioUtils.resetForTest(fetchImpl) };
}

type Outcome = { kind: string; args: unknown[] };

/**
 * Resolves with every callback that fired, not just the first, so comparing with a one-element
 * array also proves there was no second delivery. If the client calls nothing back, the promise
 * stays pending and the test times out.
 */
function call<K extends ModelKey>(
  client: DioUtils,
  type: K,
  path: string,
  opts: { isList?: boolean; isShow?: boolean; params?: Record<string, never>; method?: Method } = {},
): Promise<Outcome[]> {
  const got: Outcome[] = [];
  return new Promise((resolve) => {
    const done =
      (kind: string) =>
      (...args: unknown[]) => {
        events.push(kind);
        got.push({ kind, args });
        // Let any stray second delivery show up before resolving.
        setTimeout(() => resolve(got), 0);
      };
    client.asyncRequestNetwork(type, opts.method ?? Method.get, path, {
      isList: opts.isList,
      isShow: opts.isShow,
      params: opts.params,
      onSuccess: done('success'),
      onSuccessList: done('list'),
      onError: done('error'),
    });
  });
}

const env = (o: object) => ({ body: JSON.stringify(o) });
/**
 * Gives the path as the caller passed it, without origin, prefix or query: a URL ending in
 * /api/users/info?x=1 becomes "users/info".
 */
const path = (u: string) => new URL(u).pathname.replace('/api/', '');

// The load is awaited because the client reads preferences synchronously when it sends. Nested
// beforeEach hooks run after this one, so their values land in the new store.
beforeEach(async () => {
  events.length = 0;
  resetSingletons();
  await SpUtil.load(memoryStore());
});

// Restored here rather than in the test, so that a failed assertion cannot leave fake timers
// behind; call would then wait for a timer that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('request headers', () => {
  // Without a stored type the scheme is Bearer. In the last row the token is an empty text, which
  // counts as no token, so the stored type JWT yields no Authorization header.
  it.each([
    [{}, undefined, 'zh-CN'],
    [{ accessToken: 't1' }, 'Bearer t1', 'zh-CN'],
    [{ accessToken: 't1', token_type: 'JWT', language: 'ja' }, 'JWT t1', 'ja'],
    [{ accessToken: '', token_type: 'JWT', language: 'en' }, undefined, 'en'],
  ])('prefs %j → Authorization %s, x-api-lang %s', async (prefs, auth, lang) => {
    for (const [k, v] of Object.entries(prefs)) SpUtil.putString(k as PrefKey, v);
    const { sent, client } = fakeServer(() => env({ code: 0 }));
    await call(client, 'Map', 'users/info');
    expect(sent[0].headers).toEqual({
      'Content-Type': 'application/json;charset=utf-8',
      Accept: 'application/json',
      'x-api-version': 'v1',
      'x-api-lang': lang,
      ...(auth ? { Authorization: auth } : {}),
    });
    expect(sent[0].url).toBe(`${location.origin}/api/users/info`);
  });

  // The second POST has no params, so its body starts as undefined and is sent as empty text. The
  // GET does have params, but they are dropped at sending.
  it('sends the body as JSON text, and none with GET', async () => {
    const { sent, client } = fakeServer(() => env({ code: 0 }));
    await call(client, 'Map', 'a', { method: Method.post, params: { name: 'EURUSD' } as never });
    await call(client, 'Map', 'b', { method: Method.post });
    await call(client, 'Map', 'c', { params: { x: 1 } as never });
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"name":"EURUSD"}'],
      ['POST', ''],
      ['GET', undefined],
    ]);
  });
});

describe('what the caller receives', () => {
  // The status line arrives and the body then fails, so the error comes out of reading the text,
  // not out of fetch. That separates code 1003 from the 1002 of a refused connection.
  const dropped = () =>
    Promise.resolve(new Response(new ReadableStream({ start: (c) => c.error(new TypeError('reset')) })));
  // The envelope decides, not the HTTP status: a 500 with code 0 is a success. A body that is no
  // JSON object gives 1000, while an object whose envelope or model cannot be read gives 1001. The
  // excessively nested reply also gives 1001, because the depth error is turned into an unreadable
  // envelope instead of a transport failure. In the row beyond 2^53 the code is 2^53 + 1, which a
  // double cannot hold exactly.
  it.each<[string, Answer, boolean, Outcome]>([
    [
      'code 0 with a model',
      env({ code: 0, data: { max: '1.5', min: '1' } }),
      false,
      { kind: 'success', args: [{ max: 1.5, min: 1 }] },
    ],
    ['code 0 without data', env({ code: 0 }), false, { kind: 'success', args: [null] }],
    ['code 0 without data, as list', env({ code: 0 }), true, { kind: 'list', args: [[]] }],
    [
      'code 0 with an object, as list',
      env({ code: 0, data: { max: '1', min: '1' } }),
      true,
      { kind: 'list', args: [[]] },
    ],
    [
      'code 0 with an array, not as list',
      env({ code: 0, data: [] }),
      false,
      { kind: 'success', args: [null] },
    ],
    ['another code', env({ code: 102005, message: 'no' }), false, { kind: 'error', args: [102005, 'no'] }],
    [
      'HTTP 500 with an envelope',
      { status: 500, body: '{"code":7,"message":"boom"}' },
      false,
      { kind: 'error', args: [7, 'boom'] },
    ],
    ['HTTP 500 with code 0', { status: 500, body: '{"code":0}' }, false, { kind: 'success', args: [null] }],
    ['no code', env({ message: 'x' }), false, { kind: 'error', args: [9999, '未知异常'] }],
    [
      'an HTML page',
      { body: '<html></html>' },
      false,
      { kind: 'error', args: [1000, '网络异常，请检查你的网络！'] },
    ],
    ['an empty body', { body: '' }, false, { kind: 'error', args: [1000, '网络异常，请检查你的网络！'] }],
    [
      'a JSON array',
      { body: '[{"code":0}]' },
      false,
      { kind: 'error', args: [1000, '网络异常，请检查你的网络！'] },
    ],
    ['a mistyped envelope', { body: '{"code":"0"}' }, false, { kind: 'error', args: [1001, '数据解析错误'] }],
    [
      'a reply nested beyond any model',
      { body: `{"code":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}` },
      false,
      { kind: 'error', args: [1001, '数据解析错误'] },
    ],
    [
      'a code beyond 2^53',
      { body: '{"code":9007199254740993,"message":"x"}' },
      false,
      { kind: 'error', args: [1001, '数据解析错误'] },
    ],
    [
      'a price of 1e999 in text',
      { body: '{"code":0,"data":{"max":"1e999","min":"1"}}' },
      false,
      { kind: 'error', args: [1001, '数据解析错误'] },
    ],
    [
      'a mistyped model',
      env({ code: 0, data: { max: 1.5, min: '1' } }),
      false,
      { kind: 'error', args: [1001, '数据解析错误'] },
    ],
    [
      'refused connection',
      new TypeError('Failed to fetch'),
      false,
      { kind: 'error', args: [1002, '网络异常，请检查你的网络！'] },
    ],
    ['broken exchange', dropped, false, { kind: 'error', args: [1003, '服务器异常！'] }],
  ])('%s', async (_name, answer, isList, outcome) => {
    const { client } = fakeServer(() => answer);
    const got = await call(client, 'Price', 'users/commodity/price', { isList, isShow: true });
    // The trip through JSON reduces delivered models to plain data, so the rows can state them as
    // literals.
    expect(JSON.parse(JSON.stringify(got))).toEqual([outcome]);
    // The loading box is shown first and closed before the one callback.
    expect(events).toEqual(['show', 'close', outcome.kind]);
  });

  const abortError = () => new DOMException('aborted', 'AbortError');
  // The two rows hit different timers. With no answer the connect time-out fires; with an endless
  // body the response head arrives at once, which clears that timer and starts the receive
  // time-out. Both answers must react to the abort signal, as real fetch does, or the client would
  // wait on.
  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    [
      'no answer',
      (signal) => new Promise((_r, reject) => signal.addEventListener('abort', () => reject(abortError()))),
    ],
    [
      'a body that never ends',
      async (signal) =>
        new Response(
          new ReadableStream({ start: (c) => signal.addEventListener('abort', () => c.error(abortError())) }),
        ),
    ],
  ])('%s past 15 s gives 1004', async (_kind, answer) => {
    // Must come before the request, since the client arms its timer while sending and a real timer
    // would ignore the advance below.
    vi.useFakeTimers();
    const { client } = fakeServer((req) => () => answer(req.signal!));
    const p = call(client, 'Map', 'slow', { isShow: true });
    // Just short of the 15,000 ms limit, so the box is still open and nothing has been delivered.
    await vi.advanceTimersByTimeAsync(14_990);
    expect(events).toEqual(['show']);
    // Brings the clock to 30,010 ms, past the limit in both rows. The zero-delay timer in call
    // runs on the same fake clock and fires within this step too.
    await vi.advanceTimersByTimeAsync(15_020);
    expect(await p).toEqual([{ kind: 'error', args: [1004, '连接超时！'] }]);
    expect(events).toEqual(['show', 'close', 'error']);
  });

  it('a callback that throws does not escape', async () => {
    const { client } = fakeServer(() => env({ code: 0 }));
    // The client logs the caller's exception through console.error; the stub keeps that expected
    // output out of the test run.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = new Promise<void>((resolve) =>
      client.asyncRequestNetwork('Map', Method.get, 'x', {
        onSuccess: () => {
          resolve();
          throw new Error('caller bug');
        },
      }),
    );
    await done;
    // One more turn of the event loop gives an unhandled rejection time to surface, which Vitest
    // would report.
    await new Promise((r) => setTimeout(r, 0));
    expect(spy).toHaveBeenCalled();
  });

  // Even an immediate reply passes through promise callbacks, so the caller can finish its own
  // setup before any callback runs.
  it('delivers after asyncRequestNetwork has returned', async () => {
    const { client } = fakeServer(() => env({ code: 0 }));
    const order: string[] = [];
    const p = new Promise<void>((resolve) =>
      client.asyncRequestNetwork('Map', Method.get, 'x', { onSuccess: () => (order.push('cb'), resolve()) }),
    );
    order.push('returned');
    await p;
    expect(order).toEqual(['returned', 'cb']);
  });
});

describe('silent re-login on code 401', () => {
  /** A server whose tokens are "tok-N"; only the newest is valid. */
  function authServer(opts: { login?: (n: number) => Answer; bodyFor?: (p: string) => object } = {}) {
    // The client starts with the token "stale" while the server accepts "old", so a first request
    // is answered with 401.
    let issued = 0;
    let valid = 'old';
    const server = fakeServer(async (req) => {
      const p = path(req.url);
      if (p === 'passport/login') {
        issued++;
        // A scripted login replaces the whole answer and leaves valid unchanged, so the other
        // paths go on answering 401 afterwards, whatever token it handed out.
        if (opts.login) return opts.login(issued);
        valid = `tok-${issued}`;
        return env({ code: 0, data: { token_type: 'Bearer', expires_in: 1, access_token: valid } });
      }
      // Holds each reply back briefly, so requests started together are all in flight before the
      // first 401 returns.
      await new Promise((r) => setTimeout(r, 1));
      // The scheme counts as well: "JWT tok-1" is refused here and "Bearer tok-1" accepted.
      if (req.headers.Authorization !== `Bearer ${valid}`)
        return env({ code: 401, message: 'Unauthenticated.' });
      // Reached only with a valid token, so bodyFor can script a second 401 for the repeated
      // request.
      return env(opts.bodyFor?.(p) ?? { code: 0, data: p });
    });
    return { ...server, logins: () => server.sent.filter((s) => path(s.url) === 'passport/login') };
  }

  // The device identity is what makes a re-login possible. The type JWT and the language ja reveal
  // which requests passed the header hook: the login and the repeat carry neither.
  beforeEach(() => {
    SpUtil.putString('phoneUuid', 'dev-1');
    SpUtil.putString('accessToken', 'stale');
    SpUtil.putString('token_type', 'JWT');
    SpUtil.putString('language', 'ja');
  });

  it('logs in once by device identity and repeats the request with the new token', async () => {
    const { sent, client, logins } = authServer();
    const got = await call(client, 'String', 'users/info');
    expect(got).toEqual([{ kind: 'success', args: ['users/info'] }]);
    expect(logins()).toHaveLength(1);
    expect(JSON.parse(logins()[0].body!)).toEqual({ device: 'dev-1', check: 0 });
    const base = {
      'Content-Type': 'application/json;charset=utf-8',
      Accept: 'application/json',
      'x-api-version': 'v1',
    };
    expect(logins()[0].headers).toEqual(base);
    expect(sent.map((s) => [path(s.url), s.headers])).toEqual([
      ['users/info', { ...base, Authorization: 'JWT stale', 'x-api-lang': 'ja' }],
      ['passport/login', base],
      ['users/info', { ...base, Authorization: 'Bearer tok-1' }],
    ]);
    // Only the access token is taken from the login reply. The token type in it is ignored, so the
    // stored JWT stays.
    expect(SpUtil.getString('accessToken')).toBe('tok-1');
    expect(SpUtil.getString('token_type')).toBe('JWT');
  });

  // A request asks for a new token once. The reply to its repeat is delivered whatever its code,
  // so a server that keeps refusing cannot cause a login loop.
  it('a repeat that gets 401 again reaches the caller', async () => {
    const { client, logins } = authServer({ bodyFor: () => ({ code: 401, message: 'still no' }) });
    const got = await call(client, 'String', 'x');
    expect(got).toEqual([{ kind: 'error', args: [401, 'still no'] }]);
    expect(logins()).toHaveLength(1);
  });

  it('ten 401s together share one login and each is repeated once', async () => {
    const { sent, client, logins } = authServer();
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => call(client, 'String', `p${i}`)));
    // Each caller gets the data of its own path, so no replies were mixed up while sharing the
    // login.
    expect(results.map((r) => r[0].args[0])).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}`));
    expect(logins()).toHaveLength(1);
    // Ten first attempts, one login and ten repeats make 21.
    expect(sent).toHaveLength(21);
  });

  it('a 401 that comes after the re-login has ended takes its token instead of logging in again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let valid = 'none';
    const { sent, client } = fakeServer(async (req) => {
      const p = path(req.url);
      if (p === 'passport/login') {
        valid = 'tok-1';
        return env({ code: 0, data: { access_token: valid } });
      }
      // Holds only the attempt with the old token; the repeat carries the new one and passes
      // straight through.
      if (p === 'slow' && req.headers.Authorization !== `Bearer ${valid}`) await gate;
      return req.headers.Authorization === `Bearer ${valid}`
        ? env({ code: 0, data: p })
        : env({ code: 401, message: 'x' });
    });
    const slow = call(client, 'String', 'slow');
    const fast = await call(client, 'String', 'fast');
    expect(fast).toEqual([{ kind: 'success', args: ['fast'] }]);
    // By now no login is in flight and "tok-1" is stored. The slow request was sent with "stale",
    // which differs from the stored token, so it takes the stored one and the list below shows a
    // single login.
    release();
    expect(await slow).toEqual([{ kind: 'success', args: ['slow'] }]);
    expect(sent.map((s) => [path(s.url), s.headers.Authorization])).toEqual([
      ['slow', 'JWT stale'],
      ['fast', 'JWT stale'],
      ['passport/login', undefined],
      ['fast', 'Bearer tok-1'],
      ['slow', 'Bearer tok-1'],
    ]);
  });

  it('requests started during the re-login wait and go out with the new token', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { sent, client } = authServer({
      login: (n) =>
        gate.then(() => env({ code: 0, data: { access_token: `tok-${n}` } })) as unknown as Answer,
    });
    // The scripted route awaits whatever it returns, so a gated login holds the queue.
    const first = call(client, 'String', 'first');
    // Once the login has been sent the queue is locked. A request started earlier than that would
    // go out at once and test something else.
    await vi.waitFor(() => expect(sent.map((s) => path(s.url))).toContain('passport/login'));
    const later = call(client, 'String', 'later');
    // Gives a request that failed to wait the time to show up in sent.
    await new Promise((r) => setTimeout(r, 5));
    expect(sent.map((s) => path(s.url))).not.toContain('later');
    release();
    await Promise.all([first, later]);
    // Picks the first sending of this path, the one that passed the hook, and not a repeat after a
    // 401.
    const laterReq = sent.find((s) => path(s.url) === 'later')!;
    // Later requests pass the request hook again, which keeps the stored token type.
    expect(laterReq.headers.Authorization).toBe('JWT tok-1');
    expect(laterReq.headers['x-api-lang']).toBe('ja');
  });

  // The first row carries a usable token with code 0 and still fails, because the login insists on
  // HTTP status 200, unlike ordinary requests, which accept any status.
  it.each<[string, (n: number) => Answer]>([
    ['HTTP 401', () => ({ status: 401, body: '{"code":0,"data":{"access_token":"t"}}' })],
    ['HTTP 500', () => ({ status: 500, body: '{"code":500}' })],
    ['no data', () => env({ code: 0 })],
    ['a token that is not text', () => env({ code: 0, data: { access_token: 5 } })],
    ['an HTML page', () => ({ body: '<html>' })],
    ['a refused connection', () => new TypeError('Failed to fetch')],
  ])('a login answered with %s hands every waiter its first 401 and drops the token', async (_n, login) => {
    const { sent, client, logins } = authServer({ login });
    const results = await Promise.all([1, 2, 3].map((i) => call(client, 'String', `q${i}`)));
    // Without a token nothing is repeated, so the first reply of each request becomes its outcome.
    expect(results).toEqual([1, 2, 3].map(() => [{ kind: 'error', args: [401, 'Unauthenticated.'] }]));
    expect(logins()).toHaveLength(1);
    expect(SpUtil.containsKey('accessToken')).toBe(false);
    // Later requests go out without a token.
    const n = sent.length;
    await call(client, 'String', 'after');
    expect(sent[n].headers.Authorization).toBeUndefined();
  });

  describe('with the device login, one flight', () => {
    /** A server that accepts only "dev-tok" and counts the client's own logins. */
    function devServer(
      login: () => Answer | Promise<Answer> = () => env({ code: 0, data: { access_token: 'relogin-tok' } }),
    ) {
      const server = fakeServer(async (req) => {
        const p = path(req.url);
        if (p === 'passport/login') return login();
        // Both schemes are accepted, and the re-login's token too, so a needless re-login shows in
        // the login count or the stored token rather than as a failed request.
        const ok = ['Bearer dev-tok', 'JWT dev-tok', 'Bearer relogin-tok', 'JWT relogin-tok'].includes(
          req.headers.Authorization ?? '',
        );
        return ok ? env({ code: 0, data: p }) : env({ code: 401, message: 'Unauthenticated.' });
      });
      return { ...server, logins: () => server.sent.filter((s) => path(s.url) === 'passport/login') };
    }

    it('a 401 while the device login runs waits for it and repeats with its token', async () => {
      const { sent, client, logins } = devServer();
      // Announcing the device login does not lock the queue, so the request below still goes out
      // with the old token and joins the login only when its 401 arrives.
      const finish = client.beginDeviceLogin();
      const got = call(client, 'String', 'users/info');
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 5));
      // The finish function only hands the token to those waiting; storing it is the device
      // login's own task and comes first.
      SpUtil.putString('accessToken', 'dev-tok');
      finish('dev-tok');
      expect(await got).toEqual([{ kind: 'success', args: ['users/info'] }]);
      expect(logins()).toHaveLength(0);
      expect(sent.at(-1)!.headers.Authorization).toBe('Bearer dev-tok');
    });

    // No login is announced here, so the login count stays at zero and the decision rests on the
    // stored token "dev-tok" differing from the "stale" it was sent with.
    it('a 401 that arrives after a login stored a new token takes that token', async () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const { sent, client } = fakeServer(async (req) => {
        const p = path(req.url);
        if (p === 'passport/login') return env({ code: 0, data: { access_token: 'relogin-tok' } });
        if (req.headers.Authorization === 'Bearer dev-tok') return env({ code: 0, data: p });
        await gate;
        return env({ code: 401, message: 'Unauthenticated.' });
      });
      const slow = call(client, 'String', 'users/info');
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      SpUtil.putString('accessToken', 'dev-tok'); // the device login has stored its token meanwhile
      release();
      expect(await slow).toEqual([{ kind: 'success', args: ['users/info'] }]);
      expect(sent.map((r) => path(r.url))).toEqual(['users/info', 'users/info']);
      expect(SpUtil.getString('accessToken')).toBe('dev-tok');
    });

    // The re-login runs as login number 1 and the device login raises the count to 2. When the
    // first one fails it sees that it is no longer the latest and leaves the store alone;
    // otherwise it would remove "dev-tok".
    it('a failed re-login leaves the token that a later login stored', async () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const { client, logins } = devServer(() => gate.then(() => ({ status: 500, body: '{"code":500}' })));
      const first = call(client, 'String', 'users/info');
      // The re-login has to be in flight before the device login begins, or the 401 would join the
      // device login instead.
      await vi.waitFor(() => expect(logins()).toHaveLength(1));
      const finish = client.beginDeviceLogin();
      SpUtil.putString('accessToken', 'dev-tok');
      finish('dev-tok');
      release();
      await first;
      expect(SpUtil.getString('accessToken')).toBe('dev-tok');
    });
  });

  // The re-login gives up before sending anything when the identity is missing, so the original
  // 401 is delivered.
  it('without a stored device identity it sends no login and the 401 reaches the caller', async () => {
    SpUtil.remove('phoneUuid');
    const { client, logins } = authServer();
    const got = await call(client, 'String', 'x');
    expect(got).toEqual([{ kind: 'error', args: [401, 'Unauthenticated.'] }]);
    expect(logins()).toHaveLength(0);
  });

  // Only the JSON integer 401 starts a re-login. A device identity is stored, so a login would
  // appear as a second request; instead the envelope is unreadable and gives 1001.
  it.each(['{"code":"401"}', '{"code":401.0}'])('%s is not a 401 to act on', async (body) => {
    const { sent, client } = fakeServer(() => ({ body }));
    expect(await call(client, 'Map', 'x')).toEqual([{ kind: 'error', args: [1001, '数据解析错误'] }]);
    expect(sent).toHaveLength(1);
  });
});
