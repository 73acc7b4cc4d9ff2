/*
 * Turns one configuration record from JSON into an object and back under the same seven keys. A
 * missing key reads as null and is written as null; a value of the wrong type throws.
 */
import { JsonReader, type JsonObject, type JsonValue } from '../net/json';

/** One entry of the remote configuration. */
export class ConfigInfo {
  id: string | null = null;
  name: string | null = null;
  value: string | null = null;
  parent: string | null = null;
  status: number | null = null;
  updated_at: number | null = null;
  created_at: number | null = null;

  static map(json: JsonValue): ConfigInfo {
    const r = JsonReader.of(json, 'ConfigInfo');
    const c = new ConfigInfo();
    c.id = r.text('id');
    c.name = r.text('name');
    c.value = r.text('value');
    c.parent = r.text('parent');
    // Must be a JSON integer: the text "1" is refused, not converted. The value above is the
    // reverse, text and never a number.
    c.status = r.int('status');
    c.updated_at = r.int('updated_at');
    c.created_at = r.int('created_at');
    return c;
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      value: this.value,
      parent: this.parent,
      status: this.status,
      updated_at: this.updated_at,
      created_at: this.created_at,
    };
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
