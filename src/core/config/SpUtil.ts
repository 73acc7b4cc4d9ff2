import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// In a browser the web implementation is taken directly: the plug-in would fetch it as a separate chunk
// on first use, one more round trip before the first screen. Both keep the values in the same place.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { debugPrint } from '../debugPrint';

/** Every key the app keeps in the preferences store. */
export type PrefKey =
  | 'language'
  | 'accessToken'
  | 'token_type'
  | 'phoneUuid'
  | 'userInfo'
  | 'symbolList'
  | 'appconfig'
  | 'keyGuide'
  | 'closetime'
  | 'isChange'
  | 'agentAppVersion'
  | 'Proxy_ip_key'
  | 'Proxy_Prot_key'
  | 'fx_debugBaseURL_Key'
  | 'AppTheme';

/** The platform key-value store beneath the preferences layer; swapped in tests. */
export interface PreferenceStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: PrefKey): Promise<void>;
}

let plugin: PreferencesPlugin | undefined;
const prefs = (): PreferencesPlugin =>
  (plugin ??= Capacitor.isNativePlatform() ? Preferences : (new PreferencesWeb() as PreferencesPlugin));

export const capacitorStore: PreferenceStore = {
  async keys() {
    return (await prefs().keys()).keys;
  },
  async get(key) {
    return (await prefs().get({ key })).value;
  },
  async set(key, value) {
    await prefs().set({ key, value });
  },
  async remove(key) {
    await prefs().remove({ key });
  },
};

type Value = string | number | boolean;

/**
 * Preferences: loaded once before the first screen, then read synchronously from memory. Writes update memory
 * at once and go to the platform store in the background (not awaited), in the order they were made.
 * Values are kept as JSON so a text "1" and an integer 1 stay apart, as the typed getters expect.
 */
class SpUtilImpl {
  private values = new Map<string, Value>();
  private store: PreferenceStore = capacitorStore;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(store: PreferenceStore = capacitorStore): Promise<void> {
    this.store = store;
    const next = new Map<string, Value>();
    const keys = await store.keys();
    await Promise.all(
      keys.map(async (key) => {
        const raw = await store.get(key);
        if (raw == null) return;
        try {
          const v: unknown = JSON.parse(raw);
          if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') next.set(key, v);
        } catch {
          // A value not written by this layer is kept as the text it is.
          next.set(key, raw);
        }
      }),
    );
    this.values = next;
    this.loaded = true;
  }

  /** Resolves once every write made so far has reached the platform store. */
  flush(): Promise<void> {
    return this.writes;
  }

  getString(key: PrefKey, defValue = ''): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : defValue;
  }

  getInt(key: PrefKey, defValue = 0): number {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }

  getBool(key: PrefKey, defValue = false): boolean {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  /** A copy of every stored value (browser tests read it). */
  snapshot(): Record<string, Value> {
    return Object.fromEntries(this.values);
  }

  containsKey(key: PrefKey): boolean {
    return this.values.has(key);
  }

  /** Storing no text (null or undefined) removes the key. */
  putString(key: PrefKey, value: string | null | undefined): void {
    if (value == null) this.remove(key);
    else this.put(key, value);
  }

  putInt(key: PrefKey, value: number | null | undefined): void {
    if (value == null) this.remove(key);
    else this.put(key, Math.trunc(value));
  }

  putBool(key: PrefKey, value: boolean | null | undefined): void {
    if (value == null) this.remove(key);
    else this.put(key, value);
  }

  remove(key: PrefKey): void {
    this.values.delete(key);
    const store = this.store;
    this.enqueue(() => store.remove(key));
  }

  /** Empties memory only; used between tests. */
  resetForTest(): void {
    this.values.clear();
    this.loaded = false;
  }

  private put(key: string, value: Value): void {
    this.values.set(key, value);
    const store = this.store;
    const text = JSON.stringify(value);
    this.enqueue(() => store.set(key, text));
  }

  private enqueue(op: () => Promise<void>): void {
    this.writes = this.writes.then(op).catch((e: unknown) => {
      debugPrint('保存偏好设置失败: ', e);
    });
  }
}

export const SpUtil = new SpUtilImpl();

/** An in-memory store, for tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): PreferenceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}
