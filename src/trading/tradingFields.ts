import { useNotifierSelector } from '../core/ChangeNotifier';
import type { SimulatedTradingPageState } from './SimulatedTradingPageState';

export type St = SimulatedTradingPageState;

/** One field of the trading screen's state: the view re-renders when that field changes, not on every notice. */
export const useField = <R>(st: St, select: (s: St) => R): R => useNotifierSelector(st, select);
