// The profile tab's and the binding page's services over the running app.
import { SpUtil } from '../../core/config/SpUtil';
import { debugPrint } from '../../core/debugPrint';
import { DioUtils } from '../../core/net/DioUtils';
import { afterPaint } from '../../core/startup/afterPaint';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { eventUpload, getAppVersion } from '../../core/socket/socketNative';
import { UserInfo } from '../../core/user/UserInfo';
import { UserManager } from '../../core/user/UserManager';
import { H5Pages, webViewPath } from '../../core/webview/H5Pages';
import { Toast } from '../../core/widgets/Toast';
import type { BindPageServices } from '../bind/MyBindEmailPageState';
import type { MyPageServices } from './MyPageServices';
import { serverLanguage } from '../../core/config/languagePrefs';

// The tab's loads start as it mounts, in the tap's own task; sent after its first frame, so it shows at once.
export const appMyPageServices: MyPageServices = {
  request: (type, method, path, options) =>
    void afterPaint(() => DioUtils.instance.asyncRequestNetwork(type, method, path, options)),
  eventUpload: (name) => void eventUpload(name).catch((e: unknown) => debugPrint('埋点上传失败:', name, e)),
  appVersion: () => getAppVersion(),
  putString: (key, value) => SpUtil.putString(key, value),
  reloadUser: () => void afterPaint(() => UserManager.getInstance().asyncUserInfo()),
  toast: (message) => Toast.show(message),
  openAd: (url) => void NavigatorUtils.push(webViewPath(H5Pages.adLink(url), '', '')),
};

/** The binding page's services; `close` closes that page's own route. */
export function appBindPageServices(close: (result: string) => void): BindPageServices {
  return {
    request: (type, method, path, options) =>
      DioUtils.instance.asyncRequestNetwork(type, method, path, options),
    toast: (message) => Toast.show(message),
    language: () => serverLanguage(),
    storeBinding: (field, value) => {
      const users = UserManager.getInstance();
      const held = users.userInfo;
      if (!held) return;
      // A new record through the manager: its observers hear the binding and the cache keeps it.
      users.updateUserInfo(new UserInfo({ ...held, [field]: value }));
    },
    close,
    unfocus: () => NavigatorUtils.unfocus(),
  };
}
