import { ChangeNotifier } from '../ChangeNotifier';

/** The one toast on screen: a new message replaces the visible one. */
export class ToastState extends ChangeNotifier {
  message: string | null = null;
  /** Increments with each toast, so a replacing toast with the same text is a new one. */
  serial = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(msg: string, durationMs: number): void {
    this.clearTimer();
    this.message = msg;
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

/** Short messages at the bottom centre. */
export const Toast = {
  /** Shows a message for 2 s at the bottom centre; a new toast replaces a visible one. Nothing for null. */
  show(msg: string | null | undefined, durationMs = 2000): void {
    if (msg == null) return;
    toastState.show(msg, durationMs);
  },
  cancelToast(): void {
    toastState.cancel();
  },
};
