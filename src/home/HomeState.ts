import { ChangeNotifier } from '../core/ChangeNotifier';

/** The current tab of the home shell. */
export class HomeProvider extends ChangeNotifier {
  private _value = 0;
  get value(): number {
    return this._value;
  }
  set value(index: number) {
    if (index === this._value) return;
    this._value = index;
    this.notifyListeners();
  }
}

export const TAB_COUNT = 4;

/**
 * The shell's state: only the bar changes the page. The trading page, once built, stays alive behind the other
 * tabs; every other page is built when its tab is chosen and dropped when another is.
 */
export class HomeState {
  readonly homeProvider = new HomeProvider();

  /** The page view reports a new page. */
  onPageChanged(index: number): void {
    this.homeProvider.value = index;
  }

  /** A tap on a bar item: the page view jumps there at once, without animation. */
  onTabTap(index: number): void {
    if (index < 0 || index >= TAB_COUNT) return;
    this.onPageChanged(index);
  }

  /** Whether the page of a tab is mounted while tab `current` is shown. */
  static isMounted(index: number, current: number): boolean {
    return index === current || index === 0;
  }
}
