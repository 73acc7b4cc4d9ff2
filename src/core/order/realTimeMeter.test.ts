/*
 * Runs one table of worked examples through the profit and margin arithmetic, the rounding, the
 * symbol shortening and the USD name tests, then a short table of inputs that must throw. Each
 * entry's kind picks the function called and the fields it reads. Orders are built from text
 * overrides, so profit cases also pass through the text parsing. The functions get all they need
 * as arguments, so no manager, bus or reset is involved.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './decimal';
import { shortSymbolName } from './FxOrder';
import { realTimeMeter } from './realTimeMeter';
import { order, product, productWithDetail } from './testOrders.testing';
import type { FxSymbol } from '../symbols/FxSymbol';

/**
 * The kind field narrows the union in the switch below, so each branch sees just its own fields. A
 * new kind needs a branch there too, since the switch has no default.
 */
type Case =
  | { what: string; kind: 'profit'; order: Record<string, string>; symbols?: FxSymbol[]; expected: number }
  | {
      what: string;
      kind: 'margin';
      symbol: FxSymbol;
      lots: number;
      /**
       * Null stands for an account without leverage, for which calculateMargin uses 200.
       */
      leverage: number | null;
      expected: number;
    }
  | { what: string; kind: 'round'; value: number; places: number; expected: number }
  | { what: string; kind: 'short'; name: string; expected: string }
  | {
      what: string;
      kind: 'usd';
      symbol: string;
      /**
       * Left out, it means "0", forex. With another mode both USD tests are false and both name
       * methods return the symbol unchanged.
       */
      profitMode?: string;
      expected: [boolean, boolean, string | null, string | null];
    };

/**
 * As a buy: (1.105 - 1.1) × 100000 - 3 = 497. The sell case turns the price difference round but
 * still pays the -3, giving -503.
 */
const eurusdBuy = {
  Symbol: 'EURUSD',
  Open_Price: '1.10000',
  Close_Price: '1.10500',
  Storage: '-3',
  Digits: '2',
};
/**
 * USDJPY has bid 150 and ask 0. A buy reads the bid and converts by dividing by 150; a sell reads
 * the ask, finds 0 and falls through to EURUSD at 1.1.
 */
const crossSymbols = [product('USDJPY', '150.000', '0'), product('EURUSD', '1.1', '1.1')];

/**
 * Traces for the less obvious profits: the USDJPY buy is 0.3 × 100000 ÷ 150.3 = 199.60…, kept to
 * one decimal. The CFD has Volume 200, so 2 lots: 10.5 × 2 × 1 - 1.5 = 19.5. The futures sell has
 * 0.5 lots: 0.05 × 0.5 × 10 ÷ 0.01 = 25. Where Cmd is 2 or no conversion is found, the server's
 * Profit is rounded and returned without adding Storage or Commission.
 */
