/*
 * Drives the simulated trading screen in a browser through opening and closing orders, running out
 * of lives, a reload, a product switch, the FAQ and a return from the background. The tests first
 * wait for a live price, then act through the visible buttons. Results are checked from three
 * sides: the rendered text, the state the app exposes on window, and the requests that the control
 * fixture recorded. Prices move by themselves, so moving figures are matched by format or polled
 * until they change, not compared with fixed amounts.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type Control } from './helpers';

/**
 * Opening and closing both post to this path, so a body's type field tells them apart: '0' opens,
 * '1' closes.
 */
const ORDER = 'users/v2/order/transaction';

/**
 * Runs inside the page and copies out plain fields, since evaluate can only hand back serialisable
 * data. Gives null while the app has no trading state, so callers that use `!` must come after
 * openTrading.
 */
const trading = (page: Page) =>
  page.evaluate(() => {
    const s = window.__app.trading;
    return s
      ? {
          lastPrice: s.lastPrice,
          floatingProfit: s.floatingProfit,
          hasPosition: s.hasPosition,
          symbolName: s.symbolName,
        }
      : null;
  });

async function openTrading(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  // A visible page may still have no quote. Missing state counts as 0 here, so the poll goes on
  // instead of throwing until a positive price arrives.
  await expect
    .poll(async () => (await trading(page))?.lastPrice ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0);
}

/**
 * Returns only once the close button shows, so callers may read the recorded order or close it
 * straight away. It suits only an open that succeeds; a refused one would time out here.
 */
async function buy(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Buy/ }).click();
  await expect(page.getByRole('button', { name: 'CLOSE POSITION' })).toBeVisible();
}

const orderBodies = async (control: Control) =>
  (await control.requests(ORDER)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('a fresh start reaches the trading screen with a live price', async ({ page }) => {
  await openTrading(page);
  const first = (await trading(page))!.lastPrice;
  // Compares with the first price read, so a quote that repeats the same value just keeps the poll
  // waiting, up to 10 s.
  await expect.poll(async () => (await trading(page))!.lastPrice, { timeout: 10_000 }).not.toBe(first);
  await expect(page.locator('[data-value="required"]')).toHaveText(/^\$\d+\.\d{2}$/);
  await expect(page.locator('[data-value="funds"]')).toHaveText(/^\$\d+\.\d{2}$/);
  await expect(page.locator('[data-value="high"]')).not.toHaveText('0.0');
  await page.screenshot({ path: 'test-results/trading-no-position.png' });

  // The help chip explains the figure beside it; a tap anywhere closes the bubble.
  await page.locator('.st-funds-box .st-chip').first().click();
  const tip = page.getByText(/The required funds are called margin/);
  await expect(tip).toBeVisible();
  await page.mouse.click(200, 300);
  await expect(tip).toBeHidden();
});

test('Buy of 1 lot posts the five order texts; the floating profit follows the quotes; closing shows the result', async ({
  page,
  control,
}) => {
  await openTrading(page);
  await buy(page);

  const [open] = await orderBodies(control);
  // Sorting makes the order of the keys irrelevant, while toEqual still fails on a missing or an
  // extra field.
  expect(Object.keys(open).sort()).toEqual(['name', 'order_type', 'price', 'type', 'volume']);
  // The price check below converts with Number and would accept a numeric price too; this line is
  // what requires text.
  expect(Object.values(open).every((v) => typeof v === 'string')).toBe(true);
  expect(open).toMatchObject({
    volume: '1',
    type: '0',
    order_type: '1',
    name: (await trading(page))!.symbolName,
  });
  expect(Number(open.price)).toBeGreaterThan(0);

  const floating = page.locator('[data-value="floating"]');
  await expect(floating).toHaveText(/^\$-?\d+\.\d{2}$/);
  // Read after the format check, so the starting value is a real amount such as $-1.20 and not a
  // placeholder whose replacement would pass as movement.
  const before = await floating.textContent();
  await expect.poll(() => floating.textContent(), { timeout: 15_000 }).not.toBe(before);
  await expect(page.locator('[data-value="held-lots"]')).toHaveText('1');
  await page.screenshot({ path: 'test-results/trading-with-position.png' });

  // Counted before the close, because the refresh of the user data may be requested at any moment
  // after it.
  const usersBefore = (await control.requests('users/info')).length;
  await page.getByRole('button', { name: 'CLOSE POSITION' }).click();
  const dialog = page.locator('[data-dialog="profitDialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/GAIN PROFIT|LOSS/);
  // The first body is the opening already checked; the second is the close, which must name the
  // same product.
  const [, close] = await orderBodies(control);
  expect(close).toMatchObject({ type: '1', volume: '1', name: open.name });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(usersBefore);
  await expect(page.getByRole('button', { name: /^Sell/ })).toBeVisible();
  await expect(page.locator('[data-value="required"]')).toHaveText(/^\$\d+\.\d{2}$/);
});

test('with no life left an open answers 102005 and offers the phone binding', async ({ page, control }) => {
  await openTrading(page);
  // Spend every life through the real order book, as five quick trades would.
  for (let i = 0; i < 5; i++) {
    await buy(page);
    await page.getByRole('button', { name: 'CLOSE POSITION' }).click();
    await page.locator('[data-dialog="profitDialog"]').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: /^Buy/ })).toBeVisible();
  }
  // A plain click instead of buy(), which would wait for a close button that a refused order never
  // brings.
  await page.getByRole('button', { name: /^Buy/ }).click();
  await expect(page.getByText('Connect your phone number to get life.')).toBeVisible();
  // The last close had type '1', so finding '0' at the end proves that the refused open was really
  // sent.
  const last = (await control.requests(ORDER)).at(-1)!;
  expect(JSON.parse(last.body)).toMatchObject({ type: '0' });
  expect((await trading(page))!.hasPosition).toBe(false);
  await page.screenshot({ path: 'test-results/trading-no-life.png' });
});

