// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScenario } from '../api';
import { PRODUCTS } from '../catalog';
import { defineQuoteNames, deviceIds, QuoteSimulator, type Answer } from './simulator';

/**
 * The frozen clock makes quote times predictable: batches carry whole seconds, here 1766300000,
 * with the 123 ms dropped.
 */
const NOW = 1_766_300_000_123;

/**
 * Builds a separate simulator with one open session whose frames land in an array, so no socket or
 * timer is involved and time moves only through tick().
 */
function setup(seed = 7) {
  const sim = new QuoteSimulator({ seed, now: () => NOW });
  const frames: string[] = [];
  sim.open(1, 'profile-one-abc', (f) => frames.push(f));
  const call = (method: Parameters<QuoteSimulator['call']>[1], args: unknown = null): Answer =>
    sim.call(1, method, args);
  // Connects and logs in first, because a subscribe is refused until the session has done both.
  const subscribe = (names: string[]) => {
    call('connect', { host: 'quotes.example', port: 441 });
    call('login');
    return call('subscribe', names);
  };
  // Drains the array, so each call returns just the frames sent since the previous one.
  const batches = () => frames.splice(0).map((f) => JSON.parse(f) as { event: string; data: string });
  return { sim, call, subscribe, batches };
}

const rowsOf = (data: string) => JSON.parse(data) as [string, string, string, number][];

describe('QuoteSimulator calls', () => {
  it('walks the connection sequence with the answers the plug-in gives', () => {
    const { call } = setup();
    // Array elements run left to right, so this login comes before any connect; it fails and
    // leaves the session logged out.
    expect([call('isConnected'), call('isLogin'), call('login'), call('subscribe', ['EURUSD'])]).toEqual([
      { result: false },
      { result: false },
      { result: false },
      { result: false },
    ]);
    expect(call('connect', { host: 'quotes.example', port: 441 })).toEqual({ result: true });
    expect(call('subscribe', ['EURUSD'])).toEqual({ result: false }); // not logged in yet
    expect(call('login')).toEqual({ result: true });
    expect([call('isConnected'), call('isLogin'), call('subscribe', ['EURUSD'])]).toEqual([
      { result: true },
      { result: true },
      { result: true },
    ]);
  });

  // A connect needs a non-empty host and port 441, and each row gets a fresh session so no earlier
  // call affects it.
  it.each([
    ['connect', { host: 'quotes.example', port: 80 }, false],
    ['connect', { host: '', port: 441 }, false],
    ['connect', null, false],
    ['eventUpload', { eventUpload: 'HomeBuyClick' }, true],
    ['eventUpload', null, false],
    ['getAndroidChannel', null, 'web'],
    ['AppVersion', null, '1.0.0'],
  ] as const)('%s(%j) answers %j', (method, args, result) => {
    expect(setup().call(method, args)).toEqual({ result });
  });

  it('refuses a subscription that is not a list of names', () => {
    const { call, subscribe } = setup();
    // With the session already logged in, the refusals below can only come from the arguments.
    subscribe(['EURUSD']);
    expect(call('subscribe', 'EURUSD')).toEqual({ result: false });
    expect(call('subscribe', ['EURUSD', 3])).toEqual({ result: false });
  });

  it('answers as a test told it, for a number of calls or until cleared', () => {
    const { sim, call } = setup();
    // The count drops from 2 to 1 to 0 and the override is then removed, so the third connect
    // reaches the real logic and marks the session connected.
    sim.override('connect', { error: 'no route' }, 2);
    sim.override('isConnected', { result: true });
    expect(call('connect', { host: 'h', port: 441 })).toEqual({ error: 'no route' });
    expect(call('connect', { host: 'h', port: 441 })).toEqual({ error: 'no route' });
    expect(call('connect', { host: 'h', port: 441 })).toEqual({ result: true });
    expect(call('isConnected')).toEqual({ result: true });
    sim.override('isConnected', null);
    sim.reset();
    // Login succeeds only on a connected session, so this shows that the third connect outlived
    // the reset.
    expect(call('login')).toEqual({ result: true }); // the session itself survives a reset
  });
});

