/**
 * The wait before a verification code can be asked for again: 60 s in 1 s steps. The phone-binding dialog and
 * the binding page share it.
 */
export class ResendCountdown {
  static readonly SECONDS = 60;

  /** Seconds left; 0 when no wait runs. */
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  /** onTick runs after every change of the seconds left, the start included. */
  constructor(private readonly onTick: () => void) {}

  /** Whether a code may be asked for now. */
  get idle(): boolean {
    return this.timer === null;
  }

  /** Starts the wait; a wait already running goes on as it is. */
  start(): void {
    if (!this.idle) return;
    this.seconds = ResendCountdown.SECONDS;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks++;
      this.seconds = ResendCountdown.SECONDS - ticks;
      if (ticks >= ResendCountdown.SECONDS) this.stop();
      this.onTick();
    }, 1000);
    this.onTick();
  }

  /** Ends the wait at once (the screen goes). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.seconds = 0;
  }

  /** The get-code button's text: the seconds left with their suffix, else the resend text. */
  label(resend: string, secondsSuffix: string): string {
    return this.seconds !== 0 ? `${this.seconds}${secondsSuffix}` : resend;
  }
}
