import type { Page } from '@playwright/test';
import { test, expect, openApp } from './helpers';

// The page's language and glyphs in each language, the pages reached only from the address, and the article
// page, with screenshots of the game home and an article in each language.

const shots = 'test-results/locales';

const languages = [
  {
    browser: 'en-US',
    lang: 'en',
    cjk: null,
    article: 'Five words every trader uses',
    share: '分享',
  },
  {
    browser: 'ja-JP',
    lang: 'ja',
    cjk: 'Noto Sans CJK JP',
    article: 'トレーダーの基本用語5つ',
    share: '分享',
  },
  { browser: 'zh-CN', lang: 'zh-CN', cjk: 'Noto Sans CJK SC', article: '交易者常用的五个词', share: '分享' },
];

const topPage = (page: Page) => page.locator('.nav-page[data-top]');
const stack = (page: Page) =>
  page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));

/** The font faces Chromium drew the text of the first element matching the selector with. */
async function facesOf(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

/** Waits for the fonts, the pictures on screen and the animations that end (the game home's pulse does not). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all([
      document.fonts.ready,
      ...document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
      ...Array.from(document.images).map((i) => i.decode().catch(() => {})),
    ]),
  );
}

/** Starts the app afresh from an address (a new document, not a change of the fragment). */
async function start(page: Page, address: string): Promise<void> {
  await page.goto('about:blank');
  await openApp(page, address);
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeAttached({ timeout: 20_000 });
}

for (const l of languages) {
  test.describe(`in ${l.lang}`, () => {
    test.use({ locale: l.browser });

    test('the page speaks the language, with its glyphs, and the address opens the direct routes', async ({
      page,
      control,
    }) => {
      await control.reset('no-ad');
      await start(page, '/#/game');
      await expect(topPage(page).locator('[data-page="GameHomeIndexPage"]')).toBeVisible();
      // Pushed once, over the home shell.
      await expect.poll(() => stack(page)).toEqual(['/home', '/game']);
      await expect(page.locator('html')).toHaveAttribute('lang', l.lang);
      // Kanji take the language's own shapes: Japanese in Japanese, Simplified Chinese in Chinese.
      if (l.cjk) {
        const faces = await facesOf(page, '.home-tab-label');
        expect(faces).toContain(l.cjk);
        expect(faces.filter((f) => /CJK/.test(f) && f !== l.cjk)).toEqual([]);
      }
      await settle(page);
      await page.screenshot({ path: `${shots}/game-home-${l.lang}.png`, animations: 'disabled' });

      await start(page, '/#/share');
      await expect(topPage(page).locator('[data-page="SharePage"]')).toBeVisible();
      await expect(topPage(page).getByRole('heading', { name: l.share })).toBeVisible();
      expect(await stack(page)).toEqual(['/home', '/share']);

      await start(page, '/#developerOptionals');
      await expect(topPage(page).locator('[data-page="DevelopmentOptional"]')).toBeVisible();
      expect(await stack(page)).toEqual(['/home', 'developerOptionals']);

      // A name the route table does not hold, and a name with parameters, open the not-found page.
      for (const address of [
        '/#/no-such-page',
        `/#/webview?url=${encodeURIComponent('https://example.com/')}`,
      ]) {
        await start(page, address);
        await expect(topPage(page).getByText('页面不存在').first()).toBeVisible();
        await expect(page.locator('[data-testid="webview"]')).toHaveCount(0);
      }

      // Without a fragment the app stays on the home shell.
      await start(page, '/');
      await expect(topPage(page)).toHaveAttribute('data-path', '/home');
    });

    test('an article page shows its own title and text', async ({ page, control }) => {
      await control.reset('no-ad');
      await start(page, '/');
      await page.locator('.home-bar [role="tab"]').nth(1).tap();
      const article = page.getByTestId('course-article-0');
      await expect(article).toHaveAttribute('data-slot', '2', { timeout: 15_000 });
      await article.tap();
      const frame = page.frameLocator('[data-testid="webview"] iframe');
      await expect(frame.locator('header h2')).toHaveText(l.article);
      await expect(frame.locator('html')).toHaveAttribute('lang', l.lang);
      await expect(page.getByTestId('webview-title')).toHaveText(l.article);
      await settle(page);
      await page.screenshot({ path: `${shots}/article-${l.lang}.png`, animations: 'disabled' });
    });
  });
}

test.describe('a change of language', () => {
  test.use({ locale: 'en-US' });

  test('changes the page language in place', async ({ page }) => {
    await start(page, '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const changeMode = (code: string) =>
      page.evaluate(
        (c) =>
          (
            window as unknown as { __app: { l10n: { changeMode(c: string): Promise<void> } } }
          ).__app.l10n.changeMode(c),
        code,
      );
    await changeMode('ja');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ja');
    await changeMode('zh-CN');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    expect(await facesOf(page, '.home-tab-label')).toContain('Noto Sans CJK SC');
  });
});
