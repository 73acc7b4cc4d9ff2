// The player's record: closed orders ("users/order/history"), profit summaries and places
// ("users/personal/rank"), the ranking boards ("users/rank"), medals ("users/medal") and the latest app
// version ("passport/version"). Everything follows the positions actually closed.
import { api, currentScenario, defineScenario, fail, ok, onReset, type Ctx } from '../api';
import { PRODUCTS, productByName, termsOf } from '../catalog';
import { APP_VERSION } from '../plugin/simulator';
import type { JsonObject } from '../../src/core/net/json';
import { named, say, w } from '../words';
import { onOrderClosed, type ClosedOrder } from './orders';
import { accounts } from '../accounts';
import { userInfoJson } from './users';

/**
 * Keeps each device's closed orders in memory and derives the history pages, profit sums, places
 * and medals from that one list. A list is created on first use, seeded by the current scenario,
 * and grows whenever the order book reports a close. Lists run oldest first, which the paging
 * relies on. Nothing derived is stored: sums and boards are worked out anew for each request,
 * against windows that follow the replaceable clock.
 */
export const HISTORY_PAGE_SIZE = 10;
const RANK_ROWS = 50;

defineScenario('trade-history', 'a player with 25 closed orders over the last days');
defineScenario('long-history', 'a player with 500 closed orders');
defineScenario('up-to-date', 'the server offers the installed app version, so there is nothing to update');

/**
 * Separate from the clock in the orders module, which stamps the real closes; a test that moves
 * one does not move the other.
 */
let clock: () => number = () => Date.now();
/** Replaces the clock of the day, week and month windows (tests). */
export function setHistoryClock(now: () => number): void {
  clock = now;
}

// --- closed orders ------------------------------------------------------------------------------------

const histories = new Map<string, ClosedOrder[]>();
onReset(() => histories.clear());

/** Orders a scenario starts a player with, newest last, each an hour before the next. */
function seed(count: number): ClosedOrder[] {
  // Seeded orders rotate through the products with status 1 only.
  const names = PRODUCTS.filter((p) => p.status === 1).map((p) => p.name);
  const now = Math.floor(clock() / 1000);
  const out: ClosedOrder[] = [];
  for (let i = 0; i < count; i++) {
    const symbol = names[i % names.length];
    const p = productByName(symbol)!;
    // The smallest price step of the product: 5 digits give 0.00001.
    const step = 10 ** -p.digits;
    // Every third order, at i = 1, 4, 7 and so on, is a sell.
    const cmd = (i % 3 === 1 ? 1 : 0) as 0 | 1;
    // Spreads the results without randomness, from -17 to 23 steps: i = 0 gives -17, i = 1 gives
    // 20, i = 2 gives 16. Seeding is therefore repeatable.
    const move = ((i * 37) % 41) - 17;
    // A flat 0.73 a step, so -17 steps make -12.41. Volume and contract size play no part, unlike
    // in a real close.
    const profit = Math.round(move * 73) / 100;
    out.push({
      order: {
        order: 600_000 + i,
        login: 0,
        symbol,
        cmd,
        volume: 100 * (1 + (i % 3)),
        openPrice: p.start,
        openTime: now - (count - i) * 3600 - 600,
        storage: 0,
        commission: 0,
      },
      closePrice: p.start + move * step * (cmd === 0 ? 1 : -1),
      profit,
      closeTime: now - (count - i) * 3600,
    });
  }
  return out;
}

/**
 * Gets the device's list, creating it on first use. The scenario is read only at that moment, so
 * switching it later leaves an existing list alone until a reset. The array itself is returned,
 * not a copy, and the close listener appends to it.
 */
function historyOf(device: string): ClosedOrder[] {
  let h = histories.get(device);
  if (!h) {
    const scenario = currentScenario();
    h = scenario === 'trade-history' ? seed(25) : scenario === 'long-history' ? seed(500) : [];
    histories.set(device, h);
  }
  return h;
}

// Appending keeps the newest close last. On a player's very first close the seeded orders are put
// in before it.
onOrderClosed((device, closed) => historyOf(device).push(closed));

function digitsOf(symbol: string): number {
  return productByName(symbol)?.digits ?? 5;
}

/**
 * Prices become text with the product's own number of digits and profit gets two decimals, while
 * volume and close time stay numbers.
 */
