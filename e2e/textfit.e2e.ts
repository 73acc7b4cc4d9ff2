/*
 * Runs four journeys for each language, through the profile and binding pages, the product list
 * and phone dialog, the transfer page and Learn tiles, and the level-up dialogs with the hearts.
 * Server scenarios are reset first, then open stores the language and waits for the trading
 * screen. Each journey brings its labels into view and hands them to expectFits, which runs
 * measureFit in the page and returns the drawn lines for closer checks. Screenshots carry the
 * language in their names, so the runs do not overwrite each other.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';
import { measureFit } from './textFit';

// Each label named here is measured against its box in the three languages: it shows whole, and an English
// word never breaks in the middle.

const shots = 'test-results/textfit';

/**
 * getCode and counting are compared as whole texts, so they have to change together with the app's
 * translations. counting holds the first value of the countdown, which must be seen before the
 * label moves on. name is saved as the nickname and then measured on the profile.
 */
const languages = [
  { id: 'en', getCode: 'get verification code', counting: '60S', name: 'Wilhelmina Ross' },
  { id: 'ja', getCode: '認証コードを取得', counting: '60s秒後に再送信', name: 'タカハシ・ミナミ・アオイ' },
  { id: 'zh-CN', getCode: '获取验证码', counting: '60s后重新获取', name: '欧阳明月与星辰大海' },
] as const;

const push = (page: Page, path: string) => page.evaluate((p) => window.__app.push(p), path);
const accessToken = (page: Page) => page.evaluate(() => window.__app.prefs().accessToken ?? '');
/**
 * A missing trading object reads as 0, so polling for a price above zero waits for the object and
 * its first price alike.
 */
const lastPrice = (page: Page) => page.evaluate(() => window.__app.trading?.lastPrice ?? 0);

async function open(page: Page, id: string): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the language already
  // stored when it starts.
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.language', l);
    // Phrase breaking follows the document's language.
    document.addEventListener('DOMContentLoaded', () => {
      // Only the first two letters are compared: for zh-CN a document marked zh keeps its mark,
      // while one marked en becomes zh-CN.
      if (!document.documentElement.lang.startsWith(l.slice(0, 2))) document.documentElement.lang = l;
    });
  }, id);
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
}

/** Every label of the locator shows whole and breaks only between words; answers their lines. */
async function expectFits(locator: Locator): Promise<string[][]> {
  // measureFit does not wait, and a locator that matches nothing gives an empty list, which would
  // pass the check below. Waiting for the first element rules that out.
  await expect(locator.first()).toBeVisible();
  const reports = await measureFit(locator);
  // Comparing the failing reports with an empty list, rather than counting them, puts their texts
  // and bad breaks into the failure message.
  expect(reports.filter((r) => r.overflows || r.badBreaks.length > 0)).toEqual([]);
  return reports.map((r) => r.lines);
}

/**
 * Waits for the animations present at the time of the call; later ones are not covered. An endless
 * animation never finishes, so this must not be called on a screen that has one.
 */
const settled = (page: Page) =>
  page.evaluate(() =>
    // A cancelled animation rejects its promise: it has settled all the same.
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))),
  );

