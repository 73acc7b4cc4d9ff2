/*
 * Checks when a client-creation hook takes effect and what becomes of the proxy rule it supplies.
 * The first two tests send whole requests through a DioUtils client over a stubbed fetch, while
 * the other two call an adapter directly. The hook cases rest on the adapter keeping its first
 * connection client, so a hook has to be set before the first request to have a say.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { DioUtils, Method } from './DioUtils';
import { HttpClientAdapter } from './HttpClientAdapter';
import { resetSingletons } from '../../test/resetSingletons';

const ok = () => Promise.resolve(new Response('{"code":0,"message":"","data":"success"}', { status: 200 }));

/**
 * Resolves on success and on failure alike, so awaiting it shows that a request has ended, not
 * that it succeeded.
 */
function requestOnce(client: DioUtils): Promise<void> {
  return new Promise((resolve) =>
    client.asyncRequestNetwork('String', Method.get, 'users/info', {
      onSuccess: () => resolve(),
      onError: () => resolve(),
    }),
  );
}

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
});

describe('client-creation hook', () => {
  it('is consulted once, when the first request creates the connection client', async () => {
    const client = DioUtils.resetForTest(ok);
    const hook = vi.fn((c) => ({ ...c, findProxy: () => 'PROXY 10.0.0.2:8888' }));
    client.httpClientAdapter.onHttpClientCreate = hook;
    await requestOnce(client);
    await requestOnce(client);
    expect(hook).toHaveBeenCalledTimes(1);
    // This returns the client kept from the first request, so reading the rule back does not run
    // the hook again.
    expect(client.httpClientAdapter.connectionClient().findProxy?.('https://x.test/api/')).toBe(
      'PROXY 10.0.0.2:8888',
    );
  });

  it('installed after the connection client exists, governs only a client created later', async () => {
    const client = DioUtils.resetForTest(ok);
    await requestOnce(client);
    const late = vi.fn();
    client.httpClientAdapter.onHttpClientCreate = late;
    await requestOnce(client);
    expect(late).not.toHaveBeenCalled();
    expect(client.httpClientAdapter.connectionClient().findProxy).toBeNull();
  });

  it('in a browser the rule is handed to the proxy layer, which cannot apply it; requests still go out', async () => {
    const layer = {
      available: false,
      rule: null as string | null,
      setRule: vi.fn((r: string | null) => ((layer.rule = r), false)),
    };
    const adapter = new HttpClientAdapter(layer);
    adapter.onHttpClientCreate = (c) => ({ ...c, findProxy: () => 'PROXY 1.2.3.4:80' });
    adapter.prepare('https://api.test/api/users/info');
    adapter.prepare('https://api.test/api/users/info');
    // Both calls yield the same rule. The first finds null in the layer and calls setRule, which
    // records the rule but answers false; the second finds the recorded rule equal and skips the
    // call.
    expect(layer.setRule).toHaveBeenCalledTimes(1);
    expect(layer.rule).toBe('PROXY 1.2.3.4:80');
  });

  it('nothing installs a hook at start: no proxy rule, certificates checked as usual', () => {
    const c = new HttpClientAdapter().connectionClient();
    expect(c).toEqual({ findProxy: null, badCertificateCallback: null });
  });
});
