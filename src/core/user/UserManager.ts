import { ChangeNotifier } from '../ChangeNotifier';
import { isIOS } from '../config/Constant';
import { SpUtil } from '../config/SpUtil';
import type { UpdateBenefits } from '../models/UpdateBenefits';
import { DioUtils, Method } from '../net/DioUtils';
import { JsonReader, parseJson } from '../net/json';
import { getAndroidId, getIOSDeviceId } from '../socket/socketNative';
import { AdvertisingId } from '../../platform/AdvertisingId';
import { SymbolManager } from '../symbols/SymbolManager';
// The readers register themselves with the dispatch table on import.
import './LoginInfo';
import type { LoginInfo } from './LoginInfo';
import { UserInfo } from './UserInfo';
import { debugPrint } from '../debugPrint';

export type BenefitsCallback = (level: number, benefits: UpdateBenefits) => void;
/** Opens the level-up dialog; the area that owns the dialog registers it (core does not import it). */
export type BenefitsPresenter = (level: number, benefits: UpdateBenefits, onClose?: () => void) => void;
/** The advertising identifier of the device, or none. */
export type AdvertisingIdReader = () => Promise<string | null | undefined>;

export interface AsyncUserInfoOptions {
  /** A view context: when given, the reload and the rewards request show the loading box. */
  context?: unknown;
  /** Runs when the level has risen and the rewards have arrived. */
  callback?: BenefitsCallback;
  /** Runs after a successful reload; only without a context. */
  callFunction?: () => void;
  /**
   * The level to compare the reloaded one with, when the caller took it earlier (the level when a trade was
   * closed): a reload in between then does not hide the rise.
   */
  heldLevel?: number | null;
}

/** Holds the signed-in account for the whole process and signs in silently by device identity. */
export class UserManager extends ChangeNotifier {
  private static _instance: UserManager | undefined;
  private static benefitsPresenter: BenefitsPresenter | null = null;
  private static advertisingIdReader: AdvertisingIdReader = () => AdvertisingId.getAdvertisingId();

  /** The current account, none until the cache or the server supplies one. */
  userInfo: UserInfo | null = null;

  private constructor() {
    super();
    this.intiliazation();
  }

  static getInstance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  static get instance(): UserManager {
    return UserManager.getInstance();
  }

  static setBenefitsPresenter(presenter: BenefitsPresenter | null): void {
    UserManager.benefitsPresenter = presenter;
  }

  /** Shows the level-up dialog through the registered presenter; without one it only prints. */
  static presentBenefits(level: number, benefits: UpdateBenefits, onClose?: () => void): void {
    const p = UserManager.benefitsPresenter;
    if (p) p(level, benefits, onClose);
    else debugPrint('no level-up dialog registered; level', level);
  }

  static setAdvertisingIdReader(reader: AdvertisingIdReader): void {
    UserManager.advertisingIdReader = reader;
  }

  /** Drops the instance so that the next getInstance reads the cache again (tests only). */
  static resetForTest(): void {
    UserManager._instance = undefined;
  }

  private intiliazation(): void {
    const text = SpUtil.getString('userInfo', '');
    if (!text) return;
    try {
      // Anything but a JSON object (the text "null", an array, a number) is no account.
      this.userInfo = UserInfo.map(JsonReader.of(parseJson(text), 'userInfo').json);
    } catch (e) {
      this.userInfo = null;
      debugPrint('读取本地用户信息失败: ', e);
    }
  }

  /** Logs in when needed, then loads the account and the product list. Not awaited by callers. */
  async autoLogin(): Promise<void> {
    if (SpUtil.getString('accessToken', '')) {
      this.asyncUserInfo();
      SymbolManager.getInstance().asyncSymbolList();
      return;
    }
    const stored = SpUtil.getString('phoneUuid', '');
    if (stored) {
      this.deviceLogin(stored);
      return;
    }
    let identity: string | null | undefined;
    try {
      if (isIOS()) {
        identity = await getIOSDeviceId();
      } else {
        identity = await UserManager.advertisingIdReader();
        if (!identity) identity = await getAndroidId();
      }
    } catch (e) {
      debugPrint('读取设备标识失败: ', e);
      return;
    }
    // An empty identity would sign every such device in to one shared account.
    if (typeof identity !== 'string' || identity === '') {
      debugPrint('设备标识为空，未登录');
      return;
    }
    SpUtil.putString('phoneUuid', identity);
    this.deviceLogin(identity);
  }

  /**
   * POST "passport/login" with the device identity; stores the token and loads the account. It and the
   * client's silent re-login are one flight: a re-login already under way serves this login too.
   */
  deviceLogin(device: string): void {
    const client = DioUtils.instance;
    const running = client.loginInFlight();
    if (running) {
      void running.then((token) => {
        if (token) this.afterLogin();
        else this.deviceLogin(device);
      });
      return;
    }
    const finish = client.beginDeviceLogin();
    client.asyncRequestNetwork('LoginInfo', Method.post, 'passport/login', {
      params: { device, check: 0 },
      isShow: false,
      onSuccess: (info: LoginInfo | null) => {
        if (!info) {
          finish(null);
          debugPrint('自动登录失败:  code: 0  msg: 登录结果为空');
          return;
        }
        SpUtil.putString('token_type', info.tokenType);
        SpUtil.putString('accessToken', info.accessToken);
        finish(info.accessToken || null);
        this.afterLogin();
      },
      onError: (code, msg) => {
        finish(null);
        debugPrint(`自动登录失败:  code: ${code}  msg: ${msg}`);
      },
    });
  }

  private afterLogin(): void {
    this.asyncUserInfo();
    SymbolManager.getInstance().asyncSymbolList();
  }

  /** Reloads the account; asks for the level-up rewards when the level rose and a callback is given. */
  asyncUserInfo(options: AsyncUserInfoOptions = {}): void {
    const { context, callback, callFunction, heldLevel } = options;
    const show = context != null;
    DioUtils.instance.asyncRequestNetwork('UserInfo', Method.get, 'users/info', {
      isShow: show,
      onSuccess: (info: UserInfo | null) => {
        // An empty success carries no account: keep the one held.
        if (!info) {
          debugPrint('同步用户信息为空，保留当前用户信息');
          return;
        }
        const held = heldLevel ?? this.userInfo?.level;
        if (this.userInfo && callback && held != null && info.level != null && held < info.level) {
          const level = info.level;
          DioUtils.instance.asyncRequestNetwork('UpdateBenefits', Method.get, '/users/v2/benefits', {
            isShow: show,
            onSuccess: (benefits: UpdateBenefits | null) => {
              if (benefits) callback(level, benefits);
            },
          });
        }
        if (!show) debugPrint(`userInfo === ${info.toString()}`);
        this.updateUserInfo(info);
        if (!show) callFunction?.();
      },
      onError: (code, msg) => debugPrint(`同步用户信息失败:   code: ${code}  msg: ${msg}`),
    });
  }

  /** Replaces the record, tells the observers, then writes the cache. */
  updateUserInfo(info: UserInfo | null): void {
    this.userInfo = info;
    this.notifyListeners();
    SpUtil.putString('userInfo', info ? JSON.stringify(info.toJson()) : 'null');
  }
}
