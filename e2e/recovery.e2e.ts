/*
 * Checks that the app stands when the code of a view cannot be downloaded, and that the same view
 * opens once the network is back. cutCode refuses the asset files of the named views and hands
 * back a failure counter and a switch to end the cut. Each test cuts the code before the app first
 * needs it, triggers the view, has expectShellKept confirm that the home shell is intact, then
 * restores and tries again. The cases are a tab body, a pushed page and a result dialog.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type Control, type PageProblems } from './helpers';

const texts = {
  en: { networkFail: 'Bad network, please try again later' },
  ja: { networkFail: '通信エラーです。しばらくしてからもう一度お試しください' },
};

const tab = (page: Page, i: number) => page.locator('.home-bar [role="tab"]').nth(i);
const toast = (page: Page) => page.getByTestId('toast');
const tradingPage = (page: Page) => page.locator('[data-page="SimulatedTradingPage"]');
const learn = (page: Page) => page.locator('[data-page="GameStageModePage"]');

/**
 * Cuts the network for the code files of the named views (their chunks and styles) until `restore`. The
 * failures this provokes are named for the problem check: the failed requests, nothing else.
 */
async function cutCode(page: Page, problems: PageProblems, ...views: string[]) {
  // Matches a view's built files by name, a dash, a suffix and the extension: with SettingPage,
  // /assets/SettingPage-a1B2.js is cut while other chunks load.
  const pattern = new RegExp(`/assets/(?:${views.join('|')})-[\\w-]+\\.(?:js|css)$`);
  const state = { offline: true, failed: 0 };
  await page.route(pattern, (route) => {
    // The route stays installed after restore and reads the flag on each request, so later fetches
    // simply pass through.
    if (!state.offline) return route.continue();
    state.failed++;
    return route.abort('internetdisconnected');
  });
  problems.allow(new RegExp(`ERR_INTERNET_DISCONNECTED .*/assets/(?:${views.join('|')})-`));
  return {
    failed: () => state.failed,
    restore: () => {
      state.offline = false;
    },
  };
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(tradingPage(page)).toBeVisible({ timeout: 20_000 });
}

async function expectShellKept(page: Page, networkFail: string): Promise<void> {
  await expect(toast(page)).toHaveText(networkFail);
  await expect(page.locator('.home-bar')).toBeVisible();
  // Attached and not visible, since another tab or page may be covering the trading screen at this
  // point.
  await expect(tradingPage(page)).toBeAttached();
  await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
}

// The constant assertion keeps lang as 'en' or 'ja' instead of a plain string, so it can index
// texts.
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
] as const) {
  test.describe(`a tab whose code cannot be fetched (${lang})`, () => {
    test.use({ locale });

    test('shows its empty body and the network text, and opens on a tap once the network is back', async ({
      page,
      pageProblems,
    }) => {
      // The cut comes before the app opens, because the shell fetches this code early by itself
      // and the tab would otherwise already have it.
      const net = await cutCode(page, pageProblems, 'GameStageModePage');
      await openHome(page);
      // The shell fetches the tab's code in idle time; that fails quietly.
      await expect.poll(net.failed).toBeGreaterThan(0);
      await expect(toast(page)).toHaveCount(0);

      await tab(page, 1).tap();
      await expectShellKept(page, texts[lang].networkFail);
      await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('.home-page[data-tab="1"]')).toBeEmpty();
      await page.screenshot({ path: `test-results/recovery-tab-failed-${lang}.png`, animations: 'disabled' });

      net.restore();
      // The tab is still the selected one, so this also shows that tapping the current tab again
      // retries the fetch.
      await tab(page, 1).tap();
      await expect(learn(page)).toBeVisible();
      // The other tabs and the trading screen go on as before.
      await tab(page, 0).tap();
      await expect(tradingPage(page)).toBeVisible();
    });
  });
}

test.describe('views whose code cannot be fetched', () => {
  test.use({ locale: 'en-US' });

  test('a pushed page closes back to the profile with the network text, and opens on the next tap', async ({
    page,
    pageProblems,
  }) => {
    await openHome(page);
    await tab(page, 3).tap();
    const profile = page.locator('[data-page="MyPage"]');
    await expect(profile).toBeVisible();
    const net = await cutCode(page, pageProblems, 'SettingPage');

    await page.locator('.my-setting').tap();
    await expectShellKept(page, texts.en.networkFail);
    // One page left on the stack means that the pushed page has been removed, not just left blank.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect(profile).toBeVisible();
    // Proves that the code really was refused and had not been loaded earlier.
    expect(net.failed()).toBeGreaterThan(0);

    net.restore();
    await page.locator('.my-setting').tap();
    const settings = page.locator('[data-page="SettingPage"]');
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: 'back' }).click();
    await expect(settings).toHaveCount(0);
    await expect(profile).toBeVisible();
  });

  test('a trade closes with its result dialog skipped: no barrier, the user reload still runs; the next result shows', async ({
    page,
    control,
    pageProblems,
  }) => {
    const net = await cutCode(page, pageProblems, 'GameDialogs');
    await openHome(page);
    // A price has to be there before the position is opened; 0 stands for none yet.
    await expect
      .poll(() => page.evaluate(() => window.__app.trading?.lastPrice ?? 0), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);

    await page.getByRole('button', { name: /^Buy/ }).click();
    // The open's own user reload has gone out before the count is taken.
    await page.waitForLoadState('networkidle');
    const usersBefore = await userLoads(control);
    await page.getByRole('button', { name: 'CLOSE POSITION' }).click();
    await expectShellKept(page, texts.en.networkFail);
    await expect(page.locator('[data-dialog="profitDialog"]')).toHaveCount(0);
    // What OK would have run: the user reload with the level check.
    await expect.poll(() => userLoads(control)).toBeGreaterThan(usersBefore);
    // The sell button is back, so the position is closed although its result was not shown.
    await expect(page.getByRole('button', { name: /^Sell/ })).toBeVisible();

    net.restore();
    await page.getByRole('button', { name: /^Buy/ }).click();
    await page.getByRole('button', { name: 'CLOSE POSITION' }).click();
    const dialog = page.locator('[data-dialog="profitDialog"]');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  });
});

/**
 * Defined below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated.
 */
const userLoads = async (control: Control) => (await control.requests('users/info')).length;
