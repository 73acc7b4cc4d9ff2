// The lots field of the trading screen: its text and focus, the steppers, the done key, the tap outside and
// the settling an open needs first. The arithmetic is lotsRules'; this holds the field and says what it did.
import { debugPrint } from '../core/debugPrint';
import * as lots from './lotsRules';
import type { TradingServices } from './TradingServices';

/** What the field needs of the screen it serves. */
export interface LotsHost {
  /** The allowed maximum: "max_volume" of the last user record that carried one. */
  maxVolume(): number;
  /** The lots changed the required funds. */
  recomputeMargin(): void;
  /** Something the view shows changed. */
  changed(): void;
}

export class LotsField {
  text = '1';
  focused = false;

  constructor(
    private readonly s: Pick<TradingServices, 'toast' | 'texts' | 'eventUpload'>,
    private readonly host: LotsHost,
  ) {}

  /** The lots as a decimal for the required funds: 0 for a text that is no whole number. */
  get decimal(): number {
    return lots.lotsDecimal(this.text);
  }

  setText(text: string): void {
    this.text = lots.digitsOnly(text);
    this.host.changed();
  }

  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.host.changed();
  }

  plus(): void {
    this.focused = false;
    const step = lots.plus(this.text, this.host.maxVolume());
    debugPrint(`num=${lots.lotsDecimal(lots.focusRule(this.text))}`);
    this.text = step.text;
    if (step.toast) this.s.toast(this.s.texts().app_129);
    if (step.stepped) this.s.eventUpload('HomeAddLotClick');
    this.host.recomputeMargin();
    this.host.changed();
  }

  minus(): void {
    this.focused = false;
    const step = lots.minus(this.text);
    this.text = step.text;
    if (step.stepped) {
      this.s.eventUpload('HomeMinusLotClick');
      this.host.recomputeMargin();
    }
    this.host.changed();
  }

  editingComplete(): void {
    this.focused = false;
    this.settle();
    this.host.changed();
  }

  /** An empty or zero lot count becomes 1; one above the allowed maximum becomes the maximum, with a toast. */
  settle(): boolean {
    const settled = lots.settle(this.text, this.host.maxVolume());
    this.text = settled.text;
    if (!settled.ok) this.s.toast(this.s.texts().app_maxLots);
    return settled.ok;
  }

  /** A tap outside the field ends the editing under the focus rule. */
  tapOutside(): void {
    const before = this.text;
    const focused = this.focused;
    this.focused = false;
    this.text = lots.focusRule(this.text);
    if (before !== this.text || focused) this.host.changed();
  }
}