const cases: Case[] = [
  // floating profit
  { what: 'forex USD-suffix buy', kind: 'profit', order: { ...eurusdBuy, Cmd: '0' }, expected: 497.0 },
  { what: 'forex USD-suffix sell', kind: 'profit', order: { ...eurusdBuy, Cmd: '1' }, expected: -503.0 },
  {
    what: 'forex USD-prefix buy divides by the close price',
    kind: 'profit',
    order: { Symbol: 'USDJPY', Open_Price: '150.000', Close_Price: '150.300', Digits: '1' },
    expected: 199.6,
  },
  {
    what: 'cross sell through base-against-USD when USD-against-quote has ask 0',
    kind: 'profit',
    order: { Symbol: 'EURJPY', Cmd: '1', Open_Price: '160.000', Close_Price: '160.500', Digits: '2' },
    symbols: crossSymbols,
    // -50000 JPY ÷ 160.5 × 1.1
    expected: -342.68,
  },
  {
    what: 'cross buy through USD-against-quote bid',
    kind: 'profit',
    order: {
      Symbol: 'EURJPY',
      Cmd: '0',
      Open_Price: '160.000',
      Close_Price: '160.500',
      Storage: '-0.35',
      Digits: '2',
    },
    symbols: crossSymbols,
    expected: 332.98, // 50000 ÷ 150 − 0.35 = 332.983…
  },
  {
    what: 'cross without conversion products gives the server profit, rounded',
    kind: 'profit',
    order: { Symbol: 'EURJPY', Close_Price: '160.5', Profit: '12.345', Digits: '2' },
    symbols: [],
    expected: 12.35,
  },
  {
    what: 'five-letter forex short name has no conversion names',
    kind: 'profit',
    order: { Symbol: 'EURJP', Close_Price: '160.5', Profit: '7.5', Digits: '1' },
    symbols: crossSymbols,
    expected: 7.5,
  },
  {
    what: 'Cmd 2 gives the server profit',
    kind: 'profit',
    order: { Cmd: '2', Profit: '-1.005', Digits: '2' },
    expected: -1.0,
  },
  {
    what: 'ProfitMode 1 (CFD)',
    kind: 'profit',
    order: {
      ProfitMode: '1',
      Symbol: 'US30',
      ContractSize: '1',
      Volume: '200',
      Open_Price: '43250.0',
      Close_Price: '43260.5',
      Commission: '-1.5',
      Digits: '2',
    },
    expected: 19.5,
  },
  {
    what: 'ProfitMode 2 (futures, by tick value)',
    kind: 'profit',
    order: {
      ProfitMode: '2',
      Symbol: 'USOIL',
      Cmd: '1',
      Volume: '50',
      TickValue: '10',
      TickSize: '0.01',
      Open_Price: '71.35',
      Close_Price: '71.30',
      Digits: '2',
    },
    expected: 25.0,
  },
  // required funds
  {
    what: 'margin by leverage, no user record',
    kind: 'margin',
    symbol: productWithDetail({ MarginMode: '0', ContractSize: '100000', MarginDivider: '100', Digits: '2' }),
    lots: 1,
    leverage: null,
    expected: 500.0,
  },
  {
    what: 'margin by leverage 400',
    kind: 'margin',
    symbol: productWithDetail({ MarginMode: '0', ContractSize: '100000', MarginDivider: '100', Digits: '2' }),
    lots: 1,
    leverage: 400,
    expected: 250.0,
  },
  {
    what: 'margin by initial margin',
    kind: 'margin',
    symbol: productWithDetail({ MarginMode: '1', MarginInitial: '1000', MarginDivider: '50', Digits: '2' }),
    lots: 2,
    leverage: 200,
    expected: 1000.0,
  },
  {
    what: 'margin without detail',
    kind: 'margin',
    symbol: product('EURUSD', '1', '1'),
    lots: 1,
    leverage: 200,
    expected: 0,
  },
  {
    what: 'margin with a text that is no number',
    kind: 'margin',
    symbol: productWithDetail({ MarginMode: '1', MarginInitial: 'x', MarginDivider: '50', Digits: '2' }),
    lots: 1,
    leverage: 200,
    expected: NaN,
  },
  // rounding on the exact value
  { what: '0.125 to 2', kind: 'round', value: 0.125, places: 2, expected: 0.13 },
  { what: '-0.125 to 2', kind: 'round', value: -0.125, places: 2, expected: -0.13 },
  { what: '1.005 is below the half', kind: 'round', value: 1.005, places: 2, expected: 1.0 },
  { what: '2.5 to 0', kind: 'round', value: 2.5, places: 0, expected: 3 },
  { what: '-0.001 to 2 is zero, not minus zero', kind: 'round', value: -0.001, places: 2, expected: 0 },
  // short names
  { what: 'underscore then dot', kind: 'short', name: 'EURUSD_x.m', expected: 'EURUSD' },
  { what: 'dot only', kind: 'short', name: 'EURUSD.a', expected: 'EURUSD' },
  { what: 'dot before underscore', kind: 'short', name: 'EUR.USD_b', expected: 'EUR' },
  { what: 'plain', kind: 'short', name: 'XAUUSD', expected: 'XAUUSD' },
  // USD tests: [prefix, suffix, start name, end name]
  { what: 'EURUSD', kind: 'usd', symbol: 'EURUSD', expected: [false, true, 'USDUSD', 'EURUSD'] },
  { what: 'USDJPY', kind: 'usd', symbol: 'USDJPY', expected: [true, false, 'USDJPY', 'USDUSD'] },
  { what: 'EURJPY cross', kind: 'usd', symbol: 'EURJPY', expected: [false, false, 'USDJPY', 'EURUSD'] },
  {
    what: 'USD after "_" is no word boundary',
    kind: 'usd',
    symbol: 'EURJPY_USD',
    expected: [false, false, 'USDJPY', 'EURUSD'],
  },
  {
    what: 'USD after "." starts a word',
    kind: 'usd',
    symbol: 'EURJPY.USD',
    expected: [true, false, 'EURJPY.USD', 'EURUSD'],
  },
  {
    what: 'suffix is tested on the short name',
    kind: 'usd',
    symbol: 'EURUSD.m',
    expected: [false, true, 'USDUSD', 'EURUSD.m'],
  },
  {
    what: 'not forex',
    kind: 'usd',
    symbol: 'XAUUSD',
    profitMode: '1',
    expected: [false, false, 'XAUUSD', 'XAUUSD'],
  },
];

