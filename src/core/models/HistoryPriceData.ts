/*
 * Builds a chart point from a record whose numbers come as text.
 */
import { JsonReader, type JsonValue } from '../net/json';
import { decimalText, integerText } from './textNumbers';

/** One recorded price point of the chart. */
export class HistoryPriceData {
  constructor(
    readonly ctm: number,
    readonly bid: number,
  ) {}

  static map(json: JsonValue): HistoryPriceData {
    const r = JsonReader.of(json, 'HistoryPriceData');
    const ctm = integerText(r, 'Ctm');
    const bid = decimalText(r, 'Bid');
    // Ask, DataFeed and Flags are read for their type check alone; a missing Ask fails the record.
    decimalText(r, 'Ask');
    r.text('DataFeed');
    r.text('Flags');
    return new HistoryPriceData(ctm, bid);
  }
}
