// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setScenario } from '../api';
import { signedInServer } from '../testing';
import { parseJson, type JsonObject, type JsonValue } from '../../src/core/net/json';
import { BaseEntity } from '../../src/core/net/BaseEntity';
import type { User_orders_history } from '../../src/my/models';
import { bidOf, orderBook } from './orders';
import { setHistoryClock, windowStart } from './history';

/**
 * Exercises the history, ranking, medal and version routes with positions really opened and closed
 * through the order book. Replies mostly pass through the app's entity decoder, so field names and
 * number formats are checked along with the figures. The order book and the history keep separate
 * clocks: moving the history clock shifts the day, week and month windows but not the close times
 * of new trades.
 */
const DEVICE = 'dev-h';
const server = signedInServer(DEVICE);

type Reply = { code: number; message: string; data?: JsonValue };
const get = async (path: string) => (await server.call('GET', path)) as unknown as Reply;
/**
 * Going through text first gives the decoder what it would get from the network, parsed by the
 * app's own JSON reader.
 */
const read = <K extends Parameters<typeof BaseEntity.fromJson>[0]>(type: K, reply: Reply) =>
  BaseEntity.fromJson(type, parseJson(JSON.stringify(reply)) as JsonObject);

/** Opens and closes one position at a price `move` away from the open, through the order book. */
function trade(symbol: string, cmd: 0 | 1, move: number) {
  // The opening price is passed in because a buy would otherwise open at the ask, and the spread
  // would blur the result.
  const o = orderBook.open(DEVICE, { symbol, cmd, volume: 100, price: bidOf(symbol) });
  // The sign flips for a sell, so a positive move is a gain on either side and a negative one a
  // loss.
  return orderBook.close(DEVICE, o.order, o.openPrice + (cmd === 0 ? move : -move))!;
}

// The clock is module state; a fixed date left behind would shift the windows of the tests that
// follow.
afterEach(() => setHistoryClock(() => Date.now()));

describe('closed-order history', () => {
  it('lists real closes newest first, ten a page, and reads as the app reads it', async () => {
    // Even indexes buy and odd ones sell, so the newest of the twelve, index 11, is a sell.
    const closes = Array.from({ length: 12 }, (_, i) => trade('EURUSD', (i % 2) as 0 | 1, 0.001));
    const first: User_orders_history = read(
      'User_orders_history',
      await get('users/order/history?page=1'),
    ).data!;
    expect([first.total, first.currentPage, first.data!.length]).toEqual([12, 1, 10]);
    expect(first.data![0]).toMatchObject({
      symbol: 'EURUSD',
      cmd: 1,
      volume: 100,
      profit: closes[11].profit.toFixed(2),
    });
    expect(first.data![0].nameCn).toBe('欧元美元');
    const second = read('User_orders_history', await get('users/order/history?page=2')).data!;
    // Page 2 holds the two oldest closes, index 1 (sell) before index 0 (buy).
    expect(second.data!.map((o) => o.cmd)).toEqual([1, 0]);
    // A page past the end is an empty list, not an error.
    expect(read('User_orders_history', await get('users/order/history?page=3')).data!.data).toEqual([]);
  });

  // The empty string is refused too: the default of page 1 applies only when the parameter is
  // absent.
  it.each(['0', '-1', 'x', '1.5', ''])('page %j is refused with an envelope error', async (page) => {
    expect((await get(`users/order/history?page=${page}`)).code).toBe(422);
  });

  it('the long-history scenario holds 500 orders', async () => {
    // The scenario has to be set before the first request, because a player's history is seeded
    // once, on first use.
    setScenario('long-history');
    const last = read('User_orders_history', await get('users/order/history?page=50')).data!;
    expect([last.total, last.data!.length]).toEqual([500, 10]);
  });
});

