import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Method, type RequestOptions } from '../../core/net/DioUtils';
import type { ModelKey } from '../../core/net/EntityFactory';
import { S } from '../../l10n';
import { ResendCountdown } from '../../core/user/ResendCountdown';
import { MOBILE_PREFIXES, prefixForLanguage } from '../../core/user/mobilePrefixes';

export { MOBILE_PREFIXES, prefixForLanguage };

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Whether the whole text is an address the get-code button accepts (ASCII letters, digits and "_" in runs). */
export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** How long the page stays after a binding, so its toast can be read. */
export const CLOSE_DELAY_MS = 1000;

export interface BindPageServices {
  request<K extends ModelKey>(type: K, method: Method, path: string, options: RequestOptions<K>): void;
  toast(message: string): void;
  /** The stored language ("zh-CN" when none). */
  language(): string;
  /** Writes the bound number or address into the user record, so its observers hear it. */
  storeBinding(field: 'mobile' | 'email', value: string): void;
  /** Closes this page with the bound value. */
  close(result: string): void;
  unfocus(): void;
}

/** State of the page that binds a phone number or an e-mail address by a code the server sends. */
export class MyBindEmailPageState extends ChangeNotifier {
  mobilePrefix: string;
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());
  email = '';
  emailCode = '';
  mobile = '';
  mobileCode = '';
  private alive = true;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly modeTitle: string,
    private readonly services: BindPageServices,
  ) {
    super();
    this.mobilePrefix = prefixForLanguage(services.language());
  }

  /** Phone mode: opened with the current text of "Connection phone". */
  get isPhoneMode(): boolean {
    return this.modeTitle === S.current.app_bindPhone;
  }

  private get isEmailMode(): boolean {
    return this.modeTitle === S.current.app_90;
  }

  get title(): string {
    return this.isPhoneMode ? S.current.app_158 : S.current.app_159;
  }

  get canSendCode(): boolean {
    return this.countdown.idle;
  }

  get countdownSeconds(): number {
    return this.countdown.seconds;
  }

  get codeLabel(): string {
    return this.countdown.label(S.current.app_92, S.current.app_93);
  }

  setField(field: 'email' | 'emailCode' | 'mobile' | 'mobileCode', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  /** The drop-down's choice; only the nine offered prefixes are taken. */
  choosePrefix(prefix: string): void {
    if ((MOBILE_PREFIXES as readonly string[]).includes(prefix)) this.mobilePrefix = prefix;
  }

  /** The get-code button; it takes taps during a countdown as well. */
  onGetCode(): void {
    const s = S.current;
    if (this.isPhoneMode) {
      if (this.mobile === '') this.services.toast(s.app_88);
      else this.getMobileCode();
      return;
    }
    if (this.email === '') this.services.toast(s.app_91);
    else if (!isEmail(this.email)) this.services.toast(s.app_139);
    else this.getEmailCode();
  }

  /** OK. After a binding's "success" the page only waits to close: the spent code is not sent again. */
  onOk(): void {
    if (this.closeTimer != null) return;
    const s = S.current;
    if (this.isPhoneMode) {
      if (this.mobile === '') this.services.toast(s.app_88);
      else if (this.mobileCode === '') this.services.toast(s.app_89);
      else {
        this.services.unfocus();
        this.bindMobile();
      }
    } else if (this.isEmailMode) {
      if (this.email === '') this.services.toast(s.app_91);
      else if (this.emailCode === '') this.services.toast(s.app_89);
      else {
        this.services.unfocus();
        this.bindEmail();
      }
    }
  }

  getMobileCode(): void {
    this.command('passport/send/sms', { pix_mobile: this.mobilePrefix, mobile: this.mobile }, () =>
      this.codeSent(),
    );
  }

  getEmailCode(): void {
    this.command('passport/send/email', { email: this.email }, () => this.codeSent());
  }

  bindMobile(): void {
    const mobile = this.mobile;
    this.command(
      'users/bind/mobile',
      { mobile_prefix: this.mobilePrefix, mobile, code: this.mobileCode },
      () => this.bound('mobile', mobile),
    );
  }

  bindEmail(): void {
    const email = this.email;
    this.command('users/bind/email', { email, code: this.emailCode }, () => this.bound('email', email));
  }

  startCountdown(): void {
    this.countdown.start();
  }

  dispose(): void {
    this.alive = false;
    this.countdown.stop();
  }

  private codeSent(): void {
    this.services.toast(S.current.app_95);
    if (this.canSendCode && this.alive) this.startCountdown();
  }

  private bound(field: 'mobile' | 'email', value: string): void {
    this.services.toast(S.current.app_96);
    if (this.closeTimer != null) return;
    // The binding holds on the server even if the page was closed meanwhile; the close acts on this page only.
    this.closeTimer = setTimeout(() => {
      this.services.storeBinding(field, value);
      if (this.alive) this.services.close(value);
    }, CLOSE_DELAY_MS);
  }

  /** A command request: "success" means done, any other reply text is shown as it is. */
  private command(path: string, body: Record<string, string>, done: () => void): void {
    this.services.request('String', Method.post, path, {
      params: body,
      isShow: true,
      onSuccess: (reply) => {
        if (reply === 'success') done();
        else if (reply != null) this.services.toast(reply);
      },
      onError: (_code, message) => this.services.toast(message),
    });
  }
}
