// The players' accounts, one per device: level and experience, lives and their refill, funds and results,
// the rewards of the latest level rise. The account routes and the trading, level and binding routes use it.
import { currentScenario, defineScenario, defineState } from './api';

export const LIFE_REFILL_SECONDS = 600;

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
