import { JsonReader, type JsonValue } from '../../core/net/json';

/** One earned medal ("users/medal", one per array item). */
export class UserMedal {
  name: string | null = null;
  /** A full address or a path under the image base. */
  source: string | null = null;

  static map(json: JsonValue): UserMedal {
    const r = JsonReader.of(json, 'UserMedal');
    const m = new UserMedal();
    m.name = r.text('name');
    m.source = r.text('source');
    return m;
  }
}
