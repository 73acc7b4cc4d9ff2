// The player's account: "users/info", the level-up rewards and the product list. The account API below is
// what the trading routes use to spend lives, grant experience and book closed results.
import { api, currentScenario, defineScenario, defineState, fail, ok } from '../api';
import { PRODUCTS, productByName, termsOf, type Product } from '../catalog';
import { currentAsk, currentBid } from '../plugin/simulator';
import { productPicturePaths } from '../h5/drawnPictures';
import { boundEmail } from './email';
import { hasSeenCommodity } from './commodity';
import { AGE_BRACKETS, avatarSource, langOf, OCCUPATIONS, profiles, type Lang } from './profileStore';
import type { JsonObject, JsonValue } from '../../src/core/net/json';
import { named } from '../words';

export const LIFE_REFILL_SECONDS = 600;
const CREATED_AT = 1_766_000_000;

export interface Account {
  username: string;
  nickname: string;
  level: number;
  xp: number;
  health: number;
  maxHealth: number;
  maxVolume: number;
  leverage: number;
  /** Funds and results in dollars. */
  balance: number;
  profit: number;
  day: number;
  week: number;
  month: number;
  /** Trades closed. */
  total: number;
  /** When the next life is due (ms), or null while the lives are full. */
  nextLifeAt: number | null;
  /** The rewards of the latest level rise. */
  benefits: Benefits | null;
  pushRegisterId: string | null;
  mobile: string | null;
  mobilePrefix: string | null;
}

export interface Benefits {
  level: number;
  health: number;
  volume: number;
  currency: number;
  reply: number;
  /** The maximum order duration this level grants, or null when it grants none. */
  closeTime: number | null;
  average: string[];
  medal: string[];
  commodity: string[];
  /** A title won with this level, if any. */
  title: Title | null;
}

export interface Title {
  id: string;
  name: string;
  source: string;
}

/** Titles won on reaching a level. */
export const TITLES: Record<number, Title> = {
  3: { id: '1', name: 'Rising Trader', source: 'title_rising_trader.png' },
  6: { id: '2', name: 'Steady Hand', source: 'title_steady_hand.png' },
  10: { id: '3', name: 'Market Reader', source: 'title_market_reader.png' },
};

/**
 * What reaching a level unlocks besides the title: an indicator, a medal, a product, a longer maximum order
 * duration. Level 10 grants one of each, so its rewards show every kind of line.
 */
const UNLOCKS: Record<number, { average?: string; medal?: string; commodity?: string; closeTime?: number }> =
  {
    2: { average: 'MA' },
    3: { medal: 'Bronze trader', commodity: 'XAUUSD' },
    4: { average: 'BOLL' },
    5: { medal: 'Silver trader', commodity: 'US30' },
    6: { commodity: 'USOIL' },
    10: { average: 'MACD', medal: 'Gold trader', commodity: 'NZDUSD', closeTime: 30 },
  };

/** Dollars credited on reaching a level. */
export function levelBonus(level: number): number {
  return 100 * level;
}

function titleWonAt(level: number): Title | null {
  return TITLES[level] ?? null;
}

let clock: () => number = () => Date.now();
/** Replaces the clock of the life refill (tests). */
export function setAccountClock(now: () => number): void {
  clock = now;
}

export function maxXpOf(level: number): number {
  return 100 * level;
}

defineScenario('no-life', 'a player with no life left and no phone number bound');
defineScenario('no-life-bound', 'a player with no life left and a phone number bound');
defineScenario('near-level-up', 'a level-2 player one trade short of level 3, which wins a title');
defineScenario(
  'every-reward',
  'a level-9 player one trade short of level 10, whose rewards hold every kind of line (order duration included)',
);
defineScenario('endless-life', 'a player whose trades never use up a life (for long runs)');

