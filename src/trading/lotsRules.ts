// The lots field's rules, pure: the lots are a whole number held as text; the upper bound is the user's
// "max_volume" (0 until the record is known); only these rules hold the lower bound 1.

/** Lots text as a whole number; empty reads 0; anything else that is not digits reads NaN. */
export function lotsOf(text: string): number {
  if (text === '') return 0;
  return /^[0-9]+$/.test(text) ? Number(text) : NaN;
}

/** The lots as a decimal for the required funds: 0 for a text that is no whole number. */
export function lotsDecimal(text: string): number {
  const n = lotsOf(text);
  return Number.isFinite(n) ? n : 0;
}

/** The field's own filter: digits only. */
export { digitsOnly } from '../core/text';

/** The focus rule (plus, minus and a tap outside): an empty or zero text becomes "1". */
export function focusRule(text: string): string {
  return text === '' || lotsOf(text) === 0 ? '1' : text;
}

export interface LotsStep {
  text: string;
  /** "max": the toast "Already the maximum lot". */
  toast: 'max' | null;
  /** The step happened (its analytics event goes out). */
  stepped: boolean;
}

/** The plus, after the focus rule: only a count equal to the maximum stops it. */
export function plus(text: string, maxVolume: number): LotsStep {
  const n = lotsDecimal(focusRule(text));
  if (n === maxVolume) return { text: focusRule(text), toast: 'max', stepped: false };
  return { text: String(n + 1), toast: null, stepped: true };
}

/** The minus, after the focus rule: at 1 (or below) nothing happens. */
export function minus(text: string): LotsStep {
  const t = focusRule(text);
  const n = lotsDecimal(t);
  if (n <= 1) return { text: t, toast: null, stepped: false };
  return { text: String(n - 1), toast: null, stepped: true };
}

/**
 * The done key and the order buttons: an empty or zero count becomes 1; one above the maximum (or not a
 * whole number) becomes the maximum with the toast "Cannot exceed the maximum lot size", and no order goes out.
 */
export function settle(text: string, maxVolume: number): { text: string; ok: boolean } {
  const t = focusRule(text);
  const n = lotsOf(t);
  if (Number.isFinite(n) && !(maxVolume < n)) return { text: t, ok: true };
  return { text: String(maxVolume), ok: false };
}
