// The player's account: "users/info", the level-up rewards and the product list. The account API below is
// what the trading routes use to spend lives, grant experience and book closed results.
import { api, currentScenario, defineScenario, fail, ok } from '../api';
import { accounts, maxXpOf } from '../accounts';
import { PRODUCTS, productByName, termsOf, type Product } from '../catalog';
import { currentAsk, currentBid } from '../plugin/simulator';
import { productPicturePaths } from '../h5/drawnPictures';
import { boundEmail } from './email';
import { hasSeenCommodity } from './commodity';
import { AGE_BRACKETS, avatarSource, langOf, OCCUPATIONS, profiles, type Lang } from './profileStore';
import type { JsonObject, JsonValue } from '../../src/core/net/json';
import { named } from '../words';

/**
 * One fixed value for every created and updated time, so these fields do not change between
 * requests.
 */
const CREATED_AT = 1_766_000_000;

/**
 * Amounts go out as texts with two decimals: 10500 becomes "10500.00".
 */
const money = (n: number): string => n.toFixed(2);

/**
 * Joins the trading figures from accounts with the personal details from profiles. Equity and free
 * margin repeat the balance, so a position's running profit does not show here until it is closed
 * and booked. The occupation and age labels are null when the stored id matches no entry, and the
 * phone prefix is null as long as no number is bound.
 */
export function userInfoJson(device: string, lang: Lang = 'zh-CN'): JsonObject {
  const a = accounts.of(device);
  const p = profiles.of(device);
  return {
    avatar: avatarSource(p.avatarId),
    avatar_id: p.avatarId,
    username: a.username,
    nickname: a.nickname,
    realname: p.realname,
    id: a.username,
    user_id: a.username,
    title: '',
    average: 0,
    level: a.level,
    xp: a.xp,
    max_xp: maxXpOf(a.level),
    health: a.health,
    max_health: a.maxHealth,
    reply_at: accounts.replyAt(device),
    max_volume: a.maxVolume,
    profit: money(a.profit),
    updated_at: CREATED_AT,
    created_at: CREATED_AT,
    balance: money(a.balance),
    leverage: a.leverage,
    credit: '0.00',
    equity: money(a.balance),
    margin_free: money(a.balance),
    margin: '0.00',
    day: money(a.day),
    month: money(a.month),
    weeks: money(a.week),
    total: a.total,
    sex: p.sex,
    occupation_id: p.occupationId,
    occupation: OCCUPATIONS.find((o) => o.id === p.occupationId)?.label[lang] ?? null,
    signature: p.signature,
    age_id: p.ageId,
    age: AGE_BRACKETS.find((b) => b.id === p.ageId)?.label[lang] ?? null,
    mobile_prefix: a.mobile ? a.mobilePrefix : null,
    mobile: a.mobile,
    email: boundEmail(device),
  };
}

// --- Product list --------------------------------------------------------------------------------

defineScenario('held-buy', 'a player holding a buy of 1 lot EURUSD');
// listedProducts has no branch for the two held scenarios, so their product list is the usual one
// with everything open.
defineScenario('held-sell', 'a player holding a sell of 1 lot EURUSD');
defineScenario(
  'cross-pair',
  'a player holding a sell of 1 lot EURJPY; EURJPY, USDJPY and EURUSD are listed locked',
);
// NZDUSD has status 0 and is normally left out of the list; this scenario is what brings it in.
defineScenario('replay-only', 'the first open product, NZDUSD, has recorded prices only');
defineScenario('locked-products', 'only EURUSD and XAUUSD are open; the rest is locked');
defineScenario(
  'promo-locks',
  'XAUUSD is listed first, locked until a phone number is bound; USDJPY second, locked; the rest is open',
);

/** The products listed to a device, in order, with whether each is open. */
export function listedProducts(device?: string): { product: Product; open: boolean }[] {
  // Read on each call, so a change of scenario shows in the next reply. The trading route uses
  // this same list to decide whether a product may be opened, which keeps what is shown and what
  // is accepted in step.
  const scenario = currentScenario();
  if (scenario === 'promo-locks') {
    const gold = productByName('XAUUSD')!;
    const yen = productByName('USDJPY')!;
    // Without a device there is no account to look at, and gold counts as locked.
    const bound = device != null && accounts.of(device).mobile != null;
    // The comparison is by reference: it relies on productByName returning the very objects held
    // in PRODUCTS. With copies, gold and yen would be listed twice.
    const rest = PRODUCTS.filter((p) => p.status === 1 && p !== gold && p !== yen);
    return [
      { product: gold, open: bound },
      { product: yen, open: false },
      ...rest.map((product) => ({ product, open: true })),
    ];
  }
  if (scenario === 'replay-only') {
    const nzd = productByName('NZDUSD')!;
    // The one branch that lists the whole catalog whatever the status. An order for a product with
    // status 0 must then carry order_type '0', since the trading route compares the two.
    return [nzd, ...PRODUCTS.filter((p) => p !== nzd)].map((product) => ({ product, open: true }));
  }
  // From here on only products with status 1 are listed, in catalog order.
  const live = PRODUCTS.filter((p) => p.status === 1);
  if (scenario === 'locked-products') {
    return live.map((product) => ({ product, open: product.name === 'EURUSD' || product.name === 'XAUUSD' }));
  }
  if (scenario === 'cross-pair') {
    // The held cross and its conversion products are listed but locked: only the held order subscribes them.
    const locked = ['EURJPY', 'USDJPY', 'EURUSD'];
    // Locked stops new positions only. Closing the held EURJPY does not consult this list and
    // still works.
    return live.map((product) => ({ product, open: !locked.includes(product.name) }));
  }
  // Also the result for scenarios that say nothing about the list.
  return live.map((product) => ({ product, open: true }));
}

