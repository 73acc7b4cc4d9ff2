// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { resetAll, setScenario } from '../api';
import { buildServer } from '../app';
import { parseJson, JsonReader, type JsonObject } from '../../src/core/net/json';
import { UserInfo } from '../../src/core/user/UserInfo';
import { FxSymbol } from '../../src/core/symbols/FxSymbol';
import { FxOrder } from '../../src/core/order/FxOrder';
import { realTimeMeter } from '../../src/core/order/realTimeMeter';
import { UpdateBenefits } from '../../src/core/models/UpdateBenefits';
import { accounts, LIFE_REFILL_SECONDS, setAccountClock } from '../accounts';
import { orderBook } from './orders';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' });
});
afterAll(() => app.close());
// The server is shared by the whole file while its state is reset before each test, so the tests
// that need a token log in for themselves.
beforeEach(() => resetAll());

async function get(path: string, token: string): Promise<JsonObject> {
  const r = await app.inject({
    method: 'GET',
    url: `/api/${path}`,
    headers: { authorization: `Bearer ${token}` },
  });
  // Read with the app's own parser and not JSON.parse, so that the mappers below get the same
  // kinds of value as in the app.
  return parseJson(r.body) as JsonObject;
}
async function login(device = 'dev-1'): Promise<string> {
  const r = await app.inject({
    method: 'POST',
    url: '/api/passport/login',
    payload: JSON.stringify({ device, check: 0 }),
  });
  return (JSON.parse(r.body) as { data: { access_token: string } }).data.access_token;
}

describe('account and product routes, read through the app readers', () => {
  it('serves a user record, a product list and orders that the app reads', async () => {
    // Chosen after the reset in beforeEach and before the requests, as the product list looks up
    // the current scenario each time it is asked for.
    setScenario('cross-pair');
    const token = await login();
    const info = UserInfo.map(
      JsonReader.of((await get('users/info?push_register_id=reg-1', token)).data).json,
    );
    expect([info.level, info.health, info.balance, info.leverage]).toEqual([1, 5, '10000.00', 200]);
    // The id came in the query of the request above: reading the user record also stores it on the
    // account.
    expect(accounts.of('dev-1').pushRegisterId).toBe('reg-1');

    const list = ((await get('users/commodity/info', token)).data as JsonObject[]).map(FxSymbol.map);
    expect(list.map((s) => s.name)).toContain('EURUSD');
    expect(list.every((s) => s.data?.digits != null)).toBe(true);
    // The locked products come in catalog order, because listedProducts filters PRODUCTS and uses
    // its own list of locked names only to look them up.
    expect(list.filter((s) => s.open !== 1).map((s) => s.name)).toEqual(['EURUSD', 'USDJPY', 'EURJPY']);

    const orders = ((await get('users/order/info', token)).data as JsonObject[]).map(FxOrder.map);
    expect(orders.map((o) => [o.symbol, o.cmd, o.values.Storage])).toEqual([['EURJPY', 1, -0.35]]);
    // The app's live profit at the server's close price agrees with the server's own figure.
    expect(realTimeMeter.calculateProfitWithOrderModel(orders[0]!, list)).toBeCloseTo(orders[0]!.profit, 0);
  });

  // Each row has a function that picks what matters from the list: the names of the open products
  // in one case, the first name in the other.
  it.each([
    [
      'locked-products',
      (s: FxSymbol[]) => s.filter((x) => x.open === 1).map((x) => x.name),
      ['EURUSD', 'XAUUSD'],
    ],
    ['replay-only', (s: FxSymbol[]) => [s[0]!.name], ['NZDUSD']],
  ])('scenario %s', async (scenario, pick, expected) => {
    setScenario(scenario);
    const token = await login();
    const list = ((await get('users/commodity/info', token)).data as JsonObject[]).map(FxSymbol.map);
    expect(pick(list)).toEqual(expected);
  });

  it('rejects requests without a token', async () => {
    const r = await app.inject({ method: 'GET', url: '/api/users/info' });
    // The refusal is read from the code in the reply's body, not from the HTTP status.
    expect(JSON.parse(r.body).code).toBe(401);
  });
});