describe('profit summaries and ranks', () => {
  // A place of 0 means not on the board, as there is no close in the window.
  it('a new player has no places and $0.00 everywhere', async () => {
    const m = read('User_personal_rank_model', await get('users/personal/rank?position=earnings')).data!;
    expect({ ...m }).toEqual({
      monthProfit: '0.00',
      weekProfit: '0.00',
      dayProfit: '0.00',
      count: 0,
      monthRank: 0,
      weekRank: 0,
      dayRank: 0,
      countRank: 0,
    });
    const board = (await get('users/rank?type=0')).data as JsonObject[];
    expect(board.every((r) => typeof r.sum === 'string' && typeof r.username === 'string')).toBe(true);
  });

  it('closes add up into the summary and move the player up the board', async () => {
    trade('EURUSD', 0, 0.01);
    const small = read('User_personal_rank_model', await get('users/personal/rank')).data!;
    expect(small.count).toBe(1);
    // The only close was made just now, so it falls in the day window and the month window alike.
    expect(small.dayProfit).toBe(small.monthProfit);
    const before = small.monthRank!;
    expect(before).toBeGreaterThan(1);
    trade('EURUSD', 0, 0.2);
    // To come first, the two closes together must beat the best demo player's 1520.40 for the
    // month.
    const big = read('User_personal_rank_model', await get('users/personal/rank')).data!;
    expect(big.monthRank).toBe(1);
    expect(Number(big.monthProfit)).toBeGreaterThan(Number(small.monthProfit));
    const board = (await get('users/rank?type=0')).data as JsonObject[];
    expect(Number(board[0].sum)).toBeCloseTo(Number(big.monthProfit), 2);
    const counts = (await get('users/rank?type=3')).data as JsonObject[];
    // Trade counts stay numbers, while the money boards send text with two decimals.
    expect(counts.every((r) => typeof r.sum === 'number')).toBe(true);
  });

  it('a close before today counts for the month but not for today', async () => {
    const now = Date.UTC(2026, 11, 16, 12);
    setHistoryClock(() => now);
    const c = trade('EURUSD', 0, 0.01);
    // The returned object is the very one the history holds, so this edit moves the recorded close
    // to 23:59 on 15 December: yesterday, but the same month.
    c.closeTime = windowStart('day', now) - 60;
    const m = read('User_personal_rank_model', await get('users/personal/rank')).data!;
    expect([m.dayProfit, m.dayRank, m.count]).toEqual(['0.00', 0, 1]);
    expect(m.monthProfit).toBe(c.profit.toFixed(2));
  });

  // 16 December 2026 is a Wednesday. The week rows cover midweek, the first instant of a Monday,
  // which starts its own week, and late Sunday, which still belongs to the Monday six days
  // earlier.
  it.each([
    [Date.UTC(2026, 11, 16, 12), 'day', Date.UTC(2026, 11, 16)],
    [Date.UTC(2026, 11, 16, 12), 'week', Date.UTC(2026, 11, 14)],
    [Date.UTC(2026, 11, 14, 0), 'week', Date.UTC(2026, 11, 14)],
    [Date.UTC(2026, 11, 13, 23), 'week', Date.UTC(2026, 11, 7)],
    [Date.UTC(2026, 11, 16, 12), 'month', Date.UTC(2026, 11, 1)],
  ] as const)('at %i the %s starts at %i', (now, w, start) => {
    // The table is in milliseconds, while windowStart answers in seconds like the close times.
    expect(windowStart(w, now)).toBe(start / 1000);
  });

  it.each(['4', '-1', 'month', ''])('rank type %j is refused', async (type) => {
    expect((await get(`users/rank?type=${type}`)).code).toBe(422);
  });
});

describe('medals and version', () => {
  it('medals follow the closes', async () => {
    expect((await get('users/medal')).data).toEqual([]);
    // A losing close earns the medal for trading but not the one for profit.
    trade('EURUSD', 0, -0.001);
    expect(read('UserMedal', await get('users/medal')).listData.map((m) => m!.name)).toEqual(['First trade']);
    trade('EURUSD', 0, 0.001);
    expect(read('UserMedal', await get('users/medal')).listData.map((m) => m!.name)).toEqual([
      'First trade',
      'First profit',
    ]);
  });

  it('the server offers a newer version unless the scenario is up to date', async () => {
    // The v parameter has no influence on the answer; only the installed version constant and the
    // scenario decide it.
    expect(read('User_app_versio_model', await get('passport/version?v=1.0.0')).data!.number).toBe('v1.1.0');
    setScenario('up-to-date');
    expect(read('User_app_versio_model', await get('passport/version?v=1.0.0')).data!.number).toBe('v1.0.0');
  });
});
