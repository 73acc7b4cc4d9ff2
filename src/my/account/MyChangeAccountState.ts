import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonObject, JsonValue } from '../../core/net/json';
import { Toast } from '../../core/widgets/Toast';
import { DateFormat } from '../../l10n';

export interface ChangeAccountServices {
  /** GET "users/reset/password" with the loading box; a failure shows nothing. */
  requestPassword(onSuccess: (reply: JsonObject | null) => void): void;
  /** POST "users/reset/device" with the loading box. */
  resetDevice(
    body: { username: string; password: string; device: string },
    onSuccess: (reply: string | null) => void,
    onError: (code: number, message: string) => void,
  ): void;
  /** The signed-in account's ID. */
  username(): string | null;
  /** The identity this device logs in with ("phoneUuid"), empty when none. */
  deviceId(): string;
  /** Drops the stored access token. */
  removeToken(): void;
  /** Logs in again by the device identity (not awaited). */
  autoLogin(): void;
  /** Replaces every page with the home shell. */
  goHome(): void;
  /** The current texts of the toasts. */
  texts(): { enterAccountId: string; enterPassword: string; invalid: string };
}

const expiryFormat = new DateFormat('yyyy-MM-dd HH:mm:ss');

/** The text form of a reply value: a text as it is, a whole number in decimal; anything else is none. */
function textOf(v: JsonValue | undefined): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  return null;
}

/**
 * The expiry as local time "yyyy-MM-dd HH:mm:ss" from seconds since 1970 in decimal digits; the empty text for
 * none, for anything that is not a whole number of seconds, and for a moment no date can hold.
 */
export function expiryText(seconds: string | null): string {
  if (seconds == null || !/^\d{1,15}$/.test(seconds)) return '';
  const ms = Number(seconds) * 1000;
  const d = new Date(ms);
  if (Number.isNaN(d.getTime()) || d.getFullYear() > 9999) return '';
  return expiryFormat.format(d);
}

/** State of the account transfer page: the old device's one-off password and the new device's switch. */
export class MyChangeAccountState extends ChangeNotifier {
  accountId = '';
  password = '';
  generatedPassword = '';
  passwordExpiry: string | null = null;
  private disposed = false;
  private sending = false;

  constructor(private readonly services: ChangeAccountServices) {
    super();
  }

  get expiry(): string {
    return expiryText(this.passwordExpiry);
  }

  setAccountId(v: string): void {
    this.accountId = v;
    this.notifyListeners();
  }

  setPassword(v: string): void {
    this.password = v;
    this.notifyListeners();
  }

  /** Asks for a new transfer password; each reply replaces the password and its expiry. */
  createPwd(): void {
    this.services.requestPassword((reply) => {
      if (this.disposed || !reply) return;
      this.generatedPassword = textOf(reply['password']) ?? '';
      this.passwordExpiry = textOf(reply['pwd_expiration_at']);
      this.notifyListeners();
    });
  }

  /** Moves the old account to this device; on "success" logs in again and opens the home shell alone. */
  changeAccout(): void {
    const t = this.services.texts();
    if (this.accountId === '') return Toast.show(t.enterAccountId);
    if (this.password === '') return Toast.show(t.enterPassword);
    // Without an identity of its own the device could not log in to the moved account.
    const device = this.services.deviceId();
    if (device === '') return Toast.show(t.invalid);
    if (this.sending) return;
    this.sending = true;
    this.services.resetDevice(
      { username: this.accountId, password: this.password, device },
      (reply) => {
        this.sending = false;
        if (reply !== 'success') {
          Toast.show(reply ?? t.invalid);
          return;
        }
        this.services.removeToken();
        this.services.autoLogin();
        this.services.goHome();
      },
      (_code, message) => {
        this.sending = false;
        Toast.show(message);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
  }
}