describe('account API', () => {
  it('spends lives down to none and refills one per period', () => {
    let now = 1_000_000;
    // The account clock now follows a variable, so that waiting periods pass by adding
    // milliseconds to it.
    setAccountClock(() => now);
    // Six tries against 5 lives: the last one returns false and takes nothing.
    const spent = Array.from({ length: 6 }, () => accounts.spendLife('d'));
    expect(spent).toEqual([true, true, true, true, true, false]);
    // The clock has not moved since the lives were spent, so a whole period is still to wait.
    expect(accounts.replyAt('d')).toBe(LIFE_REFILL_SECONDS);
    // Two periods and one millisecond give back two lives. Reading the account is enough to see
    // them.
    now += LIFE_REFILL_SECONDS * 1000 * 2 + 1;
    expect(accounts.of('d').health).toBe(2);
    // Ten more periods would make 12 lives, but the count stops at 5, and with full lives nothing
    // is left to wait for.
    now += LIFE_REFILL_SECONDS * 1000 * 10;
    expect([accounts.of('d').health, accounts.replyAt('d')]).toEqual([5, 0]);
    // Puts real time back, so that the stopped clock does not outlast this test.
    setAccountClock(() => Date.now());
  });

  it('raises the level with experience and offers its rewards', async () => {
    const token = await login('d2');
    // There are no rewards to report before the first level rise, so the route answers with a
    // failure code.
    expect((await get('users/v2/benefits', token)).code).not.toBe(0);
    // The result is the number of levels gained. Of the 250 points, 100 are used up by level 1 and
    // 150 carry over into level 2, too few for level 3.
    expect(accounts.addExperience('d2', 250)).toBe(1);
    expect([accounts.of('d2').level, accounts.of('d2').xp]).toEqual([2, 150]);
    const b = UpdateBenefits.map((await get('users/v2/benefits', token)).data);
    expect(b.level).toBe(2);
  });

  it.each([
    // Level 3 grants no order duration and no indicator: those keys are null and empty.
    ['near-level-up', 3, { close_time: null, average: [] }],
    ['every-reward', 10, { close_time: 30, average: ['MACD'] }],
  ])('the %s scenario reaches level %i with its rewards', async (scenario, level, extra) => {
    setScenario(scenario);
    const token = await login('d4');
    // Both scenarios place the player within 10 points of the next level, so one closed trade's
    // worth of experience raises it once.
    expect(accounts.addExperience('d4', 10)).toBe(1);
    const data = (await get('users/v2/benefits', token)).data as JsonObject;
    expect(data).toMatchObject({ level, health: 1, reply: 1, ...extra });
    if (scenario === 'every-reward') {
      // Every reward line of the level-up dialog has something to show.
      const map = UpdateBenefits.map(data).toMap();
      for (const key of ['health', 'volume', 'currency', 'closeTime'])
        expect(map[key as keyof typeof map]).toBeGreaterThan(0);
      for (const key of ['average', 'medal', 'commodity', 'title'])
        expect(map[key as keyof typeof map]).toHaveLength(1);
    }
  });

  it('books closed results and closes orders at a price', () => {
    // Volume counts hundredths of a lot, so 100 is 1 lot. A rise of 0.005 earns 500, which is
    // 100,000 units times the price difference.
    const o = orderBook.open('d3', { symbol: 'EURUSD', cmd: 0, volume: 100, price: 1.1 });
    const closed = orderBook.close('d3', o.order, 1.105);
    expect(closed?.profit).toBe(500);
    accounts.applyClosedProfit('d3', closed!.profit);
    // The profit is added to the balance and to the day's result, while total goes up by one for
    // the closed trade.
    expect([accounts.of('d3').balance, accounts.of('d3').day, accounts.of('d3').total]).toEqual([
      10500, 500, 1,
    ]);
    expect(orderBook.list('d3')).toEqual([]);
    // Without an order id and with nothing held, close returns null and does not throw.
    expect(orderBook.close('d3')).toBe(null);
  });
});
