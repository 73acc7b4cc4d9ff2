// What the reward and promotion dialogs need from the rest of the app. Their state objects talk only to this
// seam, so their rules are tested with plain fakes; appDialogServices wires it to the real client and managers.
import { AdsModel, type Agreement_AD6 } from '../../core/models/AdsModel';
import { DioUtils, Method, type RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import { NavigatorUtils } from '../../core/routes/NavigatorUtils';
import { eventUpload } from '../../core/socket/socketNative';
import { SymbolManager } from '../../core/symbols/SymbolManager';
import { UserInfo } from '../../core/user/UserInfo';
import { UserManager } from '../../core/user/UserManager';
import { Toast } from '../../core/widgets/Toast';
import type { DialogBody } from '../dialogHost';
import { showGameDialog } from '../dialogHost';
import { serverLanguage } from '../../core/config/languagePrefs';

export interface DialogServices {
  request<K extends ModelKey>(type: K, method: Method, path: string, options?: RequestOptions<K>): void;
  /** Opens a route by its path (the web view, the Learn page, the settings); resolves when that page closes. */
  push(path: string): Promise<unknown>;
  eventUpload(name: string): void;
  toast(text: string): void;
  /** Opens a modal dialog of this area (barrier and back key refused). */
  showDialog(body: DialogBody): void;
  /** The stored "language" preference, "zh-CN" when none is stored. */
  language(): string;
  /** Reloads the user record silently. */
  reloadUser(): void;
  /** Reloads the product list and subscribes its quotes again. */
  reloadSymbols(): void;
  /** Stores a bound phone number in the held user record (observers hear it); nothing when no record is held. */
  setUserMobile(mobile: string): void;
}

export const appDialogServices: DialogServices = {
  request: (type, method, path, options) =>
    DioUtils.instance.asyncRequestNetwork(type, method, path, options),
  push: (path) => NavigatorUtils.push(path),
  eventUpload: (name) => void eventUpload(name).catch(() => undefined),
  toast: (text) => Toast.show(text),
  showDialog: (body) => void showGameDialog(body),
  language: () => serverLanguage(),
  reloadUser: () => UserManager.getInstance().asyncUserInfo(),
  reloadSymbols: () => SymbolManager.getInstance().asyncSymbolList(),
  setUserMobile: (mobile) => {
    const users = UserManager.getInstance();
    const held = users.userInfo;
    // A new record through the manager, as the binding page stores it: the cache keeps the number even when
    // the reload that follows fails.
    if (held) users.updateUserInfo(new UserInfo({ ...held, mobile }));
  },
};

export type AdPosition = 'Closingprofit' | 'Closingloss' | 'Gradeup';

/** The first ad of a position, as text fields. */
export interface FirstAd {
  image: string | null;
  url: string | null;
  remark: string;
}

const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** GET "ads" for one position, without loading box or error handler; hands over its first item, if any. */
export function requestFirstAd(
  services: DialogServices,
  position: AdPosition,
  onAd: (ad: FirstAd) => void,
): void {
  services.request('AdsModel', Method.get, 'ads', {
    queryParameters: { position },
    onSuccess: (model) => {
      const first: Agreement_AD6 | undefined =
        model instanceof AdsModel ? (model[position] ?? [])[0] : undefined;
      if (first) onAd({ image: textOf(first.image), url: textOf(first.url), remark: first.remark ?? '' });
    },
  });
}

/** GET "passport/internationalization" for a label, without loading box or error handler; hands over the first picture. */
export function requestBannerPicture(
  services: DialogServices,
  label: string,
  onPicture: (source: string) => void,
): void {
  services.request('BannerModel', Method.get, 'passport/internationalization', {
    queryParameters: { label },
    onSuccess: (model) => {
      const source = model?.data?.[0]?.source;
      if (source) onPicture(source);
    },
  });
}
