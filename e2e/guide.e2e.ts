/*
 * Follows the guide dialog from a stored flag to a picked product. The flag is in localStorage
 * before the app opens, the product button brings up the list with the dialog over it, and
 * symbolName reads the app's current product to prove what the tap did.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

const symbolName = (page: Page) => page.evaluate(() => window.__app.trading?.symbolName ?? null);

test.describe('the tutorial over the product list', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.keyGuide', 'true'));
  });

  test('coaches the third card; a tap on it once the text is typed picks that product', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => symbolName(page), { timeout: 20_000 }).toBeTruthy();
    await page.getByTestId('product-button').click();
    const guide = page.locator('[data-dialog="symbolGuideDialog"]');
    await expect(guide).toBeVisible({ timeout: 5_000 });

    // The card's picture lies over the card itself.
    const card = await page
      .locator('[data-page="SymbolListPage"] [data-testid="symbol-card-2"]')
      .boundingBox();
    const shot = await guide.getByTestId('coach-picture').boundingBox();
    expect(card && shot).toBeTruthy();
    // Both offsets are added up: 0.5 px across and 1 px down passes at 1.5, while 1 px each way
    // fails at 2.
    expect(Math.abs(card!.x - shot!.x) + Math.abs(card!.y - shot!.y)).toBeLessThan(2);

    // Anchored at the end, so it matches only once the closing 噢！ is typed; the tap below must
    // wait for that.
    await expect(guide.getByTestId('coach-bubble')).toHaveText(/噢！$/, { timeout: 5_000 });
    await page.screenshot({ path: 'test-results/guide-coach-mark.png' });
    await guide.getByTestId('coach-picture').click();
    await expect(guide).toHaveCount(0);
    await expect(page.locator('[data-page="SymbolListPage"]')).toHaveCount(0);
    await expect.poll(() => symbolName(page)).toBe('GBPUSD');
  });
});