/**
 * A missing price is written as zero with the product's decimals, for example "0.00000" for 5
 * digits.
 */
function priceText(n: number | undefined, digits: number): string {
  return (n ?? 0).toFixed(digits);
}

/**
 * The id is the place in the list counted from 1, not a fixed property of the product, so the same
 * product can have another id in another scenario.
 */
export function symbolJson(p: Product, open: boolean, index: number, seen = false): JsonObject {
  const t = termsOf(p.name);
  // Before the simulator has a price, the catalog's start price stands in for the bid.
  const bid = currentBid(p.name) ?? p.start;
  // The spread is in units of the last decimal: a spread of 12 at 5 digits adds 0.00012 to the
  // start price.
  const ask = currentAsk(p.name) ?? p.start + p.spread * 10 ** -p.digits;
  const pictures = productPicturePaths(p.name);
  // For a forex pair the currencies are cut from the name, so EURJPY has its margin in EUR and its
  // Currency as JPY. This needs names of two three-letter codes; other kinds use USD.
  return {
    id: String(index + 1),
    logo: pictures.logo,
    image: pictures.image,
    parent: '0',
    name: p.name,
    name_cn: t.nameCn,
    updated_at: CREATED_AT,
    created_at: CREATED_AT,
    open: open ? 1 : 0,
    Bid: priceText(bid, p.digits),
    Ask: priceText(ask, p.digits),
    data: {
      Name: p.name,
      Spread: String(p.spread),
      Digits: String(p.digits),
      StopsLevel: '0',
      ContractSize: String(t.contractSize),
      MarginCurrency: p.kind === 'forex' ? p.name.slice(0, 3) : 'USD',
      MarginMode: t.marginMode,
      TickValue: String(t.tickValue),
      TickSize: String(t.tickSize),
      ProfitMode: String(t.profitMode),
      MarginInitial: String(t.marginInitial),
      MarginMaintenance: '0',
      MarginHedged: '0',
      MarginDivider: String(t.marginDivider),
      Trade: '2',
      Exemode: '1',
      GtcPendings: '0',
      SwapType: '0',
      SwapLong: '-0.5',
      SwapShort: '-0.3',
      SwapRollover3Days: '3',
      MinVolume: '1',
      MaxVolume: '500',
      VolumeStep: '1',
      Currency: p.kind === 'forex' ? p.name.slice(3, 6) : 'USD',
      CommBase: '0',
      CommType: '0',
      CommLots: '0',
      SpreadDiff: '0',
      time: CREATED_AT,
      mode: 0,
    },
    popup_image: pictures.popup,
    front_text: t.frontText,
    url: '',
    type: p.kind,
    // The first product carries the new-product badge until the player has looked at it.
    show: index === 0 && !seen ? '1' : '0',
  };
}

/**
 * Throws on a missing device, so that no account is ever looked up under null.
 */
function deviceOf(ctx: { device: string | null }): string {
  // Routes with auth only run with a device; this keeps the types honest.
  if (!ctx.device) throw new Error('no device');
  return ctx.device;
}

api.get('users/info', (ctx) => {
  const device = deviceOf(ctx);
  const reg = ctx.query['push_register_id'];
  // An absent or empty id leaves the stored one alone. The id is saved before the record is built.
  if (typeof reg === 'string' && reg !== '') accounts.of(device).pushRegisterId = reg;
  return ok(userInfoJson(device, langOf(ctx.headers['x-api-lang'])));
});

api.get('users/v2/benefits', (ctx) => {
  const a = accounts.of(deviceOf(ctx));
  const b = a.benefits;
  // The 404 is a code in the reply's body, telling the app that there is no level rise to show.
  if (!b) return fail(404, 'no level rise');
  // The title and its id are lists of one entry or none, and both depend on the same check, so
  // they stay in step. Medal and title names are translated for the request, while products keep
  // their catalog names. Reading does not clear the rewards, so asking again gives them again.
  const out: JsonValue = {
    level: b.level,
    health: b.health,
    volume: b.volume,
    currency: b.currency,
    reply: b.reply,
    close_time: b.closeTime,
    average: b.average,
    medal: b.medal.map((m) => named(ctx.headers, m)),
    commodity: b.commodity,
    title: b.title ? [named(ctx.headers, b.title.name)] : [],
    title_id: b.title ? [b.title.id] : [],
  };
  return ok(out);
});

// The seen mark is looked up under the place counted from 1, the same value symbolJson sends as
// the id. Change both together, or the badge on the first product will not go away.
api.get('users/commodity/info', (ctx) =>
  ok(
    listedProducts(deviceOf(ctx)).map(({ product, open }, i) =>
      symbolJson(product, open, i, hasSeenCommodity(deviceOf(ctx), String(i + 1))),
    ),
  ),
);
