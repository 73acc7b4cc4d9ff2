import { JsonReader, type JsonValue } from '../../core/net/json';

/** One avatar the player can pick. */
export class UserAvatar {
  /** Becomes the user record's avatar id. */
  id: string | null = null;
  name: string | null = null;
  /** A full URL or a path under the image base. */
  source: string | null = null;

  static map(json: JsonValue): UserAvatar {
    const r = JsonReader.of(json, 'UserAvatar');
    const a = new UserAvatar();
    a.id = r.text('id');
    a.name = r.text('name');
    a.source = r.text('source');
    return a;
  }
}

/** The reply of "passport/avatar"; data stays absent (not empty) when the reply has none. */
export class UserAvatarList {
  data: UserAvatar[] | null = null;

  static map(json: JsonValue): UserAvatarList {
    const r = JsonReader.of(json, 'UserAvatarList');
    const m = new UserAvatarList();
    m.data = r.list('data', (item) => UserAvatar.map(item));
    r.int('total');
    r.int('per_page');
    r.int('current_page');
    return m;
  }
}