function newAccount(device: string): Account {
  const tag =
    device
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(-6)
      .toUpperCase() || 'PLAYER';
  // An account that moved away from a device leaves its name taken: the device's next account gets another.
  let username = `M${tag}`;
  for (let n = 2; store.find((a) => a.username === username) != null; n++) username = `M${tag}${n}`;
  const scenario = currentScenario();
  const a: Account = {
    username,
    nickname: `Trader ${tag}`,
    level: 1,
    xp: 0,
    health: 5,
    maxHealth: 5,
    maxVolume: 5,
    leverage: 200,
    balance: 10_000,
    profit: 0,
    day: 0,
    week: 0,
    month: 0,
    total: 0,
    nextLifeAt: null,
    benefits: null,
    pushRegisterId: null,
    mobile: null,
    mobilePrefix: null,
  };
  if (scenario === 'no-life' || scenario === 'no-life-bound') {
    a.health = 0;
    a.nextLifeAt = clock() + LIFE_REFILL_SECONDS * 1000;
  }
  if (scenario === 'no-life-bound') {
    a.mobilePrefix = '+81';
    a.mobile = '9012345678';
  }
  if (scenario === 'near-level-up') {
    a.level = 2;
    a.xp = maxXpOf(2) - 5;
    a.maxVolume = 6;
  }
  if (scenario === 'every-reward') {
    a.level = 9;
    a.xp = maxXpOf(9) - 5;
    a.maxVolume = 13;
    a.maxHealth = 13;
    a.health = 13;
  }
  return a;
}

// Cleared with every other per-device slice on a control reset.
const store = defineState('accounts', newAccount);

/** Lives come back one per LIFE_REFILL_SECONDS until full; applied whenever the account is read. */
function refill(a: Account): void {
  const now = clock();
  while (a.nextLifeAt != null && a.nextLifeAt <= now && a.health < a.maxHealth) {
    a.health++;
    a.nextLifeAt = a.health < a.maxHealth ? a.nextLifeAt + LIFE_REFILL_SECONDS * 1000 : null;
  }
  if (a.health >= a.maxHealth) a.nextLifeAt = null;
}

export const accounts = {
  /** The device holding the account with this ID, or null. */
  deviceOfUsername(username: string): string | null {
    return store.find((a) => a.username === username);
  },

  /** The device holding the account a phone number is bound to, or null. */
  deviceOfMobile(prefix: string, mobile: string): string | null {
    return store.find((a) => a.mobilePrefix === prefix && a.mobile === mobile);
  },

  /** The device's account, created on first use, with lives refilled up to now. */
  of(device: string): Account {
    const a = store.of(device);
    refill(a);
    return a;
  },

  /** Takes one life; false (and nothing taken) when none is left. */
  spendLife(device: string): boolean {
    const a = accounts.of(device);
    if (currentScenario() === 'endless-life') return true;
    if (a.health <= 0) return false;
    a.health--;
    if (a.nextLifeAt == null) a.nextLifeAt = clock() + LIFE_REFILL_SECONDS * 1000;
    return true;
  },

  /** Adds experience; each completed level raises the level and records its rewards. Returns the levels gained. */
  addExperience(device: string, xp: number): number {
    const a = accounts.of(device);
    let gained = 0;
    a.xp += Math.max(0, Math.trunc(xp));
    while (a.xp >= maxXpOf(a.level)) {
      a.xp -= maxXpOf(a.level);
      a.level++;
      gained++;
      a.maxVolume += 1;
      a.maxHealth += 1;
      a.health = a.maxHealth;
      a.nextLifeAt = null;
      const bonus = levelBonus(a.level);
      a.balance += bonus;
      const unlock = UNLOCKS[a.level] ?? {};
      const title = titleWonAt(a.level);
      a.benefits = {
        level: a.level,
        health: 1,
        volume: a.maxVolume,
        currency: bonus,
        reply: 1,
        closeTime: unlock.closeTime ?? null,
        average: unlock.average ? [unlock.average] : [],
        medal: unlock.medal ? [unlock.medal] : [],
        commodity: unlock.commodity ? [unlock.commodity] : [],
        title,
      };
    }
    return gained;
  },

  /** Books a closed trade's result into the funds and the day, week, month and total results. */
  applyClosedProfit(device: string, profit: number): void {
    const a = accounts.of(device);
    const p = Math.round(profit * 100) / 100;
    a.balance += p;
    a.profit += p;
    a.day += p;
    a.week += p;
    a.month += p;
    a.total++;
  },

  /** Fills the lives up (a bound phone number, a cleared Learn level). */
  restoreLives(device: string): void {
    const a = accounts.of(device);
    a.health = a.maxHealth;
    a.nextLifeAt = null;
  },

  /** Binds a phone number; a bound number earns a full life count. */
  bindMobile(device: string, prefix: string, mobile: string): void {
    const a = accounts.of(device);
    a.mobilePrefix = prefix;
    a.mobile = mobile;
    a.health = a.maxHealth;
    a.nextLifeAt = null;
  },

  /** Seconds until the next life (0 while full). */
  replyAt(device: string): number {
    const a = accounts.of(device);
    return a.nextLifeAt == null ? 0 : Math.max(0, Math.ceil((a.nextLifeAt - clock()) / 1000));
  },
};

