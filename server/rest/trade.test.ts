// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setScenario } from '../api';
import { signedInServer } from '../testing';
import { JsonReal, type JsonObject } from '../../src/core/net/json';
import { FxOrder } from '../../src/core/order/FxOrder';
import { Price } from '../../src/core/models/Price';
import { accounts } from '../accounts';
import { bidOf, orderBook } from './orders';
import { NO_LIFE, XP_PER_TRADE } from './trade';

/**
 * Called at module level because it registers the hooks: the server is built once, and before each
 * test everything is reset and then 'dev-t' signs in. Each test below can therefore count on 5
 * lives, a balance of 10,000 and no held position.
 */
const server = signedInServer('dev-t');

async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: object,
): Promise<{ code: number; message: string; data?: unknown }> {
  // The cast checks nothing at run time; the values are whatever the app's typed reader made of
  // the reply.
  return (await server.call(method, path, body)) as unknown as {
    code: number;
    message: string;
    data?: unknown;
  };
}

/**
 * A valid order to buy 2 lots. Each value is a text because orderBody refuses the whole order on
 * any other type, and order_type has to equal the product's current status.
 */
const order = (extra: Record<string, string> = {}) => ({
  name: 'EURUSD',
  price: String(bidOf('EURUSD')),
  order_type: '1',
  volume: '2',
  type: '0',
  ...extra,
});

describe("status and today's range", () => {
  it.each([
    ['EURUSD', { EURUSD: 1 }],
    ['NZDUSD', { NZDUSD: 0 }],
    ['NOPE', {}],
  ])('status of %s', async (name, data) => {
    expect((await call('POST', 'users/symbol/status', { name })).data).toEqual(data);
  });

  it("today's range is read by the app as texts around the bid", async () => {
    const r = await call('GET', 'users/commodity/price?name=EURUSD');
    const p = Price.map(r.data as JsonObject);
    expect(p.min!).toBeLessThanOrEqual(bidOf('EURUSD'));
    expect(p.max!).toBeGreaterThanOrEqual(bidOf('EURUSD'));
  });
});

describe('opening and closing', () => {
  it('opens an order the app can read, spends a life, and closes it into the results', async () => {
    const opened = await call('POST', 'users/v2/order/transaction', order());
    expect(opened.code).toBe(0);
    const [o] = (opened.data as JsonObject[]).map(FxOrder.map);
    // 2 lots are kept as 200 because the server multiplies lots by 100, and type '0' turns into
    // cmd 0.
    expect([o.symbol, o.cmd, o.volume, o.colseOrder]).toEqual(['EURUSD', 0, 200, 3599]);
    expect(accounts.of('dev-t').health).toBe(4);

    // The same path closes now that a position is held. Type '1' is required here; '0' would be
    // answered with POSITION_OPEN.
    const closed = await call(
      'POST',
      'users/v2/order/transaction',
      order({ type: '1', price: String(bidOf('EURUSD')) }),
    );
    expect(closed.code).toBe(0);
    const profit = (closed.data as { profit: unknown }).profit;
    expect(profit).toBeInstanceOf(JsonReal);
    const a = accounts.of('dev-t');
    expect(a.balance).toBeCloseTo(10_000 + (profit as JsonReal).value, 2);
    expect(a.day).toBeCloseTo((profit as JsonReal).value, 2);
    // A lower bound, since a profitable close earns 15 and another one 10.
    expect(a.xp).toBeGreaterThanOrEqual(XP_PER_TRADE);
    expect(orderBook.list('dev-t')).toEqual([]);
  });

  it.each([
    ['a missing key', { volume: undefined }],
    ['a number instead of a text', { volume: 2 }],
    ['lots above the maximum', { volume: '6' }],
    ['zero lots', { volume: '0' }],
    ["another product's status", { order_type: '0' }],
    ['an unknown side', { type: '2' }],
    ['an unknown product', { name: 'NOPE' }],
  ])('refuses %s and spends nothing', async (_what, extra) => {
    // The changes are spread outside order(), whose parameter takes texts only. JSON.stringify
    // drops an undefined value, which is how the key goes missing.
    const r = await call('POST', 'users/v2/order/transaction', { ...order(), ...extra });
    expect(r.code).not.toBe(0);
    // All 5 lives remain because open() spends one only after its other checks have passed.
    expect(accounts.of('dev-t').health).toBe(5);
    expect(orderBook.list('dev-t')).toEqual([]);
  });

  it('answers 102005 once no life is left', async () => {
    accounts.of('dev-t').health = 0;
    const r = await call('POST', 'users/v2/order/transaction', order());
    expect(r.code).toBe(NO_LIFE);
    expect(orderBook.list('dev-t')).toEqual([]);
  });

  it("a far-off price is replaced by the server's bid", async () => {
    // 5.0 is more than 5 percent away from the bid, so tradePrice ignores it.
    await call('POST', 'users/v2/order/transaction', order({ price: '5.0' }));
    expect(orderBook.list('dev-t')[0].openPrice).toBe(bidOf('EURUSD'));
  });

  it('a held position refuses a second open', async () => {
    // With a position already held, the request goes to close(), which refuses type '0' and leaves
    // the book as it was.
    setScenario('held-buy');
    const r = await call('POST', 'users/v2/order/transaction', order({ type: '0' }));
    expect(r.code).not.toBe(0);
    expect(orderBook.list('dev-t')).toHaveLength(1);
  });
});
