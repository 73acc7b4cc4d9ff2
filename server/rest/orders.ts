// The open orders of each player ("users/order/info") and the order book the trading routes open and close.
import { api, currentScenario, defineState, ok } from '../api';
import { productByName, termsOf } from '../catalog';
import { currentAsk, currentBid } from '../plugin/simulator';
import type { JsonObject } from '../../src/core/net/json';

export interface BookOrder {
  order: number;
  login: number;
  /** Full product name. */
  symbol: string;
  /** 0 buy, 1 sell. */
  cmd: 0 | 1;
  /** Hundredths of a lot. */
  volume: number;
  openPrice: number;
  /** Seconds. */
  openTime: number;
  storage: number;
  commission: number;
}

export interface ClosedOrder {
  order: BookOrder;
  closePrice: number;
  profit: number;
  closeTime: number;
}

let nextOrderNo = 700_001;
let clock: () => number = () => Date.now();
/** Replaces the clock of opening and closing times (tests). */
export function setOrderClock(now: () => number): void {
  clock = now;
}

function loginOf(device: string): number {
  let h = 0;
  for (const c of device) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return 5_000_000 + (h % 1_000_000);
}

/** The orders a scenario starts a player with. */
function seed(device: string): BookOrder[] {
  const held = (symbol: string, cmd: 0 | 1, openPrice: number): BookOrder[] => [
    {
      order: nextOrderNo++,
      login: loginOf(device),
      symbol,
      cmd,
      volume: 100,
      openPrice,
      openTime: Math.floor(clock() / 1000) - 3600,
      storage: -0.35,
      commission: 0,
    },
  ];
  switch (currentScenario()) {
    case 'held-buy':
      return held('EURUSD', 0, 1.1005);
    case 'held-sell':
      return held('EURUSD', 1, 1.1045);
    case 'cross-pair':
      return held('EURJPY', 1, 172.2);
    default:
      return [];
  }
}

const books = defineState('orders', seed);

/** The bid the app would show for a product: the live one, else the catalogue's start. */
export function bidOf(name: string): number {
  return currentBid(name) ?? productByName(name)?.start ?? 0;
}
function askOf(name: string): number {
  return currentAsk(name) ?? productByName(name)?.start ?? 0;
}

/**
 * A position's result in dollars at a close price, rounded to cents. A cross's quote-currency result goes
 * through USD-against-quote, else through the base currency at the close price and base-against-USD.
 */
export function profitAt(o: BookOrder, closePrice: number): number {
  const t = termsOf(o.symbol);
  const diff = o.cmd === 0 ? closePrice - o.openPrice : o.openPrice - closePrice;
  const lots = o.volume / 100;
  let v: number;
  if (t.profitMode === 0) {
    v = diff * t.contractSize * lots;
    const base = o.symbol.slice(0, 3);
    const quote = o.symbol.slice(3, 6);
    if (quote === 'USD') {
      // already dollars
    } else if (base === 'USD') {
      v = v / closePrice;
    } else {
      const side = (name: string) => (o.cmd === 0 ? currentBid(name) : currentAsk(name));
      const a = side(`USD${quote}`);
      const b = side(`${base}USD`);
      if (a) v = v / a;
      else if (b && closePrice) v = (v / closePrice) * b;
    }
  } else if (t.profitMode === 1) {
    v = diff * lots * t.contractSize;
  } else {
    v = (diff * lots * t.tickValue) / t.tickSize;
  }
  return Math.round((v + o.storage + o.commission) * 100) / 100;
}

const closeListeners: ((device: string, closed: ClosedOrder) => void)[] = [];

/** Hears every position that closes (the closed-order history keeps them). */
export function onOrderClosed(listener: (device: string, closed: ClosedOrder) => void): void {
  closeListeners.push(listener);
}

export const orderBook = {
  list(device: string): BookOrder[] {
    return books.of(device);
  },

  /** Opens a position at the given price (default: the bid for a buy, the ask for a sell). */
  open(device: string, p: { symbol: string; cmd: 0 | 1; volume: number; price?: number }): BookOrder {
    const o: BookOrder = {
      order: nextOrderNo++,
      login: loginOf(device),
      symbol: p.symbol,
      cmd: p.cmd,
      volume: Math.trunc(p.volume),
      openPrice: p.price ?? (p.cmd === 0 ? askOf(p.symbol) : bidOf(p.symbol)),
      openTime: Math.floor(clock() / 1000),
      storage: 0,
      commission: 0,
    };
    books.of(device).push(o);
    return o;
  },

  /**
   * Closes one position (the first when no number is given) at the given price, default the bid as the app
   * shows it. Returns null when there is nothing to close.
   */
  close(device: string, orderNo?: number, price?: number): ClosedOrder | null {
    const list = books.of(device);
    const i = orderNo == null ? 0 : list.findIndex((o) => o.order === orderNo);
    const o = list[i];
    if (!o) return null;
    list.splice(i, 1);
    const closePrice = price ?? bidOf(o.symbol);
    const closed = {
      order: o,
      closePrice,
      profit: profitAt(o, closePrice),
      closeTime: Math.floor(clock() / 1000),
    };
    for (const l of closeListeners) l(device, closed);
    return closed;
  },
};

/** One order as "users/order/info" writes it: every number as text. */
export function orderJson(o: BookOrder): JsonObject {
  const t = termsOf(o.symbol);
  const digits = productByName(o.symbol)?.digits ?? 5;
  const close = bidOf(o.symbol);
  const s = (n: number) => String(n);
  return {
    ContractSize: s(t.contractSize),
    MarginMode: t.marginMode,
    TickValue: s(t.tickValue),
    TickSize: s(t.tickSize),
    MarginInitial: s(Math.trunc(t.marginInitial)),
    MarginDivider: s(Math.trunc(t.marginDivider)),
    StopsLevel: '0',
    Sort_Time: s(o.openTime),
    ProfitMode: s(t.profitMode),
    Order: s(o.order),
    Login: s(o.login),
    Symbol: o.symbol,
    Digits: '2',
    Cmd: s(o.cmd),
    Volume: s(o.volume),
    Open_Time: s(o.openTime),
    Margin_reserved: '0',
    Open_Price: o.openPrice.toFixed(digits),
    Sl: '0',
    Tp: '0',
    Close_Time: '0',
    GwVolume: '0',
    Expiration: '0',
    Reason: '0',
    ConvRates: [],
    Commission: o.commission.toFixed(2),
    Commission_Agent: '0',
    Storage: o.storage.toFixed(2),
    Close_Price: close.toFixed(digits),
    Profit: profitAt(o, close).toFixed(2),
    Taxes: '0',
    Magic: '0',
    Comment: '',
    GwOrder: '0',
    Activation: '0',
    GwOpenPrice: '0',
    GwClosePrice: '0',
    Margin_Rate: '0',
    Timestamp: s(Math.floor(clock() / 1000)),
    // Seconds a position may stay open, as the open reply reports it.
    colse_order: '3599',
  };
}

api.get('users/order/info', (ctx) => ok(orderBook.list(ctx.device!).map(orderJson)));
