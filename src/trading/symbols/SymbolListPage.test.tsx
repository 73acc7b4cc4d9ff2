/*
 * Tests the product list at two levels: the state object driven directly, and the page rendered
 * with testing-library. Both use fakeServices, which logs calls in order and lets a test replace
 * the list or push quotes through a Subject. Timers are faked throughout, because the guide waits
 * on a timeout and the bubble on the first frame. The picture widget is mocked to count draws,
 * which shows which cards a quote batch redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuoteEvent, type QuoteRow } from '../../core/events/events';
import { FxSymbol } from '../../core/symbols/FxSymbol';
import type { SymbolListServices } from './SymbolListServices';
import { SymbolListPageState } from './SymbolListPageState';

// Counts each card's renders by the product picture it draws.
const renders = new Map<string, number>();
// Vitest hoists this call above the imports. The factory still may use renders, because the map is
// touched only when a card draws, long after it was initialised.
vi.mock('../../core/widgets/LoadImage', () => ({
  LoadImage: ({ image }: { image: string | null }) => {
    renders.set(image ?? '', (renders.get(image ?? '') ?? 0) + 1);
    return null;
  },
}));

/**
 * These are loaded dynamically after the mock is in place, so the page's cards pick up the
 * counting LoadImage. The routes namespace is kept whole because renderPage spies on its
 * usePageRoute.
 */
const { default: SymbolListPage } = await import('./SymbolListPage');
const { SymbolListServicesContext } = await import('./appSymbolListServices');
const routes = await import('../../core/routes/NavigatorHost');

/**
 * Builds new objects on each call, since quotes write into products and some tests swap entries.
 * Positions matter: the first is open with the new mark, the second locked, the third open and so
 * fit for the guide, the fourth locked with its own text, the fifth locked without one.
 */
function products(): FxSymbol[] {
  return [
    new FxSymbol({ id: '1', name: 'EURUSD', open: 1, Bid: '1.10000', image: 'eur', show: '1' }),
    new FxSymbol({ id: '2', name: 'USDJPY', open: 0, image: 'jpy', frontText: 'Level 5' }),
    new FxSymbol({ id: '3', name: 'GBPUSD', open: 1, Bid: '1.30000', image: 'gbp', show: '0' }),
    new FxSymbol({ id: '4', name: 'XAUUSD', open: 0, image: 'xau', frontText: 'Level 9' }),
    new FxSymbol({ id: '5', name: 'USOIL', open: 0, image: 'oil' }),
  ];
}

/**
 * The chosen product goes into selected and not into calls, so the expected call lists below hold
 * reports and dialogs only. A null list stands for a manager that has no products yet.
 */
function fakeServices(list: FxSymbol[] | null, keyGuide = false) {
  const quotes = new Subject<QuoteEvent>();
  const listeners = new Set<() => void>();
  let current = list;
  const calls: string[] = [];
  const s: SymbolListServices & {
    calls: string[];
    selected: FxSymbol | null;
    quotesSubject: Subject<QuoteEvent>;
    setList(l: FxSymbol[]): void;
    listeners: Set<() => void>;
  } = {
    calls,
    selected: null,
    quotesSubject: quotes,
    listeners,
    // The list is replaced before the listeners run, because the state's listener reads symbols()
    // again rather than receiving the list.
    setList(l) {
      current = l;
      listeners.forEach((x) => x());
    },
    symbols: () => current,
    onSymbolsChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setSelectSymbol(sym) {
      s.selected = sym;
    },
    commodityShow: (id) => void calls.push(`show:${id}`),
    eventUpload: (n) => void calls.push(`event:${n}`),
    keyGuide: () => keyGuide,
    quotes: () => quotes,
    showJpyUnlockDialog: () => void calls.push('jpyDialog'),
    showPhoneDialog: (title, message, url, icon) =>
      void calls.push(`phoneDialog:${title}|${message}|${url}|${icon}`),
    // Finishes the guide at once by calling onNext, so the choice of the third product follows in
    // the same step.
    showGuide: (_spot, onNext) => {
      calls.push('guide');
      onNext();
    },
  };
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
});
afterEach(() => vi.useRealTimers());