for (const l of languages) {
  test.describe(`texts in ${l.id}`, () => {
    test('the profile tab: a long name, the tabs, and the binding page with its code label', async ({
      page,
      request,
    }) => {
      await open(page, l.id);
      await expect.poll(() => accessToken(page), { timeout: 20_000 }).not.toBe('');
      const token = await accessToken(page);
      // The request goes straight to the server with the page's own token, so it renames the
      // player who is signed in there. It is sent before the profile tab is opened, and the wait
      // for the name below keeps an older text from being measured.
      const r = await request.post('/api/users/update', {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        data: JSON.stringify({ nickname: l.name }),
      });
      expect(((await r.json()) as { code: number }).code).toBe(0);

      await page.locator('.home-tab').nth(3).click();
      const profile = page.locator('[data-page="MyPage"]');
      await expect(profile.locator('[data-value="user-name"]')).toHaveText(l.name);
      await expectFits(profile.locator('[data-value="user-name"]'));
      await expectFits(profile.locator('.my-chip'));
      await expectFits(profile.locator('.my-subtabs button'));
      await page.screenshot({ path: `${shots}/profile-${l.id}.png` });
      await profile.locator('.my-chips [role="tab"]').nth(3).click();
      const rankTabs = profile.locator('.my-ranks .my-subtabs button');
      await expect(rankTabs).toHaveCount(4);
      // The tabs are measured by their rectangles on screen, which shift while an animation moves
      // or scales them.
      await settled(page);
      await expectFits(rankTabs);
      await page.screenshot({ path: `${shots}/profile-rank-${l.id}.png` });
      await profile.locator('.my-chips [role="tab"]').nth(0).click();

      await profile.locator('.my-verify').click();
      const bind = page.locator('[data-page="MyBindEmailPage"]');
      const getCode = bind.locator('[data-view="get-code"]');
      await expect(getCode).toHaveText(l.getCode);
      // The button keeps the same inner size in each language, so a longer text has to fit by its
      // font and lines and not by stretching the box.
      expect(await getCode.evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([100, 30]);
      await expectFits(getCode);
      await expectFits(bind.locator('input'));
      await page.screenshot({ path: `${shots}/bind-phone-${l.id}.png` });
      await bind.locator('input[type="tel"]').fill('9012345678');
      await getCode.click();
      // The same box now holds a different text, in Chinese eight characters instead of five, so
      // it is measured a second time.
      await expect(getCode).toHaveText(l.counting);
      await expectFits(getCode);
      await page.screenshot({ path: `${shots}/bind-phone-counting-${l.id}.png` });
    });

    test('the product list and the phone dialog', async ({ page, control }) => {
      await control.reset('promo-locks');
      await open(page, l.id);
      await page.getByTestId('product-button').click();
      const list = page.locator('[data-page="SymbolListPage"]');
      await expect(list.getByTestId('symbol-card-0')).toBeVisible();
      await expectFits(list.locator('.sl-pill'));
      await expectFits(list.locator('.sl-locked-text, .sl-bid'));
      await settled(page);
      await page.screenshot({ path: `${shots}/product-list-${l.id}.png` });
      await list.getByTestId('symbol-card-0').click();
      const dialog = page.locator('[data-dialog="phoneDialog"]');
      await expect(dialog).toBeVisible();
      await settled(page);
      await expectFits(dialog.locator('input'));
      await expectFits(dialog.locator('.gd-phone-send'));
      await page.screenshot({ path: `${shots}/phone-dialog-${l.id}.png` });
    });

    test('the transfer page hints and the Learn tiles', async ({ page }) => {
      await open(page, l.id);
      await push(page, 'myChangeAccount');
      const transfer = page.locator('[data-page="MyChangeAccount"]');
      // Fields that are still empty are measured by their hints.
      await expectFits(transfer.locator('input'));
      await page.screenshot({ path: `${shots}/transfer-${l.id}.png` });
      await page.goBack();
      await page.locator('.home-tab').nth(1).click();
      await expect(page.locator('.learn-tile-name')).toHaveCount(6);
      const lines = await expectFits(page.locator('.learn-tile-name'));
      // Japanese breaks between phrases, never inside a word.
      if (l.id === 'ja') {
        // Each entry of lines belongs to one tile, so this asks for a tile drawn as exactly these
        // two lines. The check after it looks through the lines of all tiles for one that holds a
        // single stranded character.
        expect(lines).toContainEqual(['ロットと', '証拠金']);
        expect(lines.flat()).not.toContain('画');
      }
      await page.screenshot({ path: `${shots}/learn-${l.id}.png` });
    });

    test('the level-up rewards, and "full" beside six hearts', async ({ page, control }) => {
      await control.reset('near-level-up');
      await open(page, l.id);
      const trading = page.locator('[data-page="SimulatedTradingPage"]');
      await expect.poll(() => lastPrice(page), { timeout: 20_000 }).toBeGreaterThan(0);
      await trading.locator('.st-buy').click();
      await trading.locator('.st-close').click();
      await page.locator('[data-dialog="profitDialog"]').getByRole('button', { name: 'OK' }).click();
      const levelUp = page.locator('[data-dialog="BenefitDialog"]');
      // The full count is awaited first because the cells are then read by position, and measuring
      // halfway would shift the indexes.
      await expect(levelUp.locator('.gd-benefit-cell span')).toHaveCount(7);
      const cells = await expectFits(levelUp.locator('.gd-benefit-cell span'));
      if (l.id === 'en') {
        expect(cells[1][0]).toBe('Unlock');
        expect(cells[5]).toEqual(['Unlock', 'XAUUSD']);
      }
      await expect(levelUp.locator('.gd-benefit-promo img')).toHaveJSProperty('complete', true);
      await settled(page);
      await page.screenshot({ path: `${shots}/level-up-${l.id}.png` });
      // The honor dialog follows once this one is closed, and it has to be closed as well before
      // the hearts are checked.
      await levelUp.getByRole('button', { name: 'OK' }).click();
      const honor = page.locator('[data-dialog="HonorDialog"]');
      await expect(honor).toBeVisible();
      await honor.getByRole('button').last().click();
      await expect(page.locator('.hp-heart')).toHaveCount(6);
      const full = page.getByTestId('life-countdown');
      if (l.id === 'zh-CN') await expect(full).toHaveText('已满');
      // The label may be empty, and then there is nothing to measure. When it has text, that text
      // must stay on one line.
      if ((await full.textContent())?.trim()) expect((await expectFits(full))[0]).toHaveLength(1);
      // The hearts and their text keep clear of the profit boxes beside them.
      const right = await page.locator('.hp-hearts').evaluate((e) => e.getBoundingClientRect().right);
      const profits = await page.locator('.hp-profits').evaluate((e) => e.getBoundingClientRect().left);
      expect(right).toBeLessThanOrEqual(profits);
      // Half a pixel is allowed for fractional layout: a text ending at 200.4 passes beside hearts
      // ending at 200.
      expect(await full.evaluate((e) => e.getBoundingClientRect().right)).toBeLessThanOrEqual(right + 0.5);
      await page.screenshot({ path: `${shots}/hearts-${l.id}.png` });
    });
  });
}
