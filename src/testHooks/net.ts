// Browser-test entry to the REST client.
import { SpUtil, type PrefKey } from '../core/config/SpUtil';
import { DioUtils, Method } from '../core/net/DioUtils';
import type { ModelKey } from '../core/net/EntityFactory';
import { JsonReal, type JsonValue } from '../core/net/json';
import { exposeForTests } from './expose';

/**
 * An error carries code and message; the other two kinds carry data.
 */
export interface NetOutcome {
  kind: 'success' | 'list' | 'error';
  code?: number;
  message?: string;
  data?: unknown;
}

/**
 * Turns a reply into bare JSON data: a JsonReal gives way to the number it wraps, methods are
 * dropped, and undefined becomes null.
 */
function plain(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v ?? null, (_k, x: unknown) => (x instanceof JsonReal ? x.value : x)));
}

/** Every callback the client has delivered to a request made here, so a second delivery shows. */
let deliveries = 0;

export function exposeNetForTests(): void {
  exposeForTests('net', {
    deliveries: (): number => deliveries,
    request(
      type: ModelKey,
      method: keyof typeof Method,
      path: string,
      opts: {
        params?: JsonValue;
        queryParameters?: Record<string, string | number>;
        isList?: boolean;
        isShow?: boolean;
      } = {},
    ): Promise<NetOutcome> {
      // A failed request resolves too, with kind 'error', so a test reads the outcome instead of
      // catching it. The first callback settles the promise and later ones leave it as it is:
      // success followed by an error still reads 'success', but deliveries has risen by 2.
      return new Promise((resolve) => {
        DioUtils.instance.asyncRequestNetwork(type, Method[method], path, {
          ...opts,
          // The callbacks stand after the spread, so nothing in opts can replace them.
          onSuccess: (data) => {
            deliveries++;
            resolve({ kind: 'success', data: plain(data) });
          },
          onSuccessList: (list) => {
            deliveries++;
            resolve({ kind: 'list', data: plain(list) });
          },
          onError: (code, message) => {
            deliveries++;
            resolve({ kind: 'error', code, message });
          },
        });
      });
    },
    // Puts every value first and flushes once; the promise to await is that of the flush.
    setPrefs(values: Record<string, string | null>): Promise<void> {
      for (const [k, v] of Object.entries(values)) SpUtil.putString(k as PrefKey, v);
      return SpUtil.flush();
    },
    getPref(key: string): string {
      return SpUtil.getString(key as PrefKey);
    },
    // Set on the shared client, not on a single request.
    setTimeouts(connectMs: number, receiveMs: number): void {
      DioUtils.instance.settings.connectTimeout = connectMs;
      DioUtils.instance.settings.receiveTimeout = receiveMs;
    },
  });
}