test('after a reload the held order shows again with its profit moving', async ({ page }) => {
  await openTrading(page);
  await buy(page);
  await page.reload();
  await page.waitForSelector('#root > :not(style)');
  await expect(page.getByRole('button', { name: 'CLOSE POSITION' })).toBeVisible({ timeout: 20_000 });
  const floating = page.locator('[data-value="floating"]');
  await expect(floating).toHaveText(/^\$-?\d+\.\d{2}$/);
  const before = await floating.textContent();
  await expect.poll(() => floating.textContent(), { timeout: 15_000 }).not.toBe(before);
});

test("each order carries the shown product's own status, also after a switch from a replayed product", async ({
  page,
  control,
}) => {
  // Must come before the app opens, so that its first load already meets this scenario.
  await control.reset('replay-only');
  await openTrading(page);
  expect((await trading(page))!.symbolName).toBe('NZDUSD');
  await buy(page);
  await page.getByRole('button', { name: 'CLOSE POSITION' }).click();
  await page.locator('[data-dialog="profitDialog"]').getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('product-button').click();
  // The list shows the name with a slash, while the state and the order bodies carry it without
  // one.
  await page
    .locator('[data-page="SymbolListPage"] [data-testid^="symbol-card-"]', { hasText: 'EUR/USD' })
    .first()
    .click();
  await expect.poll(async () => (await trading(page))!.symbolName).toBe('EURUSD');
  await expect.poll(async () => (await trading(page))!.lastPrice, { timeout: 15_000 }).toBeGreaterThan(1);
  await buy(page);
  const bodies = (await control.requests(ORDER)).map((r) => JSON.parse(r.body) as Record<string, string>);
  // Two orders for the first product and one open for the second give three rows. Both rows of the
  // first trade carry '0', and the open after the switch carries '1'.
  expect(bodies.map((b) => [b.name, b.order_type, b.type])).toEqual([
    ['NZDUSD', '0', '0'],
    ['NZDUSD', '0', '1'],
    ['EURUSD', '1', '0'],
  ]);
});

