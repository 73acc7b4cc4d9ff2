import type { ReactNode } from 'react';
import type { FxSymbol } from '../core/symbols/FxSymbol';
import type { DialogHandle } from '../game';
import type { GuideClock } from './GuideClock';
import type { Target } from './coachMarks';

/** An open dialog of the tutorial: closed by its own handle, never by popping whatever is on top. */
export interface GuideRoute {
  readonly id: number;
  close(): void;
}

export interface GuideDialogOptions {
  barrierDismissible: boolean;
  canPop: boolean;
}

/** What the tutorial page needs of the app; tests hand in their own. */
export interface GuideServices {
  readonly clock: GuideClock;
  /** The user's lots limit and balance, each none when the record lacks it; none without a record. */
  user(): { maxVolume: number | null; balance: string | null } | null;
  /** Calls fn whenever the user record changes; returns the unsubscribe. */
  onUserChange(fn: () => void): () => void;
  selectSymbol(): FxSymbol | null;
  symbolList(): readonly FxSymbol[];
  calculateMargin(symbol: FxSymbol, lots: number): number;
  toast(text: string): void;
  showDialog(body: (handle: DialogHandle) => ReactNode, opts: GuideDialogOptions): GuideRoute;
  /** Opens the product list; resolves with the product picked, or none. */
  pickSymbol(): Promise<FxSymbol | null | undefined>;
  pushReminder(): void;
  /** The id of the route on top of the app's stack. */
  topId(): number | undefined;
  /** Calls fn after each change of the app's stack; returns the unsubscribe. */
  onStackChange(fn: () => void): () => void;
  /** Puts the SKIP button above every page and dialog; returns its remover. */
  insertSkip(onTap: () => void): () => void;
  /** Renders the control to PNG bytes; none when that fails. */
  toPng(el: HTMLElement | null): Promise<Uint8Array | null>;
  /** The control's top-left corner on the screen and its size; none when it is not on screen. */
  measure(el: HTMLElement | null): Target | null;
}
