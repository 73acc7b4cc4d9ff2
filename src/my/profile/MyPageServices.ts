// What the profile tab needs from the rest of the app; appMyPageServices wires it to the running app.
import type { Method, RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import type { PrefKey } from '../../core/config/SpUtil';

export interface MyPageServices {
  request<K extends ModelKey>(type: K, method: Method, path: string, options: RequestOptions<K>): void;
  eventUpload(name: string): void;
  /** The installed app version from the plug-in. */
  appVersion(): Promise<string>;
  putString(key: PrefKey, value: string): void;
  /** Reloads the user record silently. */
  reloadUser(): void;
  toast(message: string): void;
  /** Opens an ad link in the web view (the token only for the app's own servers). */
  openAd(url: string): void;
}