describe('SymbolListPageState', () => {
  // Runs initState as the page's effect would, but not afterFirstFrame, so tests of the bubble
  // call that themselves. The capture resolves with a ready spot, since a null one would end the
  // guide before it shows.
  function setup(list: FxSymbol[] | null = products(), keyGuide = false) {
    const services = fakeServices(list, keyGuide);
    const pop = vi.fn();
    const spot = { picture: new Uint8Array([1]), x: 30, y: 300, width: 330, height: 80 };
    const state = new SymbolListPageState(services, pop, async () => spot);
    state.initState();
    return { services, pop, state };
  }

  it('an open product becomes current, closes the page with it and is reported when it is new', () => {
    const { services, pop, state } = setup();
    const eur = state.symbolList[0];
    state.clickItem(eur, 0);
    expect(services.selected).toBe(eur);
    expect(pop).toHaveBeenCalledWith(eur);
    // The order is fixed by clickItem: onItemChosen reports the new product first, and the click
    // event is uploaded after it returns.
    expect(services.calls).toEqual(['show:1', 'event:ProductListClick']);
  });

  it('an open product without the new mark is not reported', () => {
    const { services, state } = setup();
    state.clickItem(state.symbolList[2], 2);
    expect(services.calls).toEqual(['event:ProductListClick']);
  });

  it('a second tap while closing changes neither the product nor the result', () => {
    const { services, pop, state } = setup();
    state.clickItem(state.symbolList[0], 0);
    state.clickItem(state.symbolList[2], 2);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(services.selected).toBe(state.symbolList[0]);
  });

  // Position decides for a locked product: index 1 opens the unlock dialog, while 3 and 4 lie
  // beyond the two places that have an action.
  it.each([
    [1, ['jpyDialog']],
    [3, []],
    [4, []],
  ])('a locked product at index %i: %j', (index, calls) => {
    const { services, pop, state } = setup();
    state.clickItem(state.symbolList[index], index);
    expect(services.calls).toEqual(calls);
    expect(pop).not.toHaveBeenCalled();
  });

  it('the locked first product opens the phone dialog with its texts', () => {
    const list = products();
    // The swap puts the locked USDJPY at index 0. It now opens the phone dialog instead of the
    // unlock dialog, because the action depends on the place and not on the name.
    [list[0], list[1]] = [list[1], list[0]];
    const { services, state } = setup(list);
    state.clickItem(list[0], 0);
    expect(services.calls).toEqual([
      'phoneDialog:Connect phone number|The most popular trading product in the word!|users/bind/mobile|icon_gold',
    ]);
  });

  it('the lock bubble shows once for a locked first product and goes with the first acting tap', () => {
    const list = products();
    [list[0], list[1]] = [list[1], list[0]];
    const { state } = setup(list);
    state.afterFirstFrame();
    expect(state.lockBubble).toBe(true);
    state.clickItem(list[3], 3); // locked beyond the second place: no action
    expect(state.lockBubble).toBe(true);
    state.clickItem(list[1], 1);
    expect(state.lockBubble).toBe(false);
    // A second first-frame call must not bring the bubble back, although the first product is
    // still locked.
    state.afterFirstFrame();
    expect(state.lockBubble).toBe(false);
  });

  it.each([
    ['open first product', products()],
    ['empty list', []],
  ])('no bubble with an %s', (_n, list) => {
    const { state } = setup(list);
    state.afterFirstFrame();
    expect(state.lockBubble).toBe(false);
  });

  it('takes the manager list at every build', () => {
    const { services, state } = setup(null);
    expect(state.symbolList).toEqual([]);
    const list = products();
    // setList also notifies, and the state's listener calls build, so the new list is taken over
    // without a direct call here. Before that, a null list reads as an empty one.
    services.setList(list);
    expect(state.symbolList).toBe(list);
  });

  it('with keyGuide the guide shows 1.3 s later and its end picks the third product', async () => {
    const { services, pop, state } = setup(products(), true);
    // Stops one millisecond short of the 1300 ms delay, so the next step of 1 ms proves the exact
    // moment. The async form also lets the awaited picture capture settle before the checks.
    await vi.advanceTimersByTimeAsync(1299);
    expect(services.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.calls).toEqual(['guide']);
    expect(services.selected).toBe(state.symbolList[2]);
    expect(pop).toHaveBeenCalledWith(state.symbolList[2]);
  });

  it.each([
    ['keyGuide off', products(), false],
    [
      'a locked third product',
      products().map((p, i) => (i === 2 ? new FxSymbol({ ...p, open: 0 }) : p)),
      true,
    ],
  ])('no guide with %s', async (_n, list, key) => {
    const { services } = setup(list, key);
    await vi.advanceTimersByTimeAsync(5000);
    expect(services.calls).toEqual([]);
  });

  it('dispose drops the bubble, the guide timer and the list subscription', () => {
    const { services, state } = setup(products(), true);
    state.dispose();
    // Zero listeners shows that the release function returned by onSymbolsChange was called; the
    // timer count below does the same for the guide, which was armed by keyGuide.
    expect(services.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SymbolListPage', () => {
  function renderPage(services = fakeServices(products())) {
    const pop = vi.fn();
    // The page is rendered without a navigator, so the route is supplied here and its pop is the
    // spy the tests check.
    vi.spyOn(routes, 'usePageRoute').mockReturnValue({
      id: 1,
      path: '/symbol/symbol_page',
      params: {},
      isTop: true,
      pop,
    });
    const view = render(
      <SymbolListServicesContext.Provider value={services}>
        <SymbolListPage />
      </SymbolListServicesContext.Provider>,
    );
    return { services, pop, view };
  }
  const send = async (services: ReturnType<typeof fakeServices>, rows: QuoteRow[]) => {
    // Wrapped in act so that the redraws caused by the batch are applied before the caller looks
    // at the screen.
    await act(async () => {
      services.quotesSubject.next(new QuoteEvent(rows));
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it('shows each card: names, live bids of open products, texts of locked ones', () => {
    renderPage();
    expect(screen.getByText('Product list')).toBeTruthy();
    expect(screen.getByText('EUR/USD')).toBeTruthy();
    expect(screen.getByTestId('symbol-bid-0').textContent).toBe('1.10000');
    // The second card shows its fixed text although its product carries "Level 5": the position is
    // checked before frontText. The fifth has no frontText and falls back to "Locked".
    expect(screen.getByTestId('symbol-card-1').textContent).toContain('Complete your\ninformation');
    expect(screen.getByTestId('symbol-card-3').textContent).toContain('Level 9');
    expect(screen.getByTestId('symbol-card-4').textContent).toContain('Locked');
    expect(screen.getByTestId('symbol-card-4').textContent).toContain('USOIL');
  });

  it('a quote batch re-renders only the cards whose bid changed', async () => {
    const { services } = renderPage();
    // A copy is needed because the mock goes on counting in the same map.
    const before = new Map(renders);
    // Three cases in one batch: EURUSD gets a new bid, GBPUSD repeats its 1.30000, and USDJPY is
    // locked and so not subscribed. Only the first may redraw, hence 1, 0, 0, 0, 0.
    await send(services, [
      ['EURUSD', '1.10020', '1.10030', 1],
      ['GBPUSD', '1.30000', '1.30010', 1],
      ['USDJPY', '150.1', '150.2', 1],
    ]);
    expect(screen.getByTestId('symbol-bid-0').textContent).toBe('1.10020');
    const delta = (img: string) => (renders.get(img) ?? 0) - (before.get(img) ?? 0);
    expect(['eur', 'jpy', 'gbp', 'xau', 'oil'].map(delta)).toEqual([1, 0, 0, 0, 0]);
    expect(screen.getByTestId('symbol-card-1').textContent).not.toContain('150.1');
  });

  it('a tap on an open card closes the page with it; the bubble shows over a locked first card', async () => {
    const list = products();
    [list[0], list[1]] = [list[1], list[0]];
    const { pop, services } = renderPage(fakeServices(list));
    // Gives the requestAnimationFrame callback time to run, since the page raises the bubble there
    // and not during the first render.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(screen.getByTestId('lock-bubble').textContent).toBe(
      'The most popular trading product in the word!',
    );
    fireEvent.click(screen.getByTestId('symbol-card-1'));
    expect(pop).toHaveBeenCalledWith(list[1]);
    expect(screen.queryByTestId('lock-bubble')).toBeNull();
    expect(services.calls).toContain('show:1');
  });

  it('leaving the page releases every quote subscription', () => {
    const { services, view } = renderPage();
    // The open cards subscribed in their effects; after the unmount their cleanups must leave the
    // subject with no observer.
    expect(services.quotesSubject.observed).toBe(true);
    view.unmount();
    expect(services.quotesSubject.observed).toBe(false);
  });
});
