// Fixture builders for orders and products (tests and the benchmark).
import type { JsonObject } from '../net/json';
import { FxSymbol } from '../symbols/FxSymbol';
import { SymbolDetail } from '../symbols/SymbolDetail';
import { FxOrder } from './FxOrder';

/**
 * Every value is text, so a test overrides a field with a string too, such as Volume: '200'.
 */
const ORDER_DEFAULTS: Record<string, string> = {
  ContractSize: '100000',
  MarginMode: '0',
  TickValue: '1',
  TickSize: '0.00001',
  MarginInitial: '0',
  MarginDivider: '100',
  StopsLevel: '0',
  Sort_Time: '0',
  ProfitMode: '0',
  Order: '1001',
  Login: '5001',
  Symbol: 'EURUSD',
  Digits: '2',
  Cmd: '0',
  Volume: '100',
  Open_Time: '1766300000',
  Margin_reserved: '0',
  Open_Price: '1.10000',
  Sl: '0',
  Tp: '0',
  Close_Time: '0',
  GwVolume: '0',
  Expiration: '0',
  Reason: '0',
  Commission: '0',
  Commission_Agent: '0',
  Storage: '0',
  Close_Price: '1.10000',
  Profit: '0',
  Taxes: '0',
  Magic: '0',
  Comment: '',
  GwOrder: '0',
  Activation: '0',
  GwOpenPrice: '0',
  GwClosePrice: '0',
  Margin_Rate: '0',
  Timestamp: '1766300000',
  colse_order: '0',
};

/** The JSON of one order as "users/order/info" sends it, every number as text. */
export function orderJson(over: Record<string, string | null> = {}): JsonObject {
  // The spread makes a fresh object per call, so the edits below never reach ORDER_DEFAULTS or
  // another test's order.
  const out: JsonObject = { ...ORDER_DEFAULTS, ConvRates: [] };
  for (const [k, v] of Object.entries(over)) {
    // null drops the key, so a test can build an order that lacks a field; an empty string stays
    // as a value. orderJson({ Sl: null, Volume: '200' }) has no Sl and a Volume of '200'.
    if (v === null) delete out[k];
    else out[k] = v;
  }
  return out;
}

export function order(over: Record<string, string | null> = {}): FxOrder {
  return FxOrder.map(orderJson(over));
}

/**
 * extra is spread last, so it can replace even the name, the prices or open.
 */
export function product(name: string, bid: string, ask: string, extra: Partial<FxSymbol> = {}): FxSymbol {
  return new FxSymbol({ name, Bid: bid, Ask: ask, open: 1, ...extra });
}

/**
 * No Bid or Ask is passed here, unlike in product.
 */
export function productWithDetail(detail: Parameters<typeof SymbolDetail.of>[0]): FxSymbol {
  return new FxSymbol({ name: 'EURUSD', open: 1, data: SymbolDetail.of(detail) });
}