describe('profit, margin, rounding and names', () => {
  it.each(cases)('$kind: $what', (c) => {
    switch (c.kind) {
      case 'profit':
        expect(realTimeMeter.calculateProfitWithOrderModel(order(c.order), c.symbols ?? [])).toBe(c.expected);
        break;
      case 'margin':
        // By leverage: 1 × 100000 ÷ 200 × 100 ÷ 100 = 500. By initial margin, leverage plays no
        // part: 2 × 1000 × 50 ÷ 100 = 1000. The unreadable text gives NaN, which toEqual accepts
        // as equal to NaN.
        expect(realTimeMeter.calculateMargin(c.symbol, c.lots, c.leverage)).toEqual(c.expected);
        break;
      case 'round':
        // Object.is tells 0 from -0, which === does not. Rounding -0.001 passes through the text
        // "-0.00", read back as -0, and must come out as plain 0.
        expect(Object.is(roundHalfAwayFromZero(c.value, c.places), c.expected)).toBe(true);
        break;
      case 'short':
        expect(shortSymbolName(c.name)).toBe(c.expected);
        break;
      case 'usd': {
        const o = order({ Symbol: c.symbol, ProfitMode: c.profitMode ?? '0' });
        // The prefix test reads the full symbol but the suffix test the short name. So EURJPY.USD
        // counts as a prefix and keeps its name as start symbol, while its short name EURJPY does
        // not end in USD and gives EURUSD as end symbol.
        expect([
          o.isUSDPrefix(),
          o.isUSDSuffix(),
          o.foreignStartUSDSymbol(),
          o.foreignEndUSDSymbol(),
        ]).toEqual(c.expected);
        break;
      }
    }
  });

  it.each([
    ['an unknown ProfitMode', { ProfitMode: '3' }, []],
    [
      'a conversion product with an unreadable bid',
      { Symbol: 'EURJPY', Close_Price: '160.5' },
      [product('USDJPY', 'abc', '150')],
    ],
    ['Digits above 20', { Digits: '21', Close_Price: '1.2' }, []],
  ])('fails for %s', (_w, over, symbols) => {
    // The errors come from three places: the default branch of the ProfitMode switch, the parsing
    // in sidePrice, and the range check in roundHalfAwayFromZero. Unlike calculateMargin, the
    // profit method catches none of them.
    expect(() => realTimeMeter.calculateProfitWithOrderModel(order(over), symbols)).toThrow();
  });
});
