/*
 * Renders the account strip, its P/L boxes and the level box against fakes and a fake clock, then
 * checks what is shown and which service calls the taps make. The fake services keep the user
 * record and product list in closures, and their setters announce a change to the subscribers.
 * Reloads and FAQ requests are stored as functions that a test runs later to play the server's
 * answer, so the state between request and reply can be checked too. State changes run inside act,
 * so React has re-rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { News, NewsDetail } from '../../game';
import type { AppLifecycleState } from '../../platform/AppLifecycle';
import type { HeaderServices, HeaderUserRecord } from './HeaderServices';
import { EndDrawerContext, HomeHeader } from './HomeHeader';
import { HomeLevel } from '../../core/widgets/HomeLevel';
import { HomeProfit } from './HomeProfit';

function record(over: Partial<HeaderUserRecord> = {}): HeaderUserRecord {
  return {
    profit: '12.50',
    day: '-3.20',
    maxHealth: 5,
    health: 3,
    level: 4,
    maxXp: 200,
    xp: 100,
    username: 'trader7',
    replyAt: 300,
    ...over,
  };
}

function fakeServices(first: HeaderUserRecord | null, products: { show: string | null }[] | null = null) {
  let user = first;
  let list = products;
  const listeners = new Set<() => void>();
  const faq: ((n: News | null) => void)[] = [];
  // Reloads in the order they were asked, so reloads[0] is the first. Calling an entry with a
  // record plays a successful reply; an entry left alone is a reply that has not come.
  const reloads: ((next: HeaderUserRecord) => void)[] = [];
  const services: HeaderServices & {
    events: string[];
    addLife: number;
    setUser(r: HeaderUserRecord | null): void;
    setProducts(p: { show: string | null }[]): void;
    faq: typeof faq;
    reloads: typeof reloads;
  } = {
    events: [],
    addLife: 0,
    faq,
    reloads,
    // Reads the closure variable at call time, which is how a record given to setUser later
    // reaches the header's next build.
    userRecord: () => user,
    products: () => list,
    onChange(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setUser(r) {
      user = r;
      listeners.forEach((l) => l());
    },
    setProducts(p) {
      list = p;
      listeners.forEach((l) => l());
    },
    reloadUser(done) {
      reloads.push((next) => {
        // The record is stored and announced before done runs, the order HeaderServices promises.
        // With the order reversed, done would restart the countdown from the old replyAt.
        services.setUser(next);
        done?.();
      });
    },
    loadFaq: (reply) => void faq.push(reply),
    eventUpload: (name) => void services.events.push(name),
    picture: (p) => (p ? `https://img.test/${p}` : ''),
    showAddLifeDialog: () => void services.addLife++,
  };
  return services;
}

/**
 * Holds a single observer: a second observe replaces the first, and after release send does
 * nothing. One slot is enough because HomeHeart is what observes the lifecycle here.
 */
function fakeLifecycle() {
  let l: ((s: AppLifecycleState) => void) | null = null;
  return {
    observe(fn: (s: AppLifecycleState) => void) {
      l = fn;
      return () => (l = null);
    },
    send: (s: AppLifecycleState) => act(() => l?.(s)),
  };
}

/**
 * Writes the hearts row as a string in document order, so health 3 of 5 reads "FFFee" and one
 * comparison covers both the count and the order.
 */
const hearts = () =>
  [...document.querySelectorAll('[data-heart]')]
    .map((h) => (h.getAttribute('data-heart') === 'full' ? 'F' : 'e'))
    .join('');