test('the FAQ drawer lists the FAQ entries and opens one in the web view', async ({ page }) => {
  await openTrading(page);
  await page.getByRole('button', { name: 'FAQ' }).click();
  const drawer = page.locator('[data-view="FaqDrawer"]');
  await expect(drawer.locator('.st-faq-head')).toHaveText('FAQ');
  const rows = drawer.locator('.st-faq-row');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/trading-faq.png' });
  await rows.first().click();
  await expect(drawer).toBeHidden();
  const web = page.getByTestId('webview');
  await expect(web).toBeVisible();
  // An entry without its own address opens the article page of its id, with the token.
  await expect(web.locator('iframe')).toHaveAttribute('src', /infomation\?accessToken=[^&]+&id=\w+/);
});

test('back from the background the screen reloads the orders and drops a position closed meanwhile', async ({
  page,
}) => {
  await openTrading(page);
  await buy(page);
  // The position is closed elsewhere (another device of the same account) while the app is in the background.
  await page.evaluate(async () => {
    const app = window.__app;
    const token = app.prefs()['accessToken'];
    const s = (
      window as unknown as {
        __app: { trading: { symbolName: string; lastPrice: number; symbolStatus: string } };
      }
    ).__app.trading;
    // Posted directly and not through the close button, so the screen still holds its position.
    // Awaited, so the close is answered before the app is told it is visible again.
    await fetch('/api/users/v2/order/transaction', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        name: s.symbolName,
        price: String(s.lastPrice),
        order_type: s.symbolStatus,
        volume: '1',
        type: '1',
      }),
    });
    // An own property on document shadows the browser's read-only getter. It must be configurable,
    // or the second call could not redefine it. Redefining fires nothing, hence the event sent by
    // hand.
    const flip = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    flip(true);
    flip(false);
  });
  await expect(page.getByRole('button', { name: /^Buy/ })).toBeVisible();
  await expect(page.locator('[data-value="required"]')).toHaveText(/^\$\d+\.\d{2}$/);
});

test('the trading tab keeps its position, lots and chart while another tab is shown', async ({
  page,
  control,
}) => {
  await openTrading(page);
  await buy(page);
  const browses = async () =>
    (await control.pluginCalls()).filter(
      (c) => c.method === 'eventUpload' && JSON.stringify(c.args).includes('HomeBrowse'),
    ).length;
  const before = await browses();
  // Without this, an unchanged count of 0 would pass the later comparison and prove nothing.
  expect(before).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // toBeHidden also passes for a removed element, so the checks after the return are what show the
  // screen was kept.
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeHidden();
  await page.getByRole('tab', { name: 'Trade' }).click();
  await expect(page.getByRole('button', { name: 'CLOSE POSITION' })).toBeVisible();
  await expect(page.locator('[data-value="held-lots"]')).toHaveText('1');
  expect(await browses()).toBe(before);
  const canvas = page.locator('[data-view="ChartArea"] canvas').first();
  const box = (await canvas.boundingBox())!;
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeGreaterThan(200);

  // The info panel of a held order: its open time, the leverage, the performance and its side.
  await page.locator('[data-view="InfoPanel"]').click();
  // The values are told apart by position alone, so reordering the panel breaks these checks.
  // Matching texts would be 03/07 14:05, 1:100, -0.52% and Buy.
  const values = page.locator('[data-view="InfoPanel"] .st-info-value');
  await expect(values.nth(0)).toHaveText(/^\d{2}\/\d{2} \d{2}:\d{2}$/);
  await expect(values.nth(1)).toHaveText(/^1:\d+$/);
  await expect(values.nth(2)).toHaveText(/^-?\d+\.\d{2}%$/);
  await expect(values.nth(3)).toHaveText('Buy');
  await page.screenshot({ path: 'test-results/trading-tab-back-info.png' });
});
