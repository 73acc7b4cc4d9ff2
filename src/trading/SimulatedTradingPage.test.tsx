/*
 * Renders SimulatedTradingView over a real SimulatedTradingPageState and a fake service layer, and
 * checks what reaches the DOM. The header, the chart and the texts are replaced by mocks that
 * count their renders, so a test can tell which parts a quote redraws. show() mounts the view,
 * starts the state and answers the first status question; after that a test fires bus events,
 * answers requests or clicks, and reads the page. The state is made anew before a test and
 * disposed after it, because it listens on the shared event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../core/config/Constant';
import { SpUtil, memoryStore } from '../core/config/SpUtil';
import { eventBusUtil } from '../core/events/eventBusUtil';
import { HomeEvent, HomeSource, readQuoteRow } from '../core/events/events';
import { News } from '../game';
import { SimulatedTradingView } from './SimulatedTradingPage';
import { SimulatedTradingPageState } from './SimulatedTradingPageState';
import { FakeTradingServices, heldOrder, sym } from './testing/fakeTradingServices.testing';
import { resetSingletons } from '../test/resetSingletons';

/**
 * vi.mock factories are moved above the imports, so the counters they write to have to be hoisted
 * with them.
 */
const renders = vi.hoisted(() => ({
  header: 0,
  chart: 0,
  texts: 0,
  headerProfit: [] as (number | null | undefined)[],
}));

vi.mock('./header', () => ({
  EndDrawerContext: createContext<(() => void) | null>(null),
  // The picture inside the button lets a tap land on a child of the control rather than on the
  // button itself.
  HomeHeader: (p: { floatingProfit?: number | null; onChangeSymbol?: () => void }) => {
    renders.header++;
    renders.headerProfit.push(p.floatingProfit);
    return (
      <div data-testid="header">
        <button type="button" data-testid="product-button" onClick={() => p.onChangeSymbol?.()}>
          <img alt="" />
        </button>
      </div>
    );
  },
}));

vi.mock('./kline', () => ({
  KlinePage: () => {
    renders.chart++;
    return <canvas data-testid="chart" />;
  },
}));

vi.mock('../l10n', () => {
  // A text's value is its own key, so labels are looked up by names such as "app_sell".
  const texts = new Proxy({} as Record<string, string>, { get: (_t, key) => String(key) });
  return {
    S: { current: texts },
    useS: () => {
      renders.texts++;
      return texts;
    },
  };
});

