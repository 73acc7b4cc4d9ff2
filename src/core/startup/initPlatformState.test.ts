/*
 * Runs the push set-up against a real WebJPush and a fake network, then checks what the client was
 * given and which request went out. The last test covers the masking of ids.
 */
import { beforeEach, expect, it } from 'vitest';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { DioUtils } from '../net/DioUtils';
import { PlatformException, WebJPush } from '../../platform/JPush';
import { initPlatformState, maskId } from './initPlatformState';
import { resetSingletons } from '../../test/resetSingletons';

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
});

it('sets up the push client and reports its registration id once with users/info', async () => {
  const urls: string[] = [];
  // Records each address and answers with an error code, which the set-up only logs.
  DioUtils.resetForTest(async (url) => {
    urls.push(url);
    return new Response('{"code":401,"message":"no"}');
  });
  const push = new WebJPush();
  const first = push.addEventHandler.bind(push);
  let calls = 0;
  // The first registration, with four handlers, throws and is swallowed. The second reaches the
  // client, which is why just its two handlers are expected below.
  push.addEventHandler = (h) => {
    calls++;
    // A missing native side must not stop the set-up.
    if (calls === 1) throw new PlatformException('MissingPlugin');
    first(h);
  };
  await initPlatformState(push);
  // The id report is not awaited by initPlatformState, so it needs a moment to go out.
  await new Promise((r) => setTimeout(r, 5));
  expect(push.settings).toEqual({
    appKey: '0123456789abcdef01234567',
    channel: 'developer-default',
    production: false,
    debug: true,
  });
  expect(push.authority).toEqual({ sound: true, alert: true, badge: true });
  expect(Object.keys(push.handlers)).toEqual(['onReceiveNotification', 'onOpenNotification']);
  const rid = await push.getRegistrationID();
  expect(rid).toMatch(/^[0-9a-f]{20}$/);
  expect(urls).toEqual([`${location.origin}/api/users/info?push_register_id=${rid}`]);
});

it('masks registration ids in diagnostics', () => {
  // Ids of up to four characters are hidden whole, as their start would be the entire id.
  expect(maskId('1a2b3c4d5e')).toBe('1a2b…');
  expect(maskId('abc')).toBe('****');
});
