// The trading screen's own reply models, read once here: the product status and the close result.
import type { ModelsOf } from '../core/net/EntityFactory';
import { JsonReal, JsonReader, isJsonObject, type JsonValue } from '../core/net/json';

/** A number that may arrive as an integer, a real or a decimal text; none for anything else. */
function numberOf(v: JsonValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof JsonReal) return v.readable ? v.value : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** The answer to "users/symbol/status": {product name: status}. */
export class SymbolStatus {
  private constructor(private readonly json: Readonly<Record<string, JsonValue>>) {}

  static map(json: JsonValue): SymbolStatus {
    if (!isJsonObject(json)) throw new TypeError('the status answer is not an object');
    return new SymbolStatus(json);
  }

  /** The product's status as a number; none when the answer has no readable entry for it. */
  statusOf(name: string): number | null {
    return Object.hasOwn(this.json, name) ? numberOf(this.json[name]) : null;
  }

  /** The product's status as the orders send it: the text as written, "0" without one (not live). */
  orderTypeOf(name: string): string {
    if (this.statusOf(name) == null) return '0';
    const v = this.json[name];
    return v instanceof JsonReal ? v.source : String(v);
  }
}

/** The answer to a close: the realised profit, as a number and as the server wrote it. */
export class CloseResult {
  constructor(
    readonly profit: number,
    readonly profitText: string,
  ) {}

  static map(json: JsonValue): CloseResult {
    const r = JsonReader.of(json, 'CloseResult');
    const raw = r.json['profit'];
    const p = numberOf(raw) ?? 0;
    return new CloseResult(p, raw instanceof JsonReal && raw.readable ? raw.source : String(p));
  }
}

export const tradingReaders = {
  SymbolStatus: SymbolStatus.map,
  CloseResult: CloseResult.map,
};

declare module '../core/net/EntityFactory' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the area's models join the table's
  interface ModelTypes extends ModelsOf<typeof tradingReaders> {}
}
