import { JsonReader, JsonTypeError, type JsonObject, type JsonValue } from '../net/json';
import { parseDecimal, parseInteger } from './decimal';

type Kind = 'int' | 'dec' | 'text' | 'raw';

// Server key, how its text is read; toMap keeps this order. "Storage" and "Commission" are decimals: the
// server writes fractional swaps and fees ("-0.35").
const KEYS = [
  ['ContractSize', 'int'],
  ['MarginMode', 'int'],
  ['TickValue', 'dec'],
  ['TickSize', 'dec'],
  ['MarginInitial', 'int'],
  ['MarginDivider', 'int'],
  ['StopsLevel', 'int'],
  ['Sort_Time', 'int'],
  ['ProfitMode', 'int'],
  ['Order', 'int'],
  ['Login', 'int'],
  ['Symbol', 'text'],
  ['Digits', 'int'],
  ['Cmd', 'int'],
  ['Volume', 'int'],
  ['Open_Time', 'int'],
  ['Margin_reserved', 'int'],
  ['Open_Price', 'dec'],
  ['Sl', 'int'],
  ['Tp', 'int'],
  ['Close_Time', 'int'],
  ['GwVolume', 'int'],
  ['Expiration', 'int'],
  ['Reason', 'text'],
  ['ConvRates', 'raw'],
  ['Commission', 'dec'],
  ['Commission_Agent', 'int'],
  ['Storage', 'dec'],
  ['Close_Price', 'dec'],
  ['Profit', 'dec'],
  ['Taxes', 'int'],
  ['Magic', 'int'],
  ['Comment', 'text'],
  ['GwOrder', 'int'],
  ['Activation', 'int'],
  ['GwOpenPrice', 'int'],
  ['GwClosePrice', 'int'],
  ['Margin_Rate', 'int'],
  ['Timestamp', 'int'],
  ['colse_order', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type Key = (typeof KEYS)[number][0];
type KindOf<K extends Key> = Extract<(typeof KEYS)[number], readonly [K, Kind]>[1];
type ValueOf<K extends Key> =
  KindOf<K> extends 'text' ? string | null : KindOf<K> extends 'raw' ? JsonValue[] | null : number;
export type FxOrderValues = { [K in Key]: ValueOf<K> };

/** Cuts a symbol name before its first "_" and then before its first ".": EURUSD_x.m gives EURUSD. */
export function shortSymbolName(name: string): string {
  let s = name;
  const u = s.indexOf('_');
  if (u >= 0) s = s.slice(0, u);
  const d = s.indexOf('.');
  if (d >= 0) s = s.slice(0, d);
  return s;
}

// "\b" of regular expressions uses ASCII word characters (letters, digits, "_"), as the rule needs.
const USD_PREFIX = /\bUSD/;
const USD_SUFFIX = /USD\b/;

/** One open order of "users/order/info". Every number arrives as a JSON text. */
export class FxOrder {
  readonly values: FxOrderValues;

  constructor(values: FxOrderValues) {
    this.values = values;
  }

  /** Reads one order; a missing or unreadable number throws (and so fails the whole list). */
  static map(json: JsonObject): FxOrder {
    const r = new JsonReader(json);
    const out: Record<string, unknown> = {};
    for (const [key, kind] of KEYS) {
      if (kind === 'text') out[key] = r.text(key);
      else if (kind === 'raw') out[key] = r.array(key);
      else {
        const text = r.text(key);
        if (text == null) throw new JsonTypeError(key, 'present');
        try {
          out[key] = kind === 'int' ? parseInteger(text) : parseDecimal(text);
        } catch {
          throw new JsonTypeError(key, kind === 'int' ? 'an integer text' : 'a decimal text');
        }
      }
    }
    return new FxOrder(out as FxOrderValues);
  }

  get symbol(): string | null {
    return this.values.Symbol;
  }
  get cmd(): number {
    return this.values.Cmd;
  }
  get volume(): number {
    return this.values.Volume;
  }
  get openPrice(): number {
    return this.values.Open_Price;
  }
  get openTime(): number {
    return this.values.Open_Time;
  }
  get closePrice(): number {
    return this.values.Close_Price;
  }
  set closePrice(v: number) {
    this.values.Close_Price = v;
  }
  get profit(): number {
    return this.values.Profit;
  }
  get colseOrder(): number {
    return this.values.colse_order;
  }

  isForeignExchange(): boolean {
    return this.values.ProfitMode === 0;
  }

  isUSDPrefix(): boolean {
    const s = this.values.Symbol;
    return this.isForeignExchange() && !!s && USD_PREFIX.test(s);
  }

  isUSDSuffix(): boolean {
    const s = this.values.Symbol;
    return this.isForeignExchange() && !!s && USD_SUFFIX.test(shortSymbolName(s));
  }

  /** "USD" + the quote currency (EURJPY gives USDJPY); none for a short name under six characters. */
  foreignStartUSDSymbol(): string | null {
    const s = this.values.Symbol;
    if (this.isForeignExchange() && s && !this.isUSDPrefix()) {
      const short = shortSymbolName(s);
      return short.length >= 6 ? `USD${short.slice(3, 6)}` : null;
    }
    return s;
  }

  /** The base currency + "USD" (EURJPY gives EURUSD); none for a short name under six characters. */
  foreignEndUSDSymbol(): string | null {
    const s = this.values.Symbol;
    if (this.isForeignExchange() && s && !this.isUSDSuffix()) {
      const short = shortSymbolName(s);
      return short.length >= 6 ? `${short.slice(0, 3)}USD` : null;
    }
    return s;
  }

  handlerSymbolName(name: string): string {
    return shortSymbolName(name);
  }

  toMap(): Record<string, unknown> {
    return { ...this.values };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
