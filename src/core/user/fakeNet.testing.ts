// A stand-in for the REST client in unit tests: replies by path with JSON data, read through the real
// model readers, delivered on a later microtask as the client does.
import { vi } from 'vitest';
import { DioUtils, type RequestOptions } from '../net/DioUtils';
import { EntityFactory, type ModelKey } from '../net/EntityFactory';
import { parseJson, type JsonValue } from '../net/json';

export type Reply = { data: JsonValue } | { error: [number, string] };
export interface SentRequest {
  type: string;
  method: string;
  path: string;
  options: RequestOptions<ModelKey>;
}

export function fakeNet(routes: Record<string, Reply | (() => Reply)>) {
  const sent: SentRequest[] = [];
  const spy = vi
    .spyOn(DioUtils.instance, 'asyncRequestNetwork')
    .mockImplementation((type, method, path, options = {}) => {
      const opts = options as RequestOptions<ModelKey>;
      sent.push({ type, method, path, options: opts });
      const route = routes[path];
      queueMicrotask(() => {
        const reply = typeof route === 'function' ? route() : route;
        if (!reply) return opts.onError?.(404, 'no route');
        if ('error' in reply) return opts.onError?.(...reply.error);
        const data = reply.data;
        try {
          if (opts.isList) {
            const list = Array.isArray(data) ? data.map((d) => EntityFactory.generateOBJ(type, d)) : [];
            opts.onSuccessList?.(list as never);
          } else {
            opts.onSuccess?.(data === null ? null : (EntityFactory.generateOBJ(type, data) as never));
          }
        } catch {
          opts.onError?.(1001, '数据解析错误');
        }
      });
    });
  return { sent, spy, paths: () => sent.map((s) => s.path) };
}

/** JSON text through the lossless reader, so fixtures keep integers and reals apart. */
export const json = (text: string): JsonValue => parseJson(text);

/** Lets queued replies and bus deliveries (both microtasks) run; safe under fake timers. */
export async function flush(times = 20): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
