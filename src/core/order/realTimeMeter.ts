// Pure arithmetic: everything it needs comes as arguments (the product list, the leverage), so it depends on
// no manager.
import type { FxSymbol } from '../symbols/FxSymbol';
import { parseDecimal, parseInteger, roundHalfAwayFromZero } from './decimal';
import type { FxOrder } from './FxOrder';

const DEFAULT_LEVERAGE = 200;

function sidePrice(product: FxSymbol | undefined, cmd: number): number {
  if (!product) return 0;
  // Both texts are read, whatever the side, so a broken conversion product always fails the computation.
  const bid = parseDecimal(product.Bid);
  const ask = parseDecimal(product.Ask);
  return cmd === 0 ? bid : ask;
}

function findProduct(symbols: readonly FxSymbol[], name: string | null): FxSymbol | undefined {
  if (!name) return undefined;
  return symbols.find((s) => !!s.name && s.name === name);
}

/** Floating profit and required funds, computed between server replies. */
export class realTimeMeter {
  /**
   * The floating profit of an order at its close price, in dollars, rounded to the order's "Digits".
   * Throws for an unknown "ProfitMode", an unreadable conversion price or "Digits" outside 0..20.
   */
  static calculateProfitWithOrderModel(order: FxOrder, symbols: readonly FxSymbol[]): number {
    const o = order.values;
    const extra = o.Storage + o.Commission;
    let diff: number;
    if (o.Cmd === 0) diff = o.Close_Price - o.Open_Price;
    else if (o.Cmd === 1) diff = o.Open_Price - o.Close_Price;
    else return roundHalfAwayFromZero(o.Profit, o.Digits);

    const lots = o.Volume * 0.01;
    let result: number;
    switch (o.ProfitMode) {
      case 0: {
        const v = diff * o.ContractSize * lots;
        if (order.isUSDSuffix()) result = v + extra;
        else if (order.isUSDPrefix()) result = v / o.Close_Price + extra;
        else result = realTimeMeter.crossProfit(order, v, extra, symbols);
        break;
      }
      case 1:
        result = diff * lots * o.ContractSize + extra;
        break;
      case 2:
        result = (diff * lots * o.TickValue) / o.TickSize + extra;
        break;
      default:
        throw new RangeError(`no profit for ProfitMode ${o.ProfitMode}`);
    }
    return roundHalfAwayFromZero(result, o.Digits);
  }

  /**
   * A cross's profit v is in its quote currency. Through USD-against-quote (A) it is v ÷ A. Through
   * base-against-USD (B) it is first turned into the base currency at the order's own price, then into
   * dollars: v ÷ close × B.
   */
  private static crossProfit(order: FxOrder, v: number, extra: number, symbols: readonly FxSymbol[]): number {
    const o = order.values;
    const a = findProduct(symbols, order.foreignStartUSDSymbol());
    const b = findProduct(symbols, order.foreignEndUSDSymbol());
    const aPrice = sidePrice(a, o.Cmd);
    const bPrice = sidePrice(b, o.Cmd);
    if (a && aPrice !== 0) return v / aPrice + extra;
    if (b && bPrice !== 0 && o.Close_Price !== 0) return (v / o.Close_Price) * bPrice + extra;
    return o.Profit;
  }

  /**
   * Funds required for `lots` of a product, rounded to its "Digits", at the account's leverage (200 when the
   * account has none). 0 for a product without trading parameters; NaN when one of its texts is not a number
   * or its "Digits" is out of range.
   */
  static calculateMargin(symbol: FxSymbol, lots: number, leverage: number | null): number {
    const d = symbol.data;
    if (!d) return 0;
    try {
      let base: number;
      if (d.marginMode === '0') base = (lots * parseDecimal(d.contractSize)) / (leverage ?? DEFAULT_LEVERAGE);
      else base = lots * parseDecimal(d.marginInitial);
      const funds = (base * parseDecimal(d.marginDivider)) / 100;
      return roundHalfAwayFromZero(funds, parseInteger(d.digits));
    } catch {
      return NaN;
    }
  }
}
