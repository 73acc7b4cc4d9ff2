import { JsonReader, type JsonValue } from '../../core/net/json';

/** The newest app version the server offers ("passport/version"); only its number is kept. */
export class User_app_versio_model {
  /** The version, led by one character (such as "v1.4.2"). */
  number: string | null = null;

  static map(json: JsonValue): User_app_versio_model {
    const r = JsonReader.of(json, 'User_app_versio_model');
    const m = new User_app_versio_model();
    // Every key is type-tested, the ones dropped as well; "explain", "url", "created_at" and "deleted_at" take any value.
    r.text('id');
    r.text('title');
    m.number = r.text('number');
    r.int('device_type');
    r.text('status');
    r.text('forced');
    r.text('sort');
    r.int('updated_at');
    return m;
  }
}