const money = (n: number): string => n.toFixed(2);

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
defineScenario('held-sell', 'a player holding a sell of 1 lot EURUSD');
defineScenario(
  'cross-pair',
  'a player holding a sell of 1 lot EURJPY; EURJPY, USDJPY and EURUSD are listed locked',
);
defineScenario('replay-only', 'the first open product, NZDUSD, has recorded prices only');
defineScenario('locked-products', 'only EURUSD and XAUUSD are open; the rest is locked');
defineScenario(
  'promo-locks',
  'XAUUSD is listed first, locked until a phone number is bound; USDJPY second, locked; the rest is open',
);

/** The products listed to a device, in order, with whether each is open. */
export function listedProducts(device?: string): { product: Product; open: boolean }[] {
  const scenario = currentScenario();
  if (scenario === 'promo-locks') {
    const gold = productByName('XAUUSD')!;
    const yen = productByName('USDJPY')!;
    const bound = device != null && accounts.of(device).mobile != null;
    const rest = PRODUCTS.filter((p) => p.status === 1 && p !== gold && p !== yen);
    return [
      { product: gold, open: bound },
      { product: yen, open: false },
      ...rest.map((product) => ({ product, open: true })),
    ];
  }
  if (scenario === 'replay-only') {
    const nzd = productByName('NZDUSD')!;
    return [nzd, ...PRODUCTS.filter((p) => p !== nzd)].map((product) => ({ product, open: true }));
  }
  const live = PRODUCTS.filter((p) => p.status === 1);
  if (scenario === 'locked-products') {
    return live.map((product) => ({ product, open: product.name === 'EURUSD' || product.name === 'XAUUSD' }));
  }
  if (scenario === 'cross-pair') {
    // The held cross and its conversion products are listed but locked: only the held order subscribes them.
    const locked = ['EURJPY', 'USDJPY', 'EURUSD'];
    return live.map((product) => ({ product, open: !locked.includes(product.name) }));
  }
  return live.map((product) => ({ product, open: true }));
}

function priceText(n: number | undefined, digits: number): string {
  return (n ?? 0).toFixed(digits);
}

export function symbolJson(p: Product, open: boolean, index: number, seen = false): JsonObject {
  const t = termsOf(p.name);
  const bid = currentBid(p.name) ?? p.start;
  const ask = currentAsk(p.name) ?? p.start + p.spread * 10 ** -p.digits;
  const pictures = productPicturePaths(p.name);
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

function deviceOf(ctx: { device: string | null }): string {
  // Routes with auth only run with a device; this keeps the types honest.
  if (!ctx.device) throw new Error('no device');
  return ctx.device;
}

api.get('users/info', (ctx) => {
  const device = deviceOf(ctx);
  const reg = ctx.query['push_register_id'];
  if (typeof reg === 'string' && reg !== '') accounts.of(device).pushRegisterId = reg;
  return ok(userInfoJson(device, langOf(ctx.headers['x-api-lang'])));
});

api.get('users/v2/benefits', (ctx) => {
  const a = accounts.of(deviceOf(ctx));
  const b = a.benefits;
  if (!b) return fail(404, 'no level rise');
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

api.get('users/commodity/info', (ctx) =>
  ok(
    listedProducts(deviceOf(ctx)).map(({ product, open }, i) =>
      symbolJson(product, open, i, hasSeenCommodity(deviceOf(ctx), String(i + 1))),
    ),
  ),
);
