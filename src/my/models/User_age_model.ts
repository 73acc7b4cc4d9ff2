import { JsonReader, type JsonValue } from '../../core/net/json';

/** One age bracket ("passport/age", one per array item). */
export class User_age_model {
  /** The bracket's id, a text. */
  id: string | null = null;
  /** Its label as shown. */
  age: string | null = null;

  static map(json: JsonValue): User_age_model {
    const r = JsonReader.of(json, 'User_age_model');
    const m = new User_age_model();
    m.id = r.text('id');
    m.age = r.text('age');
    r.int('created_at');
    return m;
  }
}
