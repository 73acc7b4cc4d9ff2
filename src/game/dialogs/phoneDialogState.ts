import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Method } from '../../core/net/DioUtils';
import { S } from '../../l10n';
import { MOBILE_PREFIXES, prefixForLanguage } from '../../core/user/mobilePrefixes';
import type { DialogHandle } from '../dialogHost';
import { requestBannerPicture, type DialogServices } from './DialogServices';
import { digitsOnly } from '../../core/text';
import { ResendCountdown } from '../../core/user/ResendCountdown';

export { MOBILE_PREFIXES, prefixForLanguage };

/** How long the success toast stands before the dialog closes. */
export const BOUND_CLOSE_DELAY_MS = 1000;

/** The phone-binding dialog's state: number, code, the resend countdown and the two requests. */
export class phoneDialogState extends ChangeNotifier {
  mobile = '';
  mobileCode = '';
  mobilePrefix: string;
  banner: string | null = null;
  private readonly countdown = new ResendCountdown(() => this.notifyListeners());
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** The number and code of the binding whose answer is awaited or was a success: never sent again. */
  private pendingBinding: string | null = null;
  private bound = false;
  /** Number and code the server has already answered, with its answer. */
  private answered: { key: string; text: string } | null = null;

  constructor(
    private readonly handle: DialogHandle,
    private readonly services: DialogServices,
    private readonly s: () => S = () => S.current,
  ) {
    super();
    this.mobilePrefix = prefixForLanguage(services.language());
  }

  start(): void {
    requestBannerPicture(this.services, 'GoldTradePop', (source) => {
      if (this.disposed) return;
      this.banner = source;
      this.notifyListeners();
    });
  }

  get canSendCode(): boolean {
    return this.countdown.idle;
  }

  get countdownSeconds(): number {
    return this.countdown.seconds;
  }

  get sendLabel(): string {
    return this.countdown.label(this.s().app_92, this.s().app_93);
  }

  setPrefix(prefix: string): void {
    if (!(MOBILE_PREFIXES as readonly string[]).includes(prefix)) return;
    this.mobilePrefix = prefix;
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = digitsOnly(text);
    this.notifyListeners();
  }

  setMobileCode(text: string): void {
    this.mobileCode = digitsOnly(text);
    this.notifyListeners();
  }

  /** The send label: a number is needed; it sends even while the countdown runs. */
  onSendTap(): void {
    if (this.disposed) return;
    if (this.mobile === '') {
      this.services.toast(this.s().app_88);
      return;
    }
    this.getMobileCode();
  }

  getMobileCode(): void {
    this.services.request('String', Method.post, 'passport/send/sms', {
      params: { pix_mobile: this.mobilePrefix, mobile: this.mobile },
      isShow: true,
      onSuccess: (text) => {
        if (this.disposed) return;
        if (text !== 'success') {
          this.services.toast(String(text ?? ''));
          return;
        }
        // A new code: what the server answered about an earlier one no longer holds.
        this.answered = null;
        this.services.toast(this.s().app_95);
        this.startCountdown();
      },
      onError: (_code, message) => this.services.toast(message),
    });
  }

  startCountdown(): void {
    if (!this.disposed) this.countdown.start();
  }

  /** "ok": a number, then a code, are needed. */
  onOkTap(): void {
    if (this.disposed || this.bound) return;
    const t = this.s();
    if (this.mobile === '') {
      this.services.toast(t.app_88);
      return;
    }
    if (this.mobileCode === '') {
      this.services.toast(t.app_89);
      return;
    }
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    this.bindMobile();
  }

  bindMobile(): void {
    const key = `${this.mobilePrefix} ${this.mobile} ${this.mobileCode}`;
    // One code is checked once: a binding on its way, or one the server has answered, is not sent again.
    if (this.pendingBinding !== null) return;
    if (this.answered?.key === key) {
      this.services.toast(this.answered.text);
      return;
    }
    this.pendingBinding = key;
    const mobile = this.mobile;
    this.services.request('String', Method.post, 'users/bind/mobile', {
      params: { mobile_prefix: this.mobilePrefix, mobile, code: this.mobileCode },
      isShow: true,
      onSuccess: (text) => {
        this.pendingBinding = null;
        const answer = String(text ?? '');
        this.answered = { key, text: answer };
        if (this.disposed) return;
        if (answer !== 'success') {
          this.services.toast(answer);
          return;
        }
        this.onBound(mobile);
      },
      onError: (_code, message) => {
        // Not answered by the server's check (a failure on the way): the same code may be sent again.
        this.pendingBinding = null;
        if (!this.disposed) this.services.toast(message);
      },
    });
  }

  /** "No need": closes this dialog only. */
  onNoNeed(): void {
    this.close();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  private onBound(mobile: string): void {
    this.bound = true;
    this.services.toast(this.s().app_96);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      // The dialog may have been closed meanwhile: then the step is dropped with it.
      if (this.disposed) return;
      this.services.setUserMobile(mobile);
      this.close();
      this.services.reloadSymbols();
      this.services.reloadUser();
    }, BOUND_CLOSE_DELAY_MS);
  }

  private close(): void {
    this.dispose();
    this.handle.close();
  }
}
