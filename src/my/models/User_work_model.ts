import { JsonReader, type JsonValue } from '../../core/net/json';

/** One occupation ("passport/occupation", one per array item). */
export class User_work_model {
  /** The occupation's id, a text. */
  id: string | null = null;
  name: string | null = null;

  static map(json: JsonValue): User_work_model {
    const r = JsonReader.of(json, 'User_work_model');
    const m = new User_work_model();
    m.id = r.text('id');
    m.name = r.text('name');
    return m;
  }
}
