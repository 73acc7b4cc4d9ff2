/*
 * Checks the lots field through its public methods, with fake services that record toasts and
 * uploaded events and a host that counts its callbacks. A table runs one action per row from a
 * focused field and compares text, focus, toast, event and callback counts. The remaining cases
 * cover digit filtering, a tap that must stay silent, and the answer an open waits for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LotsField } from './LotsField';
import { FakeTradingServices } from './testing/fakeTradingServices.testing';

/**
 * The maximum is fixed for each field, while the two counters tell a recomputed margin apart from
 * a mere redraw.
 */
function setUp(max: number) {
  const s = new FakeTradingServices();
  const host = { margins: 0, changes: 0 };
  const field = new LotsField(s, {
    maxVolume: () => max,
    recomputeMargin: () => void host.margins++,
    changed: () => void host.changes++,
  });
  return { s, field, host };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the lots field', () => {
  // The plus rows show that only a count equal to the maximum is held back: 10 of 10 stays and
  // toasts, while 12 of 10 steps to 13. Plus recomputes the funds even when held back, minus only
  // when it steps. The twenty-digit row settles to 10 like any other count above the maximum.
  it.each([
    // text, max, action, expected text, toast, event, required funds recomputed
    ['1', 10, 'plus', '2', null, 'HomeAddLotClick', true],
    ['10', 10, 'plus', '10', 'Already the maximum lot', null, true],
    ['12', 10, 'plus', '13', null, 'HomeAddLotClick', true],
    ['1', 0, 'plus', '2', null, 'HomeAddLotClick', true],
    ['1', 10, 'minus', '1', null, null, false],
    ['', 10, 'minus', '1', null, null, false],
    ['0', 10, 'minus', '1', null, null, false],
    ['3', 10, 'minus', '2', null, 'HomeMinusLotClick', true],
    ['0', 10, 'outside', '1', null, null, false],
    ['12', 10, 'done', '10', 'Cannot exceed the maximum lot size', null, false],
    ['0', 10, 'done', '1', null, null, false],
    ['99999999999999999999', 10, 'done', '10', 'Cannot exceed the maximum lot size', null, false],
  ] as const)('%s with max %i, %s → %s', (text, max, action, expected, toast, event, recomputed) => {
    const { s, field, host } = setUp(max);
    field.setFocused(true);
    field.setText(text);
    // Focusing and setting the text have each reported a change already; from zero, the count of 1
    // expected below belongs to the action alone.
    host.changes = 0;
    ({
      plus: () => field.plus(),
      minus: () => field.minus(),
      outside: () => field.tapOutside(),
      done: () => field.editingComplete(),
    })[action]();
    expect(field.text).toBe(expected);
    expect(field.focused).toBe(false);
    expect(s.toasts).toEqual(toast ? [toast] : []);
    expect(s.events).toEqual(event ? [event] : []);
    expect(host.margins).toBe(recomputed ? 1 : 0);
    expect(host.changes).toBe(1);
  });

  it('keeps digits only; an empty field is 0 lots', () => {
    const { field } = setUp(10);
    field.setText('4a-');
    expect([field.text, field.decimal]).toEqual(['4', 4]);
    field.setText('');
    expect(field.decimal).toBe(0);
  });

  // Neither call may report: the text 3 already obeys the focus rule, and setFocused returns early
  // when the focus stays the same.
  it('a tap outside an unfocused field with a settled text changes nothing', () => {
    const { field, host } = setUp(10);
    field.setText('3');
    host.changes = 0;
    field.tapOutside();
    field.setFocused(false);
    expect([field.text, host.changes]).toEqual(['3', 0]);
  });

  // The maximum itself passes, so 5 of 5 gives true. For 6 the answer is false although the text
  // has been corrected to 5.
  it('settling before an open says whether the lots may go out', () => {
    const { s, field } = setUp(5);
    field.setText('5');
    expect(field.settle()).toBe(true);
    field.setText('6');
    expect([field.settle(), field.text, s.toasts]).toEqual([
      false,
      '5',
      ['Cannot exceed the maximum lot size'],
    ]);
  });
});
