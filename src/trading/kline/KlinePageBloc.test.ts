/*
 * These tests drive the chart data holder through a hand-made environment and fake timers, so
 * nothing reaches the network. A test creates a holder, answers its recorded history request by
 * hand, advances the clock and compares the fired events and the series with what the recording
 * predicts. The newest holder is static state that outlives a single test, but creating the next
 * holder stops the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeEvent, HomeSource, QuoteEvent, readQuoteRow } from '../../core/events/events';
import { flatKlineData } from './model/KlineData';
import { KlinePageBloc } from './KlinePageBloc';
import type { HistoryPoint, KlineReplayEnv } from './KlineReplayEnv';

/**
 * Point i gets time 1000 + i and by default bid 1 + i / 10000, so a fired bid tells which index
 * was replayed: 1.0051 is index 51.
 */
const recording = (n: number, price = (i: number) => 1 + i / 10000): HistoryPoint[] =>
  Array.from({ length: n }, (_, i) => ({ ctm: 1000 + i, bid: price(i) }));

/**
 * Requests are stored, not answered, so a test decides when an answer arrives and can give the
 * same one twice. The current product and the open order flag are read from state at each call,
 * which lets a test change them in the middle of a replay.
 */
function fakeEnv(current: string | null = 'NZDUSD') {
  const requests: { name: string; answer: (p: HistoryPoint[]) => void }[] = [];
  const fired: object[] = [];
  const state = { current, open: false };
  const env: KlineReplayEnv = {
    requestHistory: (name, answer) => requests.push({ name, answer }),
    currentSymbolName: () => state.current,
    hasOpenOrder: () => state.open,
    fire: (e) => fired.push(e),
  };
  /** Bids of the replayed points, in order. */
  const bids = () =>
    fired.map(
      (e) => (e instanceof HomeEvent ? e.quote : readQuoteRow((e as QuoteEvent).quoteData[0]))?.bidText,
    );
  return { env, requests, fired, state, bids };
}

/**
 * Matches the fired text only for prices that are not whole: the replay writes 53 as "53.0", while
 * String gives "53".
 */