function historyJson(c: ClosedOrder): JsonObject {
  const d = digitsOf(c.order.symbol);
  return {
    cmd: c.order.cmd,
    name_cn: termsOf(c.order.symbol).nameCn,
    symbol: c.order.symbol,
    close_time: c.closeTime,
    open_price: c.order.openPrice.toFixed(d),
    close_price: c.closePrice.toFixed(d),
    volume: c.order.volume,
    profit: c.profit.toFixed(2),
  };
}

function deviceOf(ctx: Ctx): string {
  if (!ctx.device) throw new Error('no device');
  return ctx.device;
}

// Newest first, HISTORY_PAGE_SIZE a page; "total" counts the orders.
api.get('users/order/history', (ctx) => {
  const text = ctx.query['page'] ?? '1';
  // Accepts 1 to 999999 without leading zeros; the cap of six digits keeps the arithmetic below
  // small.
  if (!/^[1-9][0-9]{0,5}$/.test(text)) return fail(422, 'page must be a whole number from 1');
  const page = Number(text);
  const all = historyOf(deviceOf(ctx));
  // One past the newest row of the page. With 25 orders, page 3 has end 5 and lists indexes 4 down
  // to 0; page 4 has end -5 and lists nothing.
  const end = all.length - (page - 1) * HISTORY_PAGE_SIZE;
  const rows: JsonObject[] = [];
  for (let i = end - 1; i >= Math.max(0, end - HISTORY_PAGE_SIZE); i--) rows.push(historyJson(all[i]));
  return ok({ total: all.length, perPage: HISTORY_PAGE_SIZE, currentPage: page, data: rows });
});

// --- summaries and rankings ----------------------------------------------------------------------------

type Window = 'month' | 'week' | 'day';

/** Start of the window (seconds, UTC): this month, this week from Monday, today. */
export function windowStart(window: Window, nowMs = clock()): number {
  const d = new Date(nowMs);
  const day = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  if (window === 'day') return day / 1000;
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 turns that into days since Monday: Monday
  // 0, Wednesday 2, Sunday 6.
  if (window === 'week') return (day - ((d.getUTCDay() + 6) % 7) * 86_400_000) / 1000;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / 1000;
}

interface Standing {
  profit: number;
  count: number;
}

/**
 * Sums the closes since the start of the window. Null means no close at all, which keeps a player
 * off the board; closes that cancel out to 0.00 still earn a place.
 */
function standing(orders: readonly ClosedOrder[], window: Window): Standing | null {
  const from = windowStart(window);
  let profit = 0;
  let count = 0;
  for (const o of orders) {
    // A close exactly at the start of the window counts. The whole list is scanned, so the result
    // doesn't depend on its order.
    if (o.closeTime < from) continue;
    profit += o.profit;
    count++;
  }
  // Adding decimal fractions leaves tiny errors, so the sum is rounded back to cents.
  return count === 0 ? null : { profit: Math.round(profit * 100) / 100, count };
}

/** Demo players on the boards beside the real ones: month, week and today's profit and this month's trades. */
const RIVALS: { name: string; avatar: string; month: number; week: number; day: number; count: number }[] = [
  { name: 'Aiko', avatar: 'avatar_2.png', month: 1520.4, week: 310.2, day: 42.5, count: 64 },
  { name: 'Ben', avatar: 'avatar_3.png', month: 830.1, week: 122.75, day: 18.3, count: 41 },
  { name: 'Chen Wei', avatar: 'avatar_4.png', month: 412.75, week: 260.4, day: -6.2, count: 88 },
  { name: 'Dana', avatar: 'avatar_5.png', month: 96.3, week: 12.1, day: 3.05, count: 12 },
  { name: 'Emre', avatar: 'avatar_6.png', month: 12.4, week: -15.5, day: 0.75, count: 7 },
  { name: 'Fumiko', avatar: 'avatar_7.png', month: -5.2, week: 4.4, day: 1.1, count: 23 },
  { name: 'Gabriel', avatar: 'avatar_8.png', month: -48.9, week: -22.3, day: -9.6, count: 31 },
  { name: 'Hana', avatar: 'avatar_9.png', month: -131.6, week: -40.2, day: -12.15, count: 5 },
];

interface BoardRow {
  device: string | null;
  username: string;
  avatar: string;
  value: number;
}

/**
 * The position is the number the client sends as type: 0 month, 1 week, 2 day, 3 count. Reordering
 * these would change what each board shows.
 */
const RANK_TYPES = ['month', 'week', 'day', 'count'] as const;

