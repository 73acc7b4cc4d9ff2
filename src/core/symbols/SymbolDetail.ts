import { JsonReader, type JsonObject } from '../net/json';

const TEXT_KEYS = [
  'Name',
  'Spread',
  'Digits',
  'StopsLevel',
  'ContractSize',
  'MarginCurrency',
  'MarginMode',
  'TickValue',
  'TickSize',
  'ProfitMode',
  'MarginInitial',
  'MarginMaintenance',
  'MarginHedged',
  'MarginDivider',
  'Trade',
  'Exemode',
  'GtcPendings',
  'SwapType',
  'SwapLong',
  'SwapShort',
  'SwapRollover3Days',
  'MinVolume',
  'MaxVolume',
  'VolumeStep',
  'Currency',
  'CommBase',
  'CommType',
  'CommLots',
  'SpreadDiff',
] as const;
const INT_KEYS = ['time', 'mode'] as const;

/** A product's trading parameters. Only the five fields below are read; the rest is kept for the cache. */
export class SymbolDetail {
  /** Every value under its server key, in the server's key order. */
  readonly values: Record<string, string | number | null> = {};

  /** Integer text: decimals of the price. */
  get digits(): string | null {
    return this.values['Digits'] as string | null;
  }
  /** Decimal text: units per lot. */
  get contractSize(): string | null {
    return this.values['ContractSize'] as string | null;
  }
  /** Decimal text: funds per lot when the margin is not by leverage. */
  get marginInitial(): string | null {
    return this.values['MarginInitial'] as string | null;
  }
  /** "0": margin through the leverage. */
  get marginMode(): string | null {
    return this.values['MarginMode'] as string | null;
  }
  /** Decimal text: a percentage applied to the margin. */
  get marginDivider(): string | null {
    return this.values['MarginDivider'] as string | null;
  }

  static map(json: JsonObject): SymbolDetail {
    const r = new JsonReader(json);
    const d = new SymbolDetail();
    for (const k of TEXT_KEYS) d.values[k] = r.text(k);
    for (const k of INT_KEYS) d.values[k] = r.int(k);
    return d;
  }

  /** Builds a detail from texts (tests and fixtures); unnamed keys stay none. */
  static of(values: Partial<Record<(typeof TEXT_KEYS)[number], string>>): SymbolDetail {
    const d = SymbolDetail.map({});
    Object.assign(d.values, values);
    return d;
  }

  toMap(): JsonObject {
    const out: JsonObject = {};
    for (const k of [...TEXT_KEYS, ...INT_KEYS]) out[k] = this.values[k] ?? null;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
