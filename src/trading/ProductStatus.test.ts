/*
 * Drives ProductStatus against a fake request layer and a recording host, answering or failing a
 * question by hand so that the time between asking and answering can be checked. The cases follow
 * a question to its answer, through a product change that makes an answer stale, and with a close
 * that waits for the answer or its failure.
 */
import { describe, expect, it } from 'vitest';
import { ProductStatus, STATUS_PATH, type StatusHost, type StatusUse } from './ProductStatus';
import { FakeTradingServices } from './testing/fakeTradingServices.testing';

function setUp(shown = 'EURUSD') {
  const s = new FakeTradingServices();
  const seen: [string, StatusUse, number | null][] = [];
  let closes = 0;
  // The host reads shown at the moment of the call, so a test changes the product by assigning
  // host.shown.
  const host: StatusHost & { shown: string } = {
    shown,
    shownProduct: () => host.shown,
    isDisposed: () => false,
    onStatus: (name, use, status) => seen.push([name, use, status]),
    sendWaitingClose: () => void closes++,
  };
  const status = new ProductStatus(s, host);
  // Index -1 picks the newest question. A null value answers with an empty object, the form a
  // product that is not live takes.
  const answer = (name: string, value: number | null, i = -1) => {
    const r = s.to(STATUS_PATH).at(i)!;
    r.options.onSuccess?.(value === null ? {} : { [name]: value });
  };
  const fail = (i = -1) => s.to(STATUS_PATH).at(i)!.options.onError?.(1000, 'offline');
  return { s, host, status, seen, answer, fail, closes: () => closes };
}

describe('the shown product status', () => {
  it.each([
    [1, '1', 1],
    [null, '0', null],
  ])('an answer %j gives the order type %j and the chart status %j', (value, orderType, chart) => {
    const t = setUp();
    t.status.ask('EURUSD', 'start');
    expect(t.status.isAskedFor('EURUSD')).toBe(true);
    t.answer('EURUSD', value);
    expect([t.status.orderType, t.status.isKnownFor('EURUSD'), t.status.isAskedFor('EURUSD')]).toEqual([
      orderType,
      true,
      false,
    ]);
    expect(t.seen).toEqual([['EURUSD', 'start', chart]]);
  });

  it("drops an answer for a product no longer shown, and asking again forgets the last one's product", () => {
    const t = setUp();
    t.status.ask('EURUSD', 'start');
    t.answer('EURUSD', 1);
    t.host.shown = 'USDJPY';
    t.status.ask('USDJPY', 'switch');
    expect(t.status.isKnownFor('EURUSD')).toBe(false);
    // The first question is answered again while USDJPY is shown: the host hears nothing more and
    // USDJPY stays unknown.
    t.answer('EURUSD', 1, 0);
    expect([t.seen.length, t.status.isKnownFor('USDJPY')]).toEqual([1, false]);
  });

  it('a close waits for the answer and goes once it comes; it asks when nothing is on its way', () => {
    const t = setUp();
    t.status.waitForClose();
    expect([t.s.to(STATUS_PATH).length, t.status.closeWaiting]).toEqual([1, true]);
    // The question is already on its way, so a second close joins it and sends no request.
    t.status.waitForClose();
    expect(t.s.to(STATUS_PATH).length).toBe(1);
    t.answer('EURUSD', 1);
    expect([t.closes(), t.status.closeWaiting]).toEqual([1, false]);
  });

  it('a failed answer while a close waits says so and stops waiting', () => {
    const t = setUp();
    t.status.waitForClose();
    t.fail();
    expect([t.s.toasts, t.closes(), t.status.closeWaiting]).toEqual([
      ['Bad network, please try again later'],
      0,
      false,
    ]);
  });
});
