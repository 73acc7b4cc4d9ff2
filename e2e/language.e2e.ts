/*
 * Checks the language from three sides: picked up from the browser on a fresh install, changed
 * through the app's own hook, and chosen on the language page. Each journey reads the result
 * twice, as text on screen and through hooks, which asks the running app for its stored id and
 * locale name. The two are spelled differently: Chinese is stored as "zh-CN" while its locale name
 * is "zh_CN".
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './helpers';

/**
 * Each entry is a function that asks the page anew, so expect.poll can call it repeatedly. The
 * code is handed to evaluate as an argument because the browser-side function cannot see variables
 * of the test process.
 */
const hooks = (page: Page) => ({
  language: () => page.evaluate(() => window.__app.prefs().language),
  localeName: () => page.evaluate(() => window.__app.l10n.localeName()),
  changeMode: (code: string) => page.evaluate((c) => window.__app.l10n.changeMode(c), code),
});

// The home shell's tab of the brokers page: a label found nowhere else on the first screen.
const languages = [
  { browser: 'ja-JP', id: 'ja', localeName: 'ja', tab: 'おすすめFX会社', title: 'Mirolet' },
  { browser: 'zh-CN', id: 'zh-CN', localeName: 'zh_CN', tab: '优质经纪商', title: '岚舟' },
  { browser: 'en-US', id: 'en', localeName: 'en', tab: 'Top Brokers', title: 'Mirolet' },
];

for (const l of languages) {
  test.describe(`browser language ${l.browser}`, () => {
    test.use({ locale: l.browser });

    test(`a fresh install shows ${l.localeName} and stores "${l.id}"`, async ({ page }) => {
      await openApp(page);
      const app = hooks(page);
      await expect.poll(app.language).toBe(l.id);
      await expect.poll(app.localeName).toBe(l.localeName);
      await expect(page).toHaveTitle(l.title);
      await expect(page.getByText(l.tab, { exact: true })).toBeVisible({ timeout: 15_000 });
    });
  });
}

test.describe('changing the language', () => {
  test.use({ locale: 'ja-JP' });

  test('switches texts in place without a reload, keeping the navigator stack', async ({ page }) => {
    await openApp(page);
    const app = hooks(page);
    await page.locator('.nav-page[data-path="/home"]').waitFor({ state: 'attached', timeout: 15_000 });
    // A second page on the stack: the trading screen, whose funds label is a catalogue text.
    await page.evaluate(() => window.__app.push('/home/simulate'));
    // Limited to the top page, since pages lower in the stack stay in the document and could hold
    // the same text.
    const funds = (text: string) =>
      page.locator('.nav-page[data-top]').getByText(text, { exact: true }).first();
    await expect(funds('保有資産')).toBeVisible();
    const stack = () =>
      page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
    // Taken only after the funds label is visible, so the list already holds the pushed page.
    const before = await stack();
    // Marks that a reload or a remount of the pages would wipe out.
    await page.evaluate(() => {
      (window as unknown as { keptAlive: boolean }).keptAlive = true;
      document.querySelectorAll('.nav-page').forEach((e) => e.setAttribute('data-kept', '1'));
    });

    await app.changeMode('en');
    await expect(funds('My funds')).toBeVisible();
    expect(await app.language()).toBe('en');

    await app.changeMode('zh');
    await expect(funds('我的资产')).toBeVisible();
    await expect(page).toHaveTitle('岚舟');
    expect(await app.localeName()).toBe('zh_CN');

    expect(await stack()).toEqual(before);
    expect(before).toEqual(['/home', '/home/simulate']);
    // A remounted page would be a new element without the mark and would be counted here, even if
    // the paths in the stack were unchanged.
    expect(await page.locator('.nav-page:not([data-kept])').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { keptAlive?: boolean }).keptAlive)).toBe(true);
  });
});

test.describe('the language page', () => {
  test.use({ locale: 'ja-JP' });

  test('a choice switches the texts at once, stores its id and tells the server', async ({
    page,
    control,
  }) => {
    await openApp(page);
    const app = hooks(page);
    await page.locator('.nav-page[data-path="/home"]').waitFor({ state: 'attached', timeout: 15_000 });
    await page.evaluate(() => window.__app.push('setting'));
    await page.getByRole('button', { name: '言語切替' }).click();
    const languagePage = page.locator('[data-page="SettingLanguagePage"]');
    await expect(languagePage.getByRole('radio', { name: '日本語' })).toHaveAttribute('aria-checked', 'true');

    // The options keep their own language's name whatever the current language is, so the same
    // kind of lookup works after each switch.
    await languagePage.getByRole('radio', { name: '中文简体' }).click();
    await expect(languagePage.getByRole('heading', { name: '切换语言' })).toBeVisible();
    await expect(page).toHaveTitle('岚舟');
    expect([await app.language(), await app.localeName()]).toEqual(['zh-CN', 'zh_CN']);
    await page.screenshot({ path: 'test-results/language-page-zh.png' });

    await languagePage.getByRole('radio', { name: 'English' }).click();
    await expect(languagePage.getByRole('heading', { name: 'Switch Language' })).toBeVisible();
    expect(await app.language()).toBe('en');
    // The update may reach the server after the texts have changed, hence the poll. Updates
    // without a language_id are dropped, and a request without a body is read as an empty object
    // so that JSON.parse does not throw. The list must match exactly: one report per choice, in
    // order, so a repeated "zh-CN" would fail.
    await expect
      .poll(async () =>
        (await control.requests('users/update'))
          .map((r) => (JSON.parse(r.body || '{}') as { language_id?: string }).language_id)
          .filter((id) => id !== undefined),
      )
      .toEqual(['zh-CN', 'en']);
    // The pages below were kept: going back shows the settings page, now in English.
    await page.getByRole('button', { name: 'back' }).last().click();
    await expect(
      page.locator('[data-page="SettingPage"]').getByRole('heading', { name: 'setting' }),
    ).toBeVisible();
  });
});
