/*
 * Checks how an outside address becomes a route name and when that name is pushed. A table feeds
 * addresses to routeNameOf, one test hands its results to a real Router, and the rest drive a real
 * NavigatorState through setUp, which fakes the address source and records the pushes. Pushes run
 * as microtasks, so those tests await settle before reading the list.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './Navigator';
import { Router } from './Router';
import { openDirectRoutes, routeNameOf } from './directRoute';

describe('routeNameOf', () => {
  it.each([
    ['http://127.0.0.1:8787/#/game', '/game'],
    ['http://127.0.0.1:8787/#/share', '/share'],
    ['http://127.0.0.1:8787/#developerOptionals', 'developerOptionals'],
    ['http://127.0.0.1:8787/#/game/mode', '/game/mode'],
    ['http://127.0.0.1:8787/#/no-such-page', '/no-such-page'],
    ['http://127.0.0.1:8787/#/webview?url=https%3A%2F%2Fevil.example', '/webview%3Furl=https://evil.example'],
    ['http://127.0.0.1:8787/', null],
    ['http://127.0.0.1:8787/#', null],
    ['http://127.0.0.1:8787/#/', null],
    ['mirolet://game', 'game'],
    ['mirolet://developerOptionals', 'developerOptionals'],
    ['Mirolet://share', 'share'],
    ['mirolet://#/game', '/game'],
    ['mirolet://', null],
    ['https://example.com/game', null],
  ])('%s → %s', (address, name) => {
    expect(routeNameOf(address, 'mirolet')).toBe(name);
  });
});

function setUp() {
  const nav = new NavigatorState();
  let open: (url: string) => void = () => {};
  const pushed: string[] = [];
  const stop = openDirectRoutes(
    nav,
    (l) => {
      open = l;
      return () => {};
    },
    'mirolet',
    (p) => pushed.push(p),
  );
  // Microtasks run in the order they were queued, so a push queued before this call has happened
  // once the promise resolves.
  const settle = () => new Promise<void>((r) => queueMicrotask(r));
  return { nav, open: (u: string) => open(u), pushed, stop, settle };
}

it('a name with a query hands no page its parameters: the table finds no route', () => {
  const router = new Router();
  router.define('/webview', () => 'web view');
  router.notFoundHandler = () => 'not found';
  const name = routeNameOf('http://127.0.0.1:8787/#/webview?url=https%3A%2F%2Fevil.example', 'mirolet')!;
  // With no "?" left in the name, the whole text is the lookup key,
  // "webview%3Furl=https:/evil.example", and that differs from "webview".
  expect(router.match(name)).toMatchObject({ route: null, page: 'not found' });
  expect(router.match(routeNameOf('mirolet://webview', 'mirolet')!).page).toBe('web view');
});

describe('openDirectRoutes', () => {
  it('waits for the home shell, then pushes the route once', async () => {
    const t = setUp();
    void t.nav.pushPage(null, { path: '/' });
    t.open('http://127.0.0.1:8787/#/game');
    await t.settle();
    expect(t.pushed).toEqual([]);

    void t.nav.pushPage(null, { path: '/home', replace: true });
    await t.settle();
    expect(t.pushed).toEqual(['/game']);

    // The home shell coming back later (the tutorial's end, an account move) opens nothing again.
    void t.nav.pushPage(null, { path: '/game' });
    // The queue was emptied by the first push, so another flush finds nothing to open.
    void t.nav.pushPage(null, { path: '/home', clearStack: true });
    await t.settle();
    expect(t.pushed).toEqual(['/game']);
  });

  it('an address that names no route opens nothing; a later one opens at once', async () => {
    const t = setUp();
    t.open('http://127.0.0.1:8787/');
    void t.nav.pushPage(null, { path: '/home' });
    await t.settle();
    expect(t.pushed).toEqual([]);

    // Having seen home once is remembered, so another page on top does not hold the next address
    // back.
    void t.nav.pushPage(null, { path: 'setting' });
    t.open('mirolet://developerOptionals');
    await t.settle();
    expect(t.pushed).toEqual(['developerOptionals']);
  });

  it('stops listening when stopped', async () => {
    const t = setUp();
    t.open('http://127.0.0.1:8787/#/share');
    t.stop();
    void t.nav.pushPage(null, { path: '/home' });
    await t.settle();
    expect(t.pushed).toEqual([]);
  });
});