/**
 * Gives queued promise callbacks six turns to run, without waiting on a timer.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const bus = () => eventBusUtil.getInstance();

let s: FakeTradingServices;
let st: SimulatedTradingPageState;

async function show(): Promise<void> {
  render(<SimulatedTradingView state={st} />);
  await act(async () => {
    st.initState();
    // The question exists once initState has run, so it cannot be answered earlier; the answer
    // brings the chart onto the page.
    s.last('users/symbol/status').options.onSuccess?.({ EURUSD: 1 });
    await flush();
  });
}

async function quote(e: HomeEvent): Promise<void> {
  await act(async () => {
    bus().fire(e);
    await flush();
  });
}

const reset = () => {
  renders.header = renders.chart = renders.texts = 0;
  renders.headerProfit = [];
};

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
  SpUtil.putString('accessToken', 'tok');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  s = new FakeTradingServices();
  st = new SimulatedTradingPageState(s);
  reset();
});

afterEach(() => st.dispose());

describe('what a quote re-renders', () => {
  it('a price without a position re-renders nothing the screen shows', async () => {
    await show();
    reset();
    // The price changes in the state, but without a position the chart is handed 0 as its line
    // price and the header a null sign, so neither has anything new to draw.
    await quote(
      new HomeEvent(HomeSource.Symbol, 'EURUSD', readQuoteRow(['EURUSD', '1.10301', '1.10321', 5]), 0),
    );
    expect(st.lastPrice).toBe(1.10301);
    expect(renders).toEqual({ header: 0, chart: 0, texts: 0, headerProfit: [] });
  });

  it('a profit move re-renders only the floating profit text until its sign changes', async () => {
    s.order = heldOrder({ profit: 1.5 });
    await show();
    const text = () => document.querySelector('[data-value="floating"]')!;
    expect(text().textContent).toBe('$1.50');
    reset();

    // Going from 1.5 to 2.345 keeps the sign at 1, the value the header and the chart are given;
    // the text alone follows, rounded to two decimals.
    await quote(new HomeEvent(HomeSource.Order, 'EURUSD', readQuoteRow(['EURUSD', '1.1', '1.1', 6]), 2.345));
    expect(text().textContent).toBe('$2.35');
    expect(renders).toEqual({ header: 0, chart: 0, texts: 0, headerProfit: [] });

    // The sign flips from 1 to -1, so the header renders once more and is handed -1, not the
    // amount -0.5.
    await quote(new HomeEvent(HomeSource.Order, 'EURUSD', readQuoteRow(['EURUSD', '1.1', '1.1', 7]), -0.5));
    expect(text().textContent).toBe('$-0.50');
    expect((text() as HTMLElement).style.color).toBe('rgb(153, 153, 153)');
    expect(renders.header).toBe(1);
    expect(renders.headerProfit).toEqual([-1]);
    expect(renders.texts).toBe(0);
  });
});

describe('taps outside the lots field', () => {
  const lotsAfterTapOn = async (target: () => Element) => {
    await show();
    // "0" works as a probe: a tap that counts as outside the field turns it into "1", while a tap
    // taken by a control leaves it alone.
    act(() => st.setLotsText('0'));
    fireEvent.click(target());
    return st.lotsText;
  };

  // The targets are functions because the elements do not exist until show() has rendered them.
  it.each([
    ['the product button', '0', () => screen.getByTestId('product-button').firstElementChild!],
    ['the banner', '0', () => document.querySelector('[data-view="Banner"]')!],
    ['the chart', '1', () => document.querySelector('[data-view="ChartArea"]')!],
    ['the page between the controls', '1', () => document.querySelector('.st-funds-row')!],
  ])('a tap on %s leaves the lots text "%s"', async (_where, lots, target) => {
    expect(await lotsAfterTapOn(target)).toBe(lots);
  });
});

describe('layout', () => {
  it('shows the required funds, a bare "$" before any balance, and Sell/Buy without a position', async () => {
    s.user = { maxVolume: 5, balance: null, mobile: null, leverage: null };
    s.current = s.symbols[0] = sym('EURUSD', { image: null });
    await show();
    // A product without a logo shows the picture "symbol_default" in the disc.
    expect(document.querySelector('.st-logo img')!.getAttribute('src')).toMatch(/symbol_default\.png$/);
    expect(document.querySelector('[data-value="required"]')!.textContent).toBe('$110.25');
    expect(document.querySelector('[data-value="funds"]')!.textContent).toBe('$');
    expect(screen.getByText('app_sell')).toBeTruthy();
    expect(screen.queryByText('app_145')).toBeNull();
    expect(document.querySelector('[data-value="low"]')!.textContent).toBe('0.0');
  });

  it('with a position shows the held lots and the close button; the info panel expands on a tap', async () => {
    // A volume of 300 is shown as 3 lots, and cmd 1 as "Sell".
    s.order = heldOrder({ volume: 300, cmd: 1 });
    await show();
    expect(document.querySelector('[data-value="held-lots"]')!.textContent).toBe('3');
    expect(screen.getByText('Lots')).toBeTruthy();
    expect(screen.getByText('app_145')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-view="InfoPanel"]')!);
    const values = [...document.querySelectorAll('.st-info-value')].map((e) => e.textContent);
    expect(values[1]).toBe('1:100');
    expect(values[3]).toBe('Sell');
  });

  it('without a held order the expanded panel shows dashes', async () => {
    await show();
    fireEvent.click(document.querySelector('[data-view="InfoPanel"]')!);
    const values = [...document.querySelectorAll('.st-info-value')].map((e) => e.textContent);
    expect(values).toEqual(['--:--', '1:100', '--', '--']);
  });

  it('the stepper and the buttons drive the state', async () => {
    await show();
    fireEvent.click(screen.getByLabelText('plus'));
    expect((screen.getByLabelText('lots') as HTMLInputElement).value).toBe('2');
    // An order needs a price, so a quote has to arrive before the tap on buy.
    bus().fire(new HomeEvent(HomeSource.Symbol, 'EURUSD', readQuoteRow(['EURUSD', '1.2', '1.2', 1]), 0));
    await act(flush);
    fireEvent.click(screen.getByText('app_buy'));
    expect(s.last('users/v2/order/transaction').options.params).toMatchObject({ volume: '2', type: '0' });
  });

  it.each([
    ['loads', 'load', false],
    ['fails', 'error', true],
  ])(
    'the drawn banner stands in until the ad picture shows; when the picture %s',
    async (_case, outcome, holderAfter) => {
      await show();
      const holder = () => document.querySelector('.st-banner-holder');
      expect(holder()).not.toBeNull();
      act(() =>
        s.last('ads').options.onSuccess?.({ HomeBanner: [{ image: 'https://img.test/b.png', url: null }] }),
      );
      const img = document.querySelector<HTMLImageElement>('.st-banner img[src="https://img.test/b.png"]')!;
      expect(img.getAttribute('src')).toBe('https://img.test/b.png');
      expect(holder()).not.toBeNull();
      // The event is fired by hand, so the outcome does not hang on a real download: "load"
      // removes the drawn banner, "error" keeps it.
      fireEvent(img, new Event(outcome));
      expect(holder() !== null).toBe(holderAfter);
    },
  );

  it('FAQ rows list only the FAQ group and open their page', async () => {
    await show();
    // The mocked header never hands news on, so the test calls the callback directly. The rows are
    // in the DOM even while the drawer is closed, so no opening step is needed.
    act(() =>
      st.links.onFaqNews(
        News.map({
          data: [
            { id: '7', title: 'What is a lot?', url: null, group_name: 'FAQ', source: null },
            { id: '8', title: 'News', url: 'https://n.test', group_name: 'Other', source: null },
          ],
        }),
      ),
    );
    expect(screen.getByText('app_faq')).toBeTruthy();
    expect(screen.queryByText('News')).toBeNull();
    fireEvent.click(screen.getByText('What is a lot?'));
    // Without a url the row opens the article page of its id, with the token added; that whole
    // address is encoded as one parameter of the webview route.
    expect(s.pushes).toEqual([
      `/webview?title=${encodeURIComponent('What is a lot?')}&url=${encodeURIComponent(`${Constant.h5Base}infomation?accessToken=tok&id=7`)}&eventMode=`,
    ]);
    expect(s.events).toContain('HomeFaqListClick');
  });
});
