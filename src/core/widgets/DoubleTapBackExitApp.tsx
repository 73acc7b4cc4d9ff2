import type { ReactNode } from 'react';
import { useRef } from 'react';
import { useWillPop } from '../routes/NavigatorHost';
import { Toast } from './Toast';
import { widgetTexts } from './texts';

/**
 * The back-press rule of the home shell: a press shows the reminder; another within the window (bound included)
 * lets the route go. The press that lets it go keeps the recorded time.
 */
export class DoubleTapBackExitAppState {
  private lastPress: number | null = null;

  constructor(
    private readonly duration = 2500,
    private readonly now: () => number = () => Date.now(),
  ) {}

  isExit(): boolean {
    const t = this.now();
    if (this.lastPress !== null && t - this.lastPress <= this.duration) {
      Toast.cancelToast();
      return true;
    }
    this.lastPress = t;
    Toast.show(widgetTexts.exitReminder);
    return false;
  }
}

/** Guards its route: the back key leaves only on a second press within the duration. */
export function DoubleTapBackExitApp({
  children,
  duration = 2500,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const state = useRef<DoubleTapBackExitAppState | null>(null);
  useWillPop(() => {
    state.current ??= new DoubleTapBackExitAppState(duration);
    return state.current.isExit();
  });
  return <>{children}</>;
}
