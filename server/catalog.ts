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

/** How far the day's prices stray from the product's starting price, either way. */
export const DAY_RANGE = 0.003;

/**
 * The day's lowest and highest bid: the bounds the quotes and the recorded prices keep to, so that the day's
 * range the app shows holds every price its chart draws.
 */
export function dayRangeOf(p: Product): { min: number; max: number } {
  const unit = 10 ** -p.digits;
  return {
    min: Math.round((p.start * (1 - DAY_RANGE)) / unit) * unit,
    max: Math.round((p.start * (1 + DAY_RANGE)) / unit) * unit,
  };
}

export function productByName(name: string): Product | undefined {
  return PRODUCTS.find((p) => p.name === name);
}

// --- The product records the REST API serves ("users/commodity/info") -------------------------------

export interface ProductTerms {
  /** Chinese name shown under the symbol. */
  nameCn: string;
  /** Units per lot. */
  contractSize: number;
  /** 0 forex, 1 contracts by size, 2 contracts by tick value. */
  profitMode: 0 | 1 | 2;
  /** Value and size of one tick (profit mode 2). */
  tickValue: number;
  tickSize: number;
  /** "0": margin through the leverage; otherwise the initial margin per lot. */
  marginMode: '0' | '1';
  marginInitial: number;
  /** Percentage applied to the margin. */
  marginDivider: number;
  /** Label on the product card. */
  frontText: string;
}

const FOREX = {
  contractSize: 100_000,
  profitMode: 0,
  tickValue: 1,
  marginMode: '0',
  marginInitial: 0,
  marginDivider: 100,
} as const;

export const TERMS: Record<string, ProductTerms> = {
  EURUSD: { ...FOREX, nameCn: '欧元美元', tickSize: 0.00001, frontText: 'Hot' },
  USDJPY: { ...FOREX, nameCn: '美元日元', tickSize: 0.001, frontText: '' },
  GBPUSD: { ...FOREX, nameCn: '英镑美元', tickSize: 0.00001, frontText: '' },
  EURJPY: { ...FOREX, nameCn: '欧元日元', tickSize: 0.001, frontText: '' },
  AUDUSD: { ...FOREX, nameCn: '澳元美元', tickSize: 0.00001, frontText: '' },
  NZDUSD: { ...FOREX, nameCn: '纽元美元', tickSize: 0.00001, frontText: 'Replay' },
  XAUUSD: {
    nameCn: '黄金',
    contractSize: 100,
    profitMode: 1,
    tickValue: 1,
    tickSize: 0.01,
    marginMode: '1',
    marginInitial: 1000,
    marginDivider: 100,
    frontText: 'Gold',
  },
  US30: {
    nameCn: '道琼斯指数',
    contractSize: 1,
    profitMode: 1,
    tickValue: 1,
    tickSize: 0.1,
    marginMode: '1',
    marginInitial: 500,
    marginDivider: 100,
    frontText: '',
  },
  USOIL: {
    nameCn: '美国原油',
    contractSize: 1000,
    profitMode: 2,
    tickValue: 10,
    tickSize: 0.01,
    marginMode: '1',
    marginInitial: 800,
    marginDivider: 100,
    frontText: '',
  },
};

export function termsOf(name: string): ProductTerms {
  const t = TERMS[name];
  if (!t) throw new Error(`no terms for ${name}`);
  return t;
}
