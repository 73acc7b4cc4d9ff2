// The demo products: what the simulator quotes and the REST API lists. Extended by the REST modules with the
// product records they serve.

export type ProductKind = 'forex' | 'cfd' | 'futures';

export interface Product {
  /** Full name as the server lists it (quote rows carry this name). */
  name: string;
  kind: ProductKind;
  /** Decimals of the price. */
  digits: number;
  /** Starting bid of the random walk. */
  start: number;
  /** Spread in points (ask = bid + spread * 10^-digits). */
  spread: number;
  /** Typical move per tick, as a fraction of the price. */
  volatility: number;
  /** 1: live quotes; anything else: replayed from recorded prices. */
  status: number;
}

export const PRODUCTS: Product[] = [
  { name: 'EURUSD', kind: 'forex', digits: 5, start: 1.1025, spread: 20, volatility: 0.00004, status: 1 },
  { name: 'USDJPY', kind: 'forex', digits: 3, start: 156.42, spread: 20, volatility: 0.00004, status: 1 },
  { name: 'GBPUSD', kind: 'forex', digits: 5, start: 1.2731, spread: 25, volatility: 0.00005, status: 1 },
  { name: 'EURJPY', kind: 'forex', digits: 3, start: 172.45, spread: 30, volatility: 0.00005, status: 1 },
  { name: 'AUDUSD', kind: 'forex', digits: 5, start: 0.6612, spread: 20, volatility: 0.00005, status: 1 },
  { name: 'XAUUSD', kind: 'cfd', digits: 2, start: 2650.5, spread: 35, volatility: 0.00006, status: 1 },
  { name: 'US30', kind: 'cfd', digits: 1, start: 43250.0, spread: 30, volatility: 0.00005, status: 1 },
  { name: 'USOIL', kind: 'futures', digits: 2, start: 71.35, spread: 4, volatility: 0.00008, status: 1 },
  { name: 'NZDUSD', kind: 'forex', digits: 5, start: 0.5921, spread: 25, volatility: 0.00005, status: 0 },
];

export function productByName(name: string): Product | undefined {
  return PRODUCTS.find((p) => p.name === name);
}
