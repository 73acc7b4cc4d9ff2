// A request names the model its reply is built as; a name without a reader must fail loudly, not succeed empty.
import { describe, expect, it, vi } from 'vitest';
import { DioUtils, Method } from './DioUtils';
import type { AreaReaders, ModelKey } from './EntityFactory';

describe('model readers', () => {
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

  it('the start-up is handed a reader for every model an area adds', () => {
    const withoutNews = {} as Omit<AreaReaders, 'News'>;
    // @ts-expect-error a table without the levels area's "News" is refused
    const missing: AreaReaders = withoutNews;
    expect(missing).toBeDefined();
  });
});
