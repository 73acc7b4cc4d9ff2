import type { Observable } from 'rxjs';
import type { QuoteEvent } from '../../core/events/events';
import type { FxSymbol } from '../../core/symbols/FxSymbol';

/** Where a guide picture of a card lies on the screen. */
export interface GuideSpot {
  picture: Uint8Array;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the product list needs of the rest of the app; appSymbolListServices wires it. */
export interface SymbolListServices {
  /** The manager's product list. */
  symbols(): FxSymbol[] | null;
  onSymbolsChange(listener: () => void): () => void;
  /** Makes the product current (no change notice, no event). */
  setSelectSymbol(symbol: FxSymbol): void;
  /** Reports that a new product was looked at; the answer is not used. */
  commodityShow(id: string | null): void;
  eventUpload(name: string): void;
  keyGuide(): boolean;
  quotes(): Observable<QuoteEvent>;
  showJpyUnlockDialog(): void;
  showPhoneDialog(title: string, message: string, url: string, icon: string): void;
  /** Shows the coach mark over a card; onNext runs when it is done. */
  showGuide(spot: GuideSpot, onNext: () => void): void;
}
