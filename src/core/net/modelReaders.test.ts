// A request names the model its reply is built as; a name without a reader must fail loudly, not succeed empty.
import { describe, expect, it, vi } from 'vitest';
import { DioUtils, Method } from './DioUtils';
import { EntityFactory, type ModelKey } from './EntityFactory';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob(['/src/**/*.ts', '!/src/**/*.test.ts']);

/** Model names written literally as the first argument of a request. */
function requestedModels(): Map<string, string> {
  const found = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    for (const m of text.matchAll(/(?:asyncRequestNetwork|\.request)(?:<[^>]*>)?\(\s*'(\w+)'/g))
      found.set(m[1], file);
  }
  return found;
}

describe('model readers', () => {
  it('every model a request names has a registered reader', async () => {
    // The readers register themselves when their modules load.
    await Promise.all(
      Object.entries(sources)
        .filter(([file, text]) => text.includes('EntityFactory.register(') && modules[file])
        .map(([file]) => modules[file]()),
    );
    const requested = requestedModels();
    expect(requested.size).toBeGreaterThan(5);
    const missing = [...requested]
      .filter(([name]) => !EntityFactory.canBuild(name))
      .map(([n, f]) => `${n} (${f})`);
    expect(missing).toEqual([]);
  });

  it('a request for a model without a reader throws at once and sends nothing', () => {
    const fetchImpl = vi.fn();
    const client = DioUtils.resetForTest(fetchImpl);
    const onSuccess = vi.fn();
    expect(() =>
      client.asyncRequestNetwork('NoSuchModel' as ModelKey, Method.get, 'users/info', { onSuccess }),
    ).toThrow(/NoSuchModel/);
    expect(fetchImpl).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
