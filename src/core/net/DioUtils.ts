// Interface of the one REST client; the implementation replaces this body.
import type { ModelKey, ModelOf } from './EntityFactory';
import type { JsonValue } from './json';

export enum Method {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  patch = 'PATCH',
  delete = 'DELETE',
  head = 'HEAD',
}

export type QueryValue = string | number | boolean;

export interface RequestOptions<K extends ModelKey> {
  /** Request body (its JSON text is sent). */
  params?: JsonValue | Record<string, JsonValue>;
  queryParameters?: Record<string, QueryValue>;
  /** Deliver a list to onSuccessList instead of one model to onSuccess. */
  isList?: boolean;
  /** Show the loading box while the request runs. */
  isShow?: boolean;
  onSuccess?: (data: ModelOf<K> | null) => void;
  onSuccessList?: (data: ModelOf<K>[]) => void;
  onError?: (code: number, message: string) => void;
}

export class DioUtils {
  private static _instance: DioUtils | undefined;
  static get instance(): DioUtils {
    return (DioUtils._instance ??= new DioUtils());
  }

  /** Sends one request; the outcome arrives later in at most one callback. */
  asyncRequestNetwork<K extends ModelKey>(
    _type: K,
    _method: Method,
    _path: string,
    _options: RequestOptions<K> = {},
  ): void {
    throw new Error('not built yet');
  }
}
