import { Constant } from '../config/Constant';
import { DioUtils, Method } from '../net/DioUtils';
import { PlatformException, jpush, type JPushClient, type PushEvent } from '../../platform/JPush';
import { debugPrint } from '../debugPrint';

/** Registration ids are identifiers; diagnostics show only their start. */
export function maskId(id: string): string {
  return id.length <= 4 ? '****' : `${id.slice(0, 4)}…`;
}

const log = (what: string) => (event: PushEvent) => debugPrint(`push ${what}:`, event);

/**
 * Sets up the push client: handlers, application key, permission, badge 0, then reports the registration id
 * with GET "users/info" once it arrives. Started by the root view and not awaited.
 */
export async function initPlatformState(push: JPushClient = jpush): Promise<void> {
  try {
    push.addEventHandler({
      onReceiveNotification: log('notification'),
      onOpenNotification: log('open notification'),
      onReceiveMessage: log('message'),
      onReceiveNotificationAuthorization: log('authorization'),
    });
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
  }
  push.setup({ appKey: Constant.pushAppKey, channel: Constant.pushChannel, production: false, debug: true });
  push.applyPushAuthority({ sound: true, alert: true, badge: true });
  void push.setBadge(0).catch(() => undefined);
  void push.getRegistrationID().then(
    (rid) => {
      debugPrint(`rid===${maskId(rid)}`);
      DioUtils.instance.asyncRequestNetwork('UserInfo', Method.get, 'users/info', {
        queryParameters: { push_register_id: rid },
        onError: (code, message) => debugPrint(`同步用户信息失败:   code: ${code}  msg: ${message}`),
      });
    },
    () => undefined,
  );
  push.addEventHandler({
    onReceiveNotification: log('notification'),
    onOpenNotification: log('open notification'),
  });
}