const bidOf = (i: number) => String(1 + i / 10000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KlinePageBloc replay', () => {
  it('replays from index 51 to the 52nd from the end, 3 s after the answer then once a second, then reloads', () => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('NZDUSD', { symbolStatus: 0, env: f.env });
    expect(f.requests.map((r) => r.name)).toEqual(['NZDUSD']);
    f.requests[0].answer(recording(120));
    expect(bloc.klineList).toHaveLength(51);
    expect(bloc.klineList[50].close).toBe(1.005);

    // The start delay of 2000 ms is followed by one full timer period of 1000 ms before the first
    // tick, hence 3000 ms in all.
    vi.advanceTimersByTime(2999);
    expect(f.fired).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(f.bids()).toEqual([bidOf(51)]);
    // Seventeen more ticks bring the total to 18, indices 51 to 68. Index 68 still goes out
    // because 120 is greater than 68 + 51 = 119.
    vi.advanceTimersByTime(17_000);
    expect(f.bids()).toEqual(Array.from({ length: 18 }, (_, k) => bidOf(51 + k)));
    expect(f.requests).toHaveLength(1);

    // One second after point 68 the cycle ends: nothing is sent, the history is loaded again.
    vi.advanceTimersByTime(1000);
    expect(f.fired).toHaveLength(18);
    expect(f.requests).toHaveLength(2);
    // The timer was cancelled before the reload was requested, so the replay rests until that
    // request is answered.
    vi.advanceTimersByTime(10_000);
    expect(f.fired).toHaveLength(18);

    // The reload keeps the series and starts again from index 51, 3 s after its answer.
    f.requests[1].answer(recording(120, (i) => 2 + i));
    expect(bloc.klineList).toHaveLength(51);
    vi.advanceTimersByTime(3000);
    // The second recording prices index 51 at 2 + 51 = 53, which shows that the index was reset
    // and that the new points are used.
    expect(f.bids().slice(18)).toEqual(['53.0']);
  });

  // A cycle ends on the first tick where length <= index + 51. From index 51 that holds at once
  // for 102 points or fewer; with 103 points one price goes out at 3000 ms and the next tick
  // reloads.
  it.each([
    // length, points shown, points replayed per cycle, time of the reload (ms after the answer)
    [102, 51, 0, 3000],
    [103, 51, 1, 4000],
    [70, 51, 0, 3000],
    [30, 30, 0, 3000],
  ])('a recording of %i points shows %i, replays %i and reloads after %i ms', (n, shown, sent, reloadAt) => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('NZDUSD', { env: f.env });
    f.requests[0].answer(recording(n));
    expect(bloc.klineList).toHaveLength(shown);
    vi.advanceTimersByTime(reloadAt - 1);
    expect(f.requests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(f.requests).toHaveLength(2);
    expect(f.fired).toHaveLength(sent);
  });

  it('stops for good after an empty recording', () => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('NZDUSD', { env: f.env });
    f.requests[0].answer([]);
    // The first tick, at 3 s, finds no points and stops the replay instead of reloading, so an
    // empty recording can't cause an endless chain of requests.
    vi.advanceTimersByTime(60_000);
    expect(f.requests).toHaveLength(1);
    expect(f.fired).toHaveLength(0);
    expect(bloc.isReplaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends a price event without an open order and a quote batch with one', () => {
    const f = fakeEnv();
    new KlinePageBloc('NZDUSD', { env: f.env }).toString();
    // Only index 52 is priced 110, so the two events differ in bid as well as in kind: index 51 is
    // sent before the order opens, index 52 after.
    f.requests[0].answer(recording(110, (i) => (i === 52 ? 110 : 0.5921)));
    vi.advanceTimersByTime(3000);
    f.state.open = true;
    vi.advanceTimersByTime(1000);
    expect(f.fired[0]).toEqual(
      new HomeEvent(HomeSource.Symbol, 'NZDUSD', readQuoteRow(['NZDUSD', '0.5921', '0.5921', 1051]), 0.0),
    );
    expect(f.fired[1]).toEqual(new QuoteEvent([['NZDUSD', '110.0', '110.0', 1052]]));
  });

  it('drops points that price events appended before the first answer', () => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('NZDUSD', { env: f.env });
    bloc.updateDataList([flatKlineData(9, 1)]);
    f.requests[0].answer(recording(60));
    expect(bloc.klineList).toHaveLength(51);
    expect(bloc.klineList[0].close).toBe(1);
    // The mean of 1, 1.0001, 1.0002, 1.0003 and 1.0004. The dropped point at 9 would have pulled
    // it far off.
    expect(bloc.klineList[4].priceMa1).toBeCloseTo(1.0002, 12);
  });

  it('in live mode shows the whole history after earlier points and starts no timer', () => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('EURUSD', { symbolStatus: 1, env: f.env });
    bloc.updateDataList([flatKlineData(9, 1)]);
    f.requests[0].answer(recording(200));
    // A live holder doesn't clear the series when history arrives, so the one earlier point and
    // the 200 recorded ones add up to 201.
    expect(bloc.klineList).toHaveLength(201);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('KlinePageBloc replacement and disposal', () => {
  it.each([
    ['a replay holder', 0],
    ['a live holder', 1],
  ])('the replay of a replaced holder stops when %s is created', (_label, status) => {
    const f = fakeEnv();
    const old = new KlinePageBloc('NZDUSD', { env: f.env });
    f.requests[0].answer(recording(200));
    // Ticks at 3, 4 and 5 s send three prices before the replacement.
    vi.advanceTimersByTime(5000);
    expect(f.fired).toHaveLength(3);
    new KlinePageBloc('NZDUSD', { symbolStatus: status, env: f.env }).toString();
    vi.advanceTimersByTime(10_000);
    expect(f.fired).toHaveLength(3);
    expect(old.isReplaying).toBe(false);
    // A late answer of the replaced holder starts nothing either.
    f.requests[0].answer(recording(200));
    vi.advanceTimersByTime(10_000);
    expect(f.fired).toHaveLength(3);
  });

  // The older holder is stopped when the newer one is constructed, so its answer fills its series
  // but sets no timer. The bids 1 and 2 tell whose recording is replayed.
  it('the newest holder replays even when both answers come before any tick', () => {
    const f = fakeEnv();
    new KlinePageBloc('NZDUSD', { env: f.env }).toString();
    const newer = new KlinePageBloc('NZDUSD', { env: f.env });
    f.requests[0].answer(recording(200, () => 1));
    f.requests[1].answer(recording(200, () => 2));
    vi.advanceTimersByTime(3000);
    expect(f.bids()).toEqual(['2.0']);
    expect(newer.isReplaying).toBe(true);
  });

  it('replays nothing while the current product is another one or none', () => {
    const f = fakeEnv('EURUSD');
    new KlinePageBloc('NZDUSD', { env: f.env }).toString();
    f.requests[0].answer(recording(200));
    vi.advanceTimersByTime(5000);
    f.state.current = null;
    vi.advanceTimersByTime(2000);
    expect(f.fired).toHaveLength(0);
    // The recording moves on meanwhile.
    f.state.current = 'NZDUSD';
    // Ticks at 3 to 7 s used up indices 51 to 55 without sending, since the index advances before
    // the product is checked. The tick at 8 s therefore sends index 56.
    vi.advanceTimersByTime(1000);
    expect(f.bids()).toEqual([bidOf(56)]);
  });

  it('dispose stops the replay and ignores later answers', () => {
    const f = fakeEnv();
    const bloc = new KlinePageBloc('NZDUSD', { env: f.env });
    f.requests[0].answer(recording(200));
    // One second is still inside the start delay, so dispose has to cancel the pending start timer
    // here, not the periodic one.
    vi.advanceTimersByTime(1000);
    bloc.dispose();
    vi.advanceTimersByTime(10_000);
    expect(f.fired).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);

    const late = new KlinePageBloc('NZDUSD', { env: f.env });
    late.dispose();
    // Request 1 belongs to the second holder, which is already disposed: the answer is dropped
    // before it touches the series.
    f.requests[1].answer(recording(200));
    expect(late.klineList).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