describe('QuoteSimulator batches', () => {
  it('sends contract frames: rows of name, bid and ask in the product digits, whole seconds', () => {
    const { sim, subscribe, batches } = setup();
    sim.tick();
    expect(batches()).toEqual([]); // nothing before a subscribe
    subscribe(['EURUSD', 'USDJPY', 'XAUUSD', 'US30']);
    sim.tick();
    const [frame] = batches();
    expect(frame.event).toBe('quotes');
    const rows = rowsOf(frame.data);
    // Rows follow the order of the subscription, not that of the catalogue.
    expect(rows.map((r) => r[0])).toEqual(['EURUSD', 'USDJPY', 'XAUUSD', 'US30']);
    for (const [name, bid, ask, time] of rows) {
      const p = PRODUCTS.find((x) => x.name === name)!;
      expect(bid).toMatch(new RegExp(`^\\d+\\.\\d{${p.digits}}$`));
      // Rounding removes floating-point error from the difference: for EURUSD, 1.15020 less
      // 1.15000 times 10^5 gives a spread of 20 points.
      expect(Math.round((Number(ask) - Number(bid)) * 10 ** p.digits)).toBe(p.spread);
      expect(time).toBe(Math.floor(NOW / 1000));
      expect(sim.bid(name)).toBe(Number(bid));
      expect(sim.ask(name)).toBe(Number(ask));
    }
  });

  it('replaces the whole subscription and skips names it does not quote', () => {
    const { sim, call, subscribe, batches } = setup();
    subscribe(['EURUSD', 'USDJPY']);
    // An unknown name does not make the subscribe fail; it just adds no row.
    call('subscribe', ['GBPUSD', 'NOSUCH']);
    sim.tick();
    expect(rowsOf(batches()[0].data).map((r) => r[0])).toEqual(['GBPUSD']);
    call('subscribe', ['NOSUCH']);
    sim.tick();
    // With no known name left there are no rows, and no frame is sent rather than an empty batch.
    expect(batches()).toEqual([]);
  });

  it('gives the same prices for the same seed, other prices for another', () => {
    // Each run starts a new simulator. Whole batch texts can be compared because the time in them
    // is frozen too.
    const run = (seed: number) => {
      const { sim, subscribe, batches } = setup(seed);
      subscribe(['EURUSD', 'XAUUSD']);
      for (let i = 0; i < 20; i++) sim.tick();
      return batches().map((b) => b.data);
    };
    expect(run(42)).toEqual(run(42));
    expect(run(42)).not.toEqual(run(43));
    const moved = new Set(run(42).map((d) => rowsOf(d)[0][1]));
    expect(moved.size).toBeGreaterThan(5);
  });

  it('starts over from the seed on reset', () => {
    const { sim, subscribe, batches } = setup(5);
    subscribe(['EURUSD']);
    sim.tick();
    const first = batches()[0].data;
    for (let i = 0; i < 5; i++) sim.tick();
    // Reset drops the price records, so the next tick rebuilds them from the start price with a
    // fresh generator for seed 5. The subscription remains, so batches continue without another
    // subscribe.
    sim.reset(5);
    sim.tick();
    expect(batches().at(-1)!.data).toBe(first);
  });

  it('carries a set price in the next batch and stops everything while paused', () => {
    const { sim, subscribe, batches } = setup();
    subscribe(['EURUSD']);
    sim.setPrice('EURUSD', 1.2, 1.2003);
    sim.tick();
    expect(rowsOf(batches()[0].data)[0].slice(1, 3)).toEqual(['1.20000', '1.20030']);
    sim.pause(true);
    // Leaving out the ask drops the earlier 1.2003, so the ask falls back to bid plus spread:
    // 115000 + 20 points is 1.1502.
    sim.setPrice('EURUSD', 1.15);
    // A paused tick returns before stepping, so these two do not use up the hold on the set price.
    // The first tick after resuming still sends 1.15000.
    sim.tick();
    sim.tick();
    expect(batches()).toEqual([]);
    expect([sim.bid('EURUSD'), sim.ask('EURUSD')]).toEqual([1.15, 1.1502]);
    sim.pause(false);
    sim.tick();
    expect(rowsOf(batches()[0].data)[0][1]).toBe('1.15000');
    expect(() => sim.setPrice('NOSUCH', 1)).toThrow();
    expect(() => sim.setPrice('EURUSD', -1)).toThrow();
  });

  it('sends a raw batch text verbatim to subscribed sessions only', () => {
    const { sim, subscribe, batches } = setup();
    const other: string[] = [];
    sim.open(2, null, (f) => other.push(f));
    sim.sendRaw('not json');
    expect(batches()).toEqual([]);
    subscribe(['EURUSD']);
    // The text travels as a string inside the frame, so the frame itself parses whatever the text
    // holds.
    sim.sendRaw('{"a":1}');
    expect(batches()).toEqual([{ event: 'quotes', data: '{"a":1}' }]);
    expect(other).toEqual([]);
  });

  describe('with a scenario that renames rows', () => {
    beforeEach(() => {
      defineQuoteNames('renamed', { EURUSD: 'EURUSD.m' });
      setScenario('renamed');
    });
    // The scenario is shared state, so it goes back to default for later tests; the defined names
    // stay but apply only under "renamed".
    afterEach(() => setScenario('default'));

    it('sends rows under the scenario names and prices them by any of the names', () => {
      const { sim, subscribe, batches } = setup();
      // Subscriptions match the catalogue's short name, while the row sent back carries the
      // scenario's name.
      subscribe(['EURUSD']);
      sim.tick();
      const [row] = rowsOf(batches()[0].data);
      expect(row[0]).toBe('EURUSD.m');
      expect(sim.bid('EURUSD.m')).toBe(Number(row[1]));
      // Cutting at the underscore leaves EURUSD, which finds the same price record.
      expect(sim.bid('EURUSD_x')).toBe(Number(row[1]));
      expect(sim.bid('NOSUCH')).toBeUndefined();
    });
  });
});

describe('deviceIds', () => {
  it('keeps one pair of ids per browser profile', () => {
    // Ids are hashes of the profile text, so equal profiles give equal ids without anything being
    // stored.
    const a = deviceIds('profile-aaaa-1111');
    expect(deviceIds('profile-aaaa-1111')).toEqual(a);
    expect(deviceIds('profile-bbbb-2222').androidId).not.toBe(a.androidId);
    expect(a.androidId).toMatch(/^[0-9a-f]{16}$/);
    expect(a.iosId).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
  });

  // A profile must be 8 to 64 letters, digits, underscores or hyphens. These four fail by being
  // null, 5 characters long, spaced, or 65 long, so every call hashes new random bytes instead.
  it.each([null, 'short', 'has spaces in it', 'x'.repeat(65)])('gives a fresh pair for profile %j', (p) => {
    expect(deviceIds(p).androidId).not.toBe(deviceIds(p).androidId);
  });
});
