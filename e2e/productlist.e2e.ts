/*
 * Drives the product list page in a browser: what its cards show, which of them react to a tap,
 * how a pick reaches the app's trading state and the server, and how the list is left or scrolled.
 * The tests enter through openProductList, which goes by way of the trading screen, and address
 * cards by zero-based place. The current product is read from the running app through window.__app
 * and the requests it sent through control, so the screen can be compared with both.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

/**
 * Answers null while the app has no trading state, which the poll in openProductList takes as not
 * ready yet.
 */
const symbolName = (page: Page) => page.evaluate(() => window.__app.trading?.symbolName ?? null);

async function openProductList(page: Page, headerShot?: string): Promise<void> {
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  // The visible trading page does not yet prove that a product is set; without this wait a later
  // read of the name could give null.
  await expect.poll(() => symbolName(page), { timeout: 20_000 }).toBeTruthy();
  if (headerShot) await page.screenshot({ path: headerShot });
  await page.getByTestId('product-button').click();
  await expect(page.locator('[data-page="SymbolListPage"]')).toBeVisible();
}

const card = (page: Page, i: number) =>
  page.locator(`[data-page="SymbolListPage"] [data-testid="symbol-card-${i}"]`);

test('the product list shows every product with its live bid', async ({ page }) => {
  await openProductList(page, 'test-results/trading-header.png');
  await expect(page.getByRole('heading', { name: 'Product list' })).toBeVisible();
  await expect(card(page, 0)).toContainText('EUR/USD');
  const bid = page.locator('[data-page="SymbolListPage"] [data-testid="symbol-bid-0"]');
  // Digits are required on both sides of the point, so an empty cell or a dash cannot end up as
  // the first bid.
  await expect(bid).toHaveText(/^\d+\.\d+$/);
  const first = await bid.textContent();
  await expect.poll(() => bid.textContent(), { timeout: 15_000 }).not.toBe(first);
  await page.screenshot({ path: 'test-results/product-list.png' });
});

test('locked products explain themselves; only the first two places open a dialog', async ({
  page,
  control,
}) => {
  await control.reset('locked-products');
  await openProductList(page);
  await expect(card(page, 1)).toHaveAttribute('data-open', '0');
  await expect(card(page, 1)).toContainText('Complete your');
  await expect(card(page, 2)).toContainText('Locked');

  await card(page, 1).click();
  const unlock = page.locator('[data-dialog="JPYunlockDialog"]');
  await expect(unlock).toBeVisible();
  // The screenshot waits for the running animations to finish, so it shows the dialog at rest. An
  // endless animation on the page would keep this promise from ever settling.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/product-list-unlock-dialog.png' });
  // A tap beside the dialog does not close it; its own button does.
  await page.mouse.click(20, 820);
  await expect(unlock).toBeVisible();
  await unlock.getByRole('button', { name: 'No need' }).click();
  await expect(unlock).toBeHidden();

  await card(page, 2).click();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  await expect(page.locator('[data-page="SymbolListPage"]')).toBeVisible();
});

test('a pick switches the product and its chart; a new product is reported once chosen', async ({
  page,
  control,
}) => {
  await openProductList(page);
  await expect(card(page, 2)).toContainText('GBP/USD');
  await card(page, 2).click();
  await expect(page.locator('[data-page="SymbolListPage"]')).toHaveCount(0);
  // The card reads GBP/USD, while the trading state holds the name without the slash.
  await expect.poll(() => symbolName(page)).toBe('GBPUSD');
  await expect(page.getByTestId('product-button')).toContainText('GBP');
  // The chart is built anew for the picked product.
  await expect
    .poll(async () => (await control.requests('users/chart')).map((r) => JSON.parse(r.body).name).at(-1), {
      timeout: 10_000,
    })
    .toBe('GBPUSD');
  // Asked once the chart request for the pick has been seen, so the pick has taken effect and
  // still reported nothing.
  expect(await control.requests('users/commodity/show')).toHaveLength(0);

  // The first product carries the new-product mark: choosing it reports it.
  await page.getByTestId('product-button').click();
  await card(page, 0).click();
  await expect.poll(() => symbolName(page)).toBe('EURUSD');
  await expect
    .poll(async () => (await control.requests('users/commodity/show')).map((r) => r.query.commodity_id))
    .toEqual(['1']);
});

test('back closes the list without changing the product', async ({ page }) => {
  await openProductList(page);
  const before = await symbolName(page);
  await page.locator('[data-page="SymbolListPage"]').getByRole('button', { name: 'back' }).click();
  await expect(page.locator('[data-page="SymbolListPage"]')).toHaveCount(0);
  expect(await symbolName(page)).toBe(before);
});

test('the list scrolls to its last product', async ({ page }) => {
  await openProductList(page);
  const cards = page.locator('[data-page="SymbolListPage"] [data-testid^="symbol-card-"]');
  const last = cards.last();
  // With a ratio of 1 the whole card must be in view, so a last card cut off by the lower edge
  // still counts as not reached.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  // A user's scroll, not a programmatic one: a clipped page would not move.
  await page.mouse.move(195, 500);
  // Ten steps of 400 ask for up to 4000 pixels; whatever exceeds the list's length is lost at its
  // end.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('heading', { name: 'Product list' })).toBeInViewport();
});
