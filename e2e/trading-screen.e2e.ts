/*
 * Plays the trading screen as a user would and checks the FAQ drawer with the back key, the hearts
 * after a level-up, the pictures, and a full list of rewards. openTrading comes first in each
 * test, after any scenario reset, and returns once a price has arrived. buy then opens a position,
 * and closing it leads through the profit dialog to the level-up ones, which are dismissed in the
 * order they appear. State that the DOM does not show is read from window.__app.trading.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

type Lang = 'en' | 'ja';

const screen = (page: Page) => page.locator('[data-page="SimulatedTradingPage"]');
const header = (page: Page) => screen(page).locator('[data-view="HomeHeader"]');
/**
 * Answers null until the app has set up its trading object. The two fields are copied into a plain
 * object because evaluate can only hand back serialisable data.
 */
const trading = (page: Page) =>
  page.evaluate(() => {
    const t = window.__app?.trading;
    return t ? { hasPosition: t.hasPosition, lastPrice: t.lastPrice } : null;
  });
const hasPosition = async (page: Page) => (await trading(page))?.hasPosition;

async function openTrading(page: Page, lang: Lang = 'en'): Promise<void> {
  // The app's window only: the web view's frames have no storage to write to.
  await page.addInitScript((l) => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.language', l);
  }, lang);
  await openApp(page);
  await expect(screen(page)).toBeVisible({ timeout: 20_000 });
  // The screen can be visible before the first price is in, and until then the price reads as 0.
  await expect
    .poll(async () => (await trading(page))?.lastPrice ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0);
}

/**
 * Needs openTrading first. It returns only when the app reports the position, so a caller can
 * click close straight away.
 */
async function buy(page: Page): Promise<void> {
  await screen(page).locator('.st-buy').click();
  await expect.poll(() => hasPosition(page)).toBe(true);
}

/**
 * Lists the heart states in document order, so one comparison checks their number and their
 * places. It does not wait for anything, hence the polling in its callers.
 */
const hearts = (page: Page) =>
  header(page)
    .locator('[data-heart]')
    .evaluateAll((hs) => hs.map((h) => h.getAttribute('data-heart')));

test('the FAQ drawer closes on the back key; the next back shows the exit reminder', async ({ page }) => {
  await openTrading(page);
  await page.getByRole('button', { name: 'FAQ' }).click();
  const drawer = page.locator('[data-view="FaqDrawer"]');
  await expect(drawer.locator('.st-faq-row').first()).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  // The drawer has used up this back press, so the reminder may appear only after the next one.
  await expect(page.getByText('再次点击退出应用')).toHaveCount(0);
  await expect(screen(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(screen(page)).toBeVisible();
});

for (const lang of ['en', 'ja'] as const) {
  test(`[${lang}] a level-3 player with 5 of 6 lives sees five full hearts, one empty and the countdown`, async ({
    page,
    control,
  }) => {
    await control.reset('near-level-up');
    await openTrading(page, lang);
    // A closed trade reaches level 3, which brings a sixth life and fills them.
    await buy(page);
    await screen(page).locator('.st-close').click();
    await page.locator('[data-dialog="profitDialog"]').getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-dialog="BenefitDialog"]').getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-dialog="HonorDialog"] button').click();
    await expect(header(page).getByTestId('header-level')).toHaveText('3');
    await expect.poll(() => hearts(page)).toEqual(Array(6).fill('full'));
    // The next trade takes one.
    await buy(page);
    await expect.poll(() => hearts(page)).toEqual([...Array(5).fill('full'), 'empty']);
    // Minutes may run to more than two digits: 05:00 and 120:00 match, 5:00 does not.
    await expect(header(page).getByTestId('life-countdown')).toHaveText(/^\d{2,}:\d{2}$/);
    await header(page).screenshot({ path: `test-results/trading-header-5-of-6-${lang}.png` });
  });

  test(`[${lang}] the trading screen shows its pictures`, async ({ page, control }) => {
    await control.reset('no-ad');
    await openTrading(page, lang);
    // The leading slash and the ending pin the whole file name, so icon_1 does not also match
    // icon_10.png.
    const shown = (name: string) => screen(page).locator(`img[src$="/${name}.png"]`);
    const loaded = async (name: string, count = 1) => {
      // all() takes what is there at that moment, so the expected count is awaited first.
      await expect(shown(name)).toHaveCount(count);
      for (const img of await shown(name).all())
        await expect
          .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
          .toBe(true);
    };
    // Without an ad, the banner is the placeholder picture.
    await loaded('icon_main_banner');
    // The chart's picture lies under the chart and again over it.
    await loaded('icon_kline_bg', 2);
    await loaded('icon_1');
    await loaded('icon_down');
    await loaded('icon_up');
    await loaded('icon_subLot');
    await loaded('icon_addLot');
    // The help picture is tinted white: drawn through its shape, one on each chip.
    await expect(screen(page).locator('[data-asset="icon_help"]')).toHaveCount(3);
    for (const name of ['icon_help', 'symbol_default']) {
      // The type is checked beside the status because a server may answer an unknown path with an
      // HTML page and status 200.
      const r = await page.request.get(`/assets/images/${name}.png`);
      expect([r.status(), r.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    await page.screenshot({ path: `test-results/trading-pictures-${lang}.png` });
    await screen(page).locator('[data-view="InfoPanel"]').click();
    await loaded('icon_2');
    // The second picture must take the place of the first, not join it.
    await expect(shown('icon_1')).toHaveCount(0);
    await page.screenshot({ path: `test-results/trading-pictures-panel-${lang}.png` });
  });
}

test('a level whose rewards hold every kind of line lists them all, the order duration included', async ({
  page,
  control,
}) => {
  await control.reset('every-reward');
  await openTrading(page);
  await buy(page);
  await screen(page).locator('.st-close').click();
  await page.locator('[data-dialog="profitDialog"]').getByRole('button', { name: 'OK' }).click();
  const levelUp = page.locator('[data-dialog="BenefitDialog"]');
  await expect(levelUp.getByText('LV10', { exact: true })).toBeVisible();
  // Given a list, toHaveText compares number, order and full text, so a missing, extra or moved
  // reward fails. Label and value stand in one cell with no space between them, as in "Increase
  // life1".
  await expect(levelUp.locator('.gd-benefit-cell span')).toHaveText([
    'Increase life1',
    'Unlock maximum14Lots',
    '$1000',
    'Get life',
    'Maximum order duration30',
    'Unlock indexMACD',
    'Gold trader',
    'UnlockNZDUSD',
    'Market Reader',
  ]);
  await levelUp.screenshot({ path: 'test-results/trading-every-reward-en.png' });
});