const countdown = () => screen.getByTestId('life-countdown').textContent;
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock must be in place before a test renders, because the countdown's timer is
  // created on mount and would otherwise run in real time.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('HomeHeader', () => {
  it('before the first record: level 0, empty bar, no hearts, Full, no name, both boxes $0.00', () => {
    render(<HomeHeader services={fakeServices(null)} lifecycle={fakeLifecycle()} />);
    expect(screen.getByTestId('header-level').textContent).toBe('0');
    expect(screen.getByTestId('header-xp').style.width).toBe('0px');
    expect(hearts()).toBe('');
    expect(countdown()).toBe('Full');
    expect(screen.getByTestId('header-username').textContent).toBe('');
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
  });

  it('shows the record: level, experience, name, hearts and the P/L boxes', () => {
    render(<HomeHeader services={fakeServices(record())} lifecycle={fakeLifecycle()} />);
    expect(screen.getByTestId('header-level').textContent).toBe('4');
    // The track is 52 px wide and xp is 100 of 200, so the fill is 52 * 100 / 200 = 26 px.
    expect(screen.getByTestId('header-xp').style.width).toBe('26px');
    expect(screen.getByTestId('header-username').textContent).toBe('trader7');
    expect(hearts()).toBe('FFFee');
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.getByText('$-3.20')).toBeTruthy();
  });

  it.each([
    ['EURUSD', 'EUR/USD'],
    ['EURUSDm', 'EUR/USD'],
    ['GOLD', 'GOLD'],
  ])('product button for %s reads %s', (name, shown) => {
    render(<HomeHeader services={fakeServices(record())} lifecycle={fakeLifecycle()} symbolName={name} />);
    // The slash is an image, so plain textContent would give "EURUSD". This walks the direct child
    // nodes of the name and its descendants, taking the text of text nodes and the alt of images:
    // "EUR", "/", "USD". Looking at direct children alone keeps nested text from being counted
    // twice.
    const shownText = [
      ...screen.getByTestId('product-button').querySelectorAll('.hp-symbol-name, .hp-symbol-name *'),
    ]
      .flatMap((el) => [...el.childNodes])
      .map((n) => (n.nodeType === 3 ? n.textContent : n instanceof HTMLImageElement ? n.alt : ''))
      .join('');
    expect(shownText).toBe(shown);
  });

  it('counts the life down, reloads at zero and restarts; pause stops it and resume restarts it', () => {
    const services = fakeServices(record({ replyAt: 2 }));
    const life = fakeLifecycle();
    render(<HomeHeader services={services} lifecycle={life} />);
    // Nothing is shown until the first tick, and that tick shows the whole replyAt rather than one
    // less. With replyAt 2 the ticks therefore read 00:02, 00:01 and then empty, and the third one
    // asks for the reload.
    expect(countdown()).toBe('');
    tick();
    expect(countdown()).toBe('00:02');
    tick();
    expect(countdown()).toBe('00:01');
    tick();
    expect(countdown()).toBe('');
    expect(services.reloads).toHaveLength(1);
    // Answers the reload asked at zero. The fourth heart appears at once from the announced
    // record, while the new count of 75 s waits for the next tick.
    act(() => services.reloads[0](record({ health: 4, replyAt: 75 })));
    expect(hearts()).toBe('FFFFe');
    tick();
    expect(countdown()).toBe('01:15');
    life.send('paused');
    expect(countdown()).toBe('');
    tick(5000);
    expect(countdown()).toBe('');
    life.send('resumed');
    // Resuming asked for a second reload, hence index 1. Its 6000 s are 100 whole minutes, and the
    // minutes run past 59 instead of rolling over into hours.
    act(() => services.reloads[1](record({ health: 4, replyAt: 6000 })));
    tick();
    expect(countdown()).toBe('100:00');
  });

  it('a full life reads Full and its hearts tap does nothing; otherwise the tap offers lives', () => {
    const services = fakeServices(record({ health: 5 }));
    render(<HomeHeader services={services} lifecycle={fakeLifecycle()} />);
    expect(countdown()).toBe('Full');
    fireEvent.click(screen.getByRole('button', { name: 'lives' }));
    expect(services.addLife).toBe(0);
    // The button reads health when it is tapped, so the same mounted header offers lives as soon
    // as a record with 2 of 5 arrives.
    act(() => services.setUser(record({ health: 2 })));
    fireEvent.click(screen.getByRole('button', { name: 'lives' }));
    expect(services.addLife).toBe(1);
    expect(services.events).toEqual(['HomeLiveClick']);
  });

  // Switching needs exactly true: null blocks it just as false does, and a blocked tap sends no
  // event either.
  it.each([
    [true, true, ['ProductButton']],
    [false, false, []],
    [null, false, []],
  ])('product button with canChangeSymbol %s: callback %s, events %j', (can, called, events) => {
    const services = fakeServices(record());
    const onChange = vi.fn();
    render(
      <HomeHeader
        services={services}
        lifecycle={fakeLifecycle()}
        canChangeSymbol={can}
        onChangeSymbol={onChange}
      />,
    );
    fireEvent.click(screen.getByTestId('product-button'));
    expect(onChange).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(services.events).toEqual(events);
  });

  it('without callbacks the product button still sends its event', () => {
    const services = fakeServices(record());
    render(<HomeHeader services={services} lifecycle={fakeLifecycle()} canChangeSymbol />);
    fireEvent.click(screen.getByTestId('product-button'));
    expect(services.events).toEqual(['ProductButton']);
  });

  it('FAQ opens the drawer at once and hands on only a non-empty reply', () => {
    const services = fakeServices(record());
    const onFaq = vi.fn();
    const openDrawer = vi.fn();
    render(
      <EndDrawerContext.Provider value={openDrawer}>
        <HomeHeader services={services} lifecycle={fakeLifecycle()} onFaqNews={onFaq} />
      </EndDrawerContext.Provider>,
    );
    // Three taps leave three open requests, answered below with an empty list, null and one entry.
    // The drawer count is checked before any answer, which shows that opening does not wait for
    // the reply.
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    expect(openDrawer).toHaveBeenCalledTimes(3);
    expect(services.events).toEqual(['HomeFaqButtonClick', 'HomeFaqButtonClick', 'HomeFaqButtonClick']);
    const full = new News([
      new NewsDetail('1', null, 'Q', null, null, null, null, null, null, null, null, null, null, null),
    ]);
    services.faq[0](new News([]));
    services.faq[1](null);
    services.faq[2](full);
    expect(onFaq).toHaveBeenCalledTimes(1);
    expect(onFaq).toHaveBeenCalledWith(full);
  });

  it('the new-product badge follows the product list; an empty list keeps it', () => {
    const services = fakeServices(record(), [{ show: '0' }, { show: '1' }]);
    render(<HomeHeader services={services} lifecycle={fakeLifecycle()} />);
    expect(screen.queryByTestId('new-badge')).not.toBeNull();
    // An empty list says nothing about new products, so the badge keeps its last value. It goes
    // away once a list with entries has none marked "1".
    act(() => services.setProducts([]));
    expect(screen.queryByTestId('new-badge')).not.toBeNull();
    act(() => services.setProducts([{ show: '0' }]));
    expect(screen.queryByTestId('new-badge')).toBeNull();
  });

  it.each([
    [null, 'rgba(42, 165, 224, 0.06)'],
    [5, 'rgba(232, 41, 74, 0.235)'],
    [-5, 'rgba(153, 153, 153, 0.235)'],
  ])('floating profit %s tints the header', (p, colour) => {
    render(<HomeHeader services={fakeServices(record())} lifecycle={fakeLifecycle()} floatingProfit={p} />);
    const bg = (document.querySelector('[data-view="HomeHeader"]') as HTMLElement).style.background;
    // Cuts the alpha to three decimals, so that 0.2353 compares as 0.235 however many digits the
    // DOM reports.
    expect(bg.replace(/(\.\d{3})\d+/, '$1')).toBe(colour);
  });

  it('unmounting stops the countdown and releases its subscriptions', () => {
    const { unmount } = render(<HomeHeader services={fakeServices(record())} lifecycle={fakeLifecycle()} />);
    tick();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HomeProfit and HomeLevel', () => {
  it.each([
    [undefined, '$0.00'],
    ['', '$0.00'],
    ['7.10', '$7.10'],
  ])('amount %s shows %s', (amount, shown) => {
    render(<HomeProfit label="L" amount={amount} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('level box: fill is a share of the track; none without max_xp', () => {
    // Works out the track width from the window as the level box does. At a width of 1024 it is
    // ((1024 - 43) / 2 - 10) / 2 = 240.25 px, and xp 50 of 100 fills half, 120.125 px.
    const track = ((window.innerWidth - 43) / 2 - 10) / 2;
    const { container, rerender } = render(<HomeLevel level={3} maxXp={100} xp={50} />);
    expect(container.textContent).toBe('LV 3');
    const fill = () => (container.querySelector('.hp-level-fill') as HTMLElement).style.width;
    expect(fill()).toBe(`${track / 2}px`);
    // A maximum of 0 must give an empty bar, not the result of dividing by zero.
    rerender(<HomeLevel level={3} maxXp={0} xp={50} />);
    expect(fill()).toBe('0px');
  });
});
