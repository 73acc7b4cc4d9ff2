/*
 * Keeps the life values and countdown text in step with the user record. Record changes, timer
 * ticks and finished reloads all end in the same rebuild, which reads the record, may start or
 * stop the timer, and then notifies listeners. The timer and restartAllowed together decide
 * whether a record's replyAt is taken up. initState subscribes and dispose releases, so the two
 * belong in pairs.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { AppLifecycle, AppLifecycleState } from '../../platform/AppLifecycle';
import type { HeaderServices } from './HeaderServices';
import { debugPrint } from '../../core/debugPrint';

/** MM:SS, minutes growing past two digits when they must. */
export function formatCountdown(seconds: number): string {
  // 65 seconds gives 1 and 5, so "01:05"; 6000 gives "100:00".
  const mm = Math.floor(seconds / 60);
  const ss = seconds % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(mm)}:${two(ss)}`;
}

/**
 * The life countdown. It runs a 1 s timer on its own counter, started from the user record's reply_at; once
 * started, newer records do not restart it. At zero it reloads the user record and starts again from the fresh
 * reply_at. A pause stops it; a resume reloads the record.
 */
export class HomeHeartState extends ChangeNotifier {
  timer: ReturnType<typeof setInterval> | null = null;
  countdownText = '';
  maxHealth: number | null = null;
  health: number | null = null;
  /**
   * Lets build pass replyAt to startCountdown. It drops to false on the first build that finds the
   * timer already running, and returns to true after a reload, at full health, or when replyAt is
   * missing or below 1.
   */
  restartAllowed = true;
  private counter = 0;
  private releases: (() => void)[] = [];
  private disposed = false;

  constructor(
    private readonly services: Pick<HeaderServices, 'userRecord' | 'onChange' | 'reloadUser'>,
    private readonly lifecycle: AppLifecycle,
  ) {
    super();
  }

  /**
   * Also true before the first record, when both values are null, so no countdown can start then.
   */
  get isFull(): boolean {
    return this.maxHealth === this.health;
  }

  initState(): void {
    this.cancelTimer();
    this.disposed = false;
    this.releases.push(this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s)));
    this.releases.push(this.services.onChange(() => this.rebuild()));
    this.rebuild();
  }

  /** Takes the latest user record; may start the countdown. */
  build(): void {
    const record = this.services.userRecord();
    if (record) {
      this.maxHealth = record.maxHealth;
      this.health = record.health;
    }
    if (this.isFull) {
      this.cancelTimer();
      this.restartAllowed = true;
    }
    if (record) {
      if (record.replyAt == null || record.replyAt < 1) {
        this.countdownText = '';
        this.cancelTimer();
        this.restartAllowed = true;
      } else if (this.restartAllowed) {
        this.startCountdown(record.replyAt);
      }
    }
  }

  startCountdown(seconds: number): void {
    if (this.isFull) {
      this.countdownText = '';
      this.cancelTimer();
    } else if (this.timer == null) {
      this.counter = seconds;
      this.timer = setInterval(() => this.tick(), 1000);
    } else {
      this.restartAllowed = false;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'inactive':
        debugPrint('AppLifecycleState===inactive');
        break;
      case 'paused':
        debugPrint('homeLife===paused');
        this.countdownText = '';
        this.cancelTimer();
        this.notifyListeners();
        break;
      case 'resumed':
        this.reloadAndRestart();
        break;
      default:
        break;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    // splice(0) empties the list as it is read, so a second dispose calls no release twice.
    for (const r of this.releases.splice(0)) r();
  }

  private tick(): void {
    if (this.counter < 1) {
      this.countdownText = '';
      this.cancelTimer();
      this.reloadAndRestart();
    } else {
      // The text is set before the decrement: a start of 3 reads 00:03, 00:02, 00:01, and the
      // fourth tick clears it and reloads.
      this.countdownText = formatCountdown(this.counter);
      this.counter -= 1;
    }
    // At zero the record may still be the old one; earlier ticks have left restartAllowed false,
    // so its replyAt is not counted down again while the reload is pending.
    this.rebuild();
  }

  private reloadAndRestart(): void {
    this.services.reloadUser(() => {
      if (this.disposed) return;
      this.restartAllowed = true;
      this.rebuild();
    });
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.build();
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }
}
