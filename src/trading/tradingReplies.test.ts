/*
 * Runs raw JSON text through parseJson and the reply maps, so both the number and its written form
 * are checked.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/net/json';
import { CloseResult, SymbolStatus } from './tradingReplies';

describe('trading replies', () => {
  // A real keeps its source text, so 1.0 gives status 1 but order type "1.0"; an unusable entry
  // gives null and "0".
  it.each([
    ['{"EURUSD":1}', 1, '1'],
    ['{"EURUSD":0}', 0, '0'],
    ['{"EURUSD":"1"}', 1, '1'],
    ['{"EURUSD":1.0}', 1, '1.0'],
    ['{"USDJPY":1}', null, '0'],
    ['{"EURUSD":null}', null, '0'],
    ['{"EURUSD":"live"}', null, '0'],
    ['{"EURUSD":[1]}', null, '0'],
  ])('status answer %s: status %s, order type %j', (text, status, orderType) => {
    const a = SymbolStatus.map(parseJson(text));
    expect([a.statusOf('EURUSD'), a.orderTypeOf('EURUSD')]).toEqual([status, orderType]);
  });

  // `constructor` sits on Object.prototype, so statusOf looks at own keys only.
  it('an inherited name is no product', () => {
    expect(SymbolStatus.map(parseJson('{}')).statusOf('constructor')).toBeNull();
  });

  // 1e999 overflows a double, so profit and text both fall back to zero.
  it.each([
    ['{"profit":12.50}', 12.5, '12.50'],
    ['{"profit":-3}', -3, '-3'],
    ['{"profit":"7.25"}', 7.25, '7.25'],
    ['{}', 0, '0'],
    ['{"profit":1e999}', 0, '0'],
  ])('close answer %s: profit %d shown as %j', (text, profit, shown) => {
    expect(CloseResult.map(parseJson(text))).toEqual(new CloseResult(profit, shown));
  });
});
