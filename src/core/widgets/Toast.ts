import { ChangeNotifier } from '../ChangeNotifier';

export type ToastGravity = 'bottom' | 'center';

/** The one toast on screen: a new message replaces the visible one. */
export class ToastState extends ChangeNotifier {
  message: string | null = null;
  /** Where the toast stands: bottom centre, or the middle of the screen. */
  gravity: ToastGravity = 'bottom';
  /** Increments with each toast, so a replacing toast with the same text is a new one. */
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(msg: string, durationMs: number, gravity: ToastGravity = 'bottom'): void {
    this.clearTimer();
    this.message = msg;
    this.gravity = gravity;
    this.serial++;
    this.timer = setTimeout(() => this.cancel(), durationMs);
    this.notifyListeners();
  }

  cancel(): void {
    this.clearTimer();
    if (this.message === null) return;
    this.message = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastState = new ToastState();

/** Short messages at the bottom centre, or in the middle of the screen where a page asks for it. */
export const Toast = {
  /** Shows a message for 2 s (bottom centre unless told otherwise); a new toast replaces a visible one. Nothing for null. */
  show(msg: string | null | undefined, durationMs = 2000, gravity: ToastGravity = 'bottom'): void {
    if (msg == null) return;
    toastState.show(msg, durationMs, gravity);
  },
  cancelToast(): void {
    toastState.cancel();
  },
};
