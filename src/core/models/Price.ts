/*
 * Reads a high and low sent as decimal text; if either is missing or no decimal, the record fails.
 */
import { JsonReader, type JsonValue } from '../net/json';
import { decimalText } from './textNumbers';

/** Today's high and low of a product. */
export class Price {
  constructor(
    readonly max: number,
    readonly min: number,
  ) {}

  static map(json: JsonValue): Price {
    const r = JsonReader.of(json, 'Price');
    return new Price(decimalText(r, 'max'), decimalText(r, 'min'));
  }
}
