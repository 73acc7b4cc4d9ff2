// Trading: a product's status, today's range, and opening and closing a position.
import { api, fail, ok, onReset, real, type Ctx } from '../api';
import { message } from '../words';
import { dayRangeOf, productByName } from '../catalog';
import { accounts } from '../accounts';
import { listedProducts } from './users';
import { bidOf, orderBook, orderJson } from './orders';

export const NO_LIFE = 102005;
export const BAD_ORDER = 102001;
export const POSITION_OPEN = 102003;
export const PRODUCT_CLOSED = 102004;
/** Experience for a closed trade, and the extra for a profitable one. */
export const XP_PER_TRADE = 10;
export const XP_FOR_PROFIT = 5;
/** The longest a position may stay open, in seconds. */
export const CLOSE_ORDER_SECONDS = 3599;
/** How far a price the app sends may lie from the server's own before the server's is used. */
const PRICE_TOLERANCE = 0.05;

// --- status -----------------------------------------------------------------------------------------

api.post('users/symbol/status', (ctx) => {
  const name = ctx.body.name;
  if (typeof name !== 'string' || name === '') return fail(BAD_ORDER, 'Missing product name');
  const p = productByName(name);
  return ok(p ? { [name]: p.status } : {});
});

// --- today's range ------------------------------------------------------------------------------------

const ranges = new Map<string, { max: number; min: number }>();
onReset(() => ranges.clear());

/**
 * Today's high and low: the day's range, which the quotes and the recorded prices keep to, widened by a price
 * set from outside it.
 */
export function todayRange(name: string): { max: number; min: number } | null {
  const p = productByName(name);
  if (!p) return null;
  const r = ranges.get(name) ?? dayRangeOf(p);
  const bid = bidOf(name);
  if (bid > 0) {
    r.max = Math.max(r.max, bid);
    r.min = Math.min(r.min, bid);
  }
  ranges.set(name, r);
  return r;
}

api.get('users/commodity/price', (ctx) => {
  const name = ctx.query.name ?? '';
  const p = productByName(name);
  const r = todayRange(name);
  if (!p || !r) return fail(BAD_ORDER, message(ctx.headers, 'unknownProduct'));
  return ok({ max: r.max.toFixed(p.digits), min: r.min.toFixed(p.digits) });
});

// --- orders -------------------------------------------------------------------------------------------

const ORDER_KEYS = ['name', 'price', 'order_type', 'volume', 'type'] as const;
type OrderBody = Record<(typeof ORDER_KEYS)[number], string>;

function orderBody(ctx: Ctx): OrderBody | null {
  const out: Partial<OrderBody> = {};
  for (const k of ORDER_KEYS) {
    const v = ctx.body[k];
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  return out as OrderBody;
}

/** The app's price when it is a plausible one, else the server's own bid. */
function tradePrice(text: string, name: string): number {
  const sent = Number(text);
  const ref = bidOf(name);
  if (!(ref > 0)) return sent > 0 ? sent : 0;
  return Number.isFinite(sent) && sent > 0 && Math.abs(sent / ref - 1) <= PRICE_TOLERANCE ? sent : ref;
}

function open(ctx: Ctx, device: string, b: OrderBody) {
  const say = (key: Parameters<typeof message>[1], n?: number) => message(ctx.headers, key, n);
  if (b.type !== '0' && b.type !== '1') return fail(BAD_ORDER, say('badOrder'));
  const listed = listedProducts(device).find((x) => x.product.name === b.name);
  if (!listed) return fail(BAD_ORDER, say('unknownProduct'));
  if (!listed.open) return fail(PRODUCT_CLOSED, say('locked'));
  if (b.order_type !== String(listed.product.status)) return fail(BAD_ORDER, say('statusChanged'));
  const account = accounts.of(device);
  if (!/^[0-9]{1,6}$/.test(b.volume) || Number(b.volume) < 1 || Number(b.volume) > account.maxVolume)
    return fail(BAD_ORDER, say('lots', account.maxVolume));
  const price = tradePrice(b.price, b.name);
  if (!(price > 0)) return fail(BAD_ORDER, say('noPrice'));
  if (!accounts.spendLife(device)) return fail(NO_LIFE, say('noLife'));
  const o = orderBook.open(device, {
    symbol: b.name,
    cmd: b.type === '0' ? 0 : 1,
    volume: Number(b.volume) * 100,
    price,
  });
  return ok([{ ...orderJson(o), colse_order: String(CLOSE_ORDER_SECONDS) }]);
}

function close(ctx: Ctx, device: string, b: OrderBody) {
  const say = (key: Parameters<typeof message>[1]) => message(ctx.headers, key);
  const held = orderBook.list(device)[0];
  if (b.type !== '1') return fail(POSITION_OPEN, say('closeFirst'));
  if (held.symbol !== b.name) return fail(BAD_ORDER, say('otherProduct'));
  const closed = orderBook.close(device, held.order, tradePrice(b.price, held.symbol));
  if (!closed) return fail(BAD_ORDER, say('noPosition'));
  accounts.applyClosedProfit(device, closed.profit);
  accounts.addExperience(device, XP_PER_TRADE + (closed.profit > 0 ? XP_FOR_PROFIT : 0));
  return ok({ profit: real(closed.profit, 2) });
}

// One path opens a position when none is held and closes the held one otherwise.
api.post('users/v2/order/transaction', (ctx) => {
  const device = ctx.device!;
  const b = orderBody(ctx);
  if (!b) return fail(BAD_ORDER, message(ctx.headers, 'badOrder'));
  return orderBook.list(device).length > 0 ? close(ctx, device, b) : open(ctx, device, b);
});
