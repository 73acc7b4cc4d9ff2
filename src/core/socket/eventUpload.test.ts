/*
 * Checks with a fake plug-in that eventUpload wraps the event name in an object, passes on a true
 * answer and turns a rejected call into false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { socketPlugin } from '../../platform/SocketPluginWeb';
import { eventUpload, setSocketPlugin } from './socketNative';

// The plug-in is a module-level variable, so the web one is put back or the fake would outlive its
// test.
afterEach(() => setSocketPlugin(socketPlugin));

describe('eventUpload', () => {
  it('never rejects: a failed plug-in call answers false', async () => {
    setSocketPlugin({
      invokeMethod: (() => Promise.reject(new Error('not connected'))) as never,
      listen: () => undefined,
    });
    await expect(eventUpload('HomeBuyClick')).resolves.toBe(false);
  });

  it('hands the event to the plug-in as {"eventUpload": name}', async () => {
    const calls: unknown[] = [];
    setSocketPlugin({
      invokeMethod: ((m: string, a: unknown) => (calls.push([m, a]), Promise.resolve(true))) as never,
      listen: () => undefined,
    });
    await expect(eventUpload('HomeSellClick')).resolves.toBe(true);
    expect(calls).toEqual([['eventUpload', { eventUpload: 'HomeSellClick' }]]);
  });
});