function board(type: (typeof RANK_TYPES)[number]): BoardRow[] {
  const rows: BoardRow[] = RIVALS.map((r) => ({
    device: null,
    username: r.name,
    avatar: r.avatar,
    value: type === 'count' ? r.count : r[type],
  }));
  // Only devices whose list has been created are found here, so callers load the asking player's
  // history first.
  for (const [device, orders] of histories) {
    // The count board has no window of its own and uses this month's closes.
    const s = standing(orders, type === 'count' ? 'month' : type);
    if (!s) continue;
    const user = userInfoJson(device);
    rows.push({
      device,
      username: String(user.nickname ?? ''),
      avatar: String(user.avatar ?? ''),
      value: type === 'count' ? s.count : s.profit,
    });
  }
  // Equal figures keep the demo players first: they reached them earlier.
  return rows.sort((x, y) => y.value - x.value);
}

/**
 * Places count from 1, and 0 stands for no place. The whole board is searched, so a player below
 * the rows that "users/rank" sends still learns the true place.
 */
function placeOf(device: string, type: (typeof RANK_TYPES)[number]): number {
  const i = board(type).findIndex((r) => r.device === device);
  return i < 0 ? 0 : i + 1;
}

api.get('users/personal/rank', (ctx) => {
  const device = deviceOf(ctx);
  // Must come before the placeOf calls: it creates the list without which the player would be
  // missing from the boards.
  const orders = historyOf(device);
  const money = (w: Window) => (standing(orders, w)?.profit ?? 0).toFixed(2);
  return ok({
    month_profit: money('month'),
    week_profit: money('week'),
    day_profit: money('day'),
    count: standing(orders, 'month')?.count ?? 0,
    month_rank: placeOf(device, 'month'),
    week_rank: placeOf(device, 'week'),
    day_rank: placeOf(device, 'day'),
    count_rank: placeOf(device, 'count'),
  });
});

api.get('users/rank', (ctx) => {
  // Called for its side effect: it creates the asking player's list, so seeded orders show on the
  // board even if this is the first request.
  historyOf(deviceOf(ctx));
  const text = ctx.query['type'] ?? '0';
  // An absent type means the month board, but an empty one is refused.
  if (!/^[0-3]$/.test(text)) return fail(422, 'type must be 0, 1, 2 or 3');
  const type = RANK_TYPES[Number(text)];
  return ok(
    board(type)
      .slice(0, RANK_ROWS)
      .map((r) => ({
        avatar: r.avatar,
        username: r.username,
        sum: type === 'count' ? r.value : r.value.toFixed(2),
      })),
  );
});

// --- medals ------------------------------------------------------------------------------------------

const MEDALS: {
  name: string;
  source: string;
  /**
   * Receives the whole history, not just a window, so a medal once earned by closes stays as the
   * list grows.
   */
  won: (orders: readonly ClosedOrder[], level: number) => boolean;
}[] = [
  { name: 'First trade', source: 'medal_first_trade.png', won: (o) => o.length >= 1 },
  { name: 'First profit', source: 'medal_first_profit.png', won: (o) => o.some((x) => x.profit > 0) },
  {
    name: 'Five profits',
    source: 'medal_five_profits.png',
    won: (o) => o.filter((x) => x.profit > 0).length >= 5,
  },
  { name: 'Ten trades', source: 'medal_ten_trades.png', won: (o) => o.length >= 10 },
  { name: 'Level 3', source: 'medal_level_3.png', won: (_o, level) => level >= 3 },
];

api.get('users/medal', (ctx) => {
  const device = deviceOf(ctx);
  const orders = historyOf(device);
  const level = accounts.of(device).level;
  return ok(
    MEDALS.filter((m) => m.won(orders, level)).map((m) => ({
      name: named(ctx.headers, m.name),
      source: m.source,
    })),
  );
});

// --- app version ---------------------------------------------------------------------------------------

/** The version the server offers: one minor step past the installed one, unless the scenario says up to date. */
function offeredVersion(): string {
  if (currentScenario() === 'up-to-date') return APP_VERSION;
  // The patch number is dropped: 1.4.2 would offer 1.5.0.
  const [major, minor] = APP_VERSION.split('.').map(Number);
  return `${major}.${minor + 1}.0`;
}

api.get('passport/version', (ctx) =>
  ok({
    id: '3',
    title: `Mirolet ${offeredVersion()}`,
    number: `v${offeredVersion()}`,
    device_type: 1,
    explain: say(
      ctx.headers,
      w('Profile pages and rankings.', 'プロフィールとランキング。', '个人主页与排行榜。'),
    ),
    url: null,
    status: '1',
    forced: '0',
    sort: '1',
    updated_at: 1_766_000_000,
    created_at: 1_766_000_000,
    deleted_at: null,
  }),
);
