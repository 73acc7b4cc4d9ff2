/*
 * Reads a title record, keeping its name and source; id and sort are type-checked and dropped, so
 * a mistyped one still throws.
 */
import { JsonReader, type JsonValue } from '../net/json';

/** One title the player can hold. */
export class HonorInfo {
  constructor(
    readonly name: string | null,
    readonly source: string | null,
  ) {}

  static map(json: JsonValue): HonorInfo {
    const r = JsonReader.of(json, 'HonorInfo');
    r.text('id');
    const name = r.text('name');
    const source = r.text('source');
    r.int('sort');
    return new HonorInfo(name, source);
  }
}
