/*
 * Checks the app's page stack and its shared dialogs. Pages are pushed by path through the app's
 * window.__app hook, and the tests then leave them by the browser's back or by their own buttons.
 * The number of .nav-page elements tells how deep the stack is: 1 means that just the home shell
 * is left. Dialogs are opened by short scripts run in the page, without the screens that normally
 * show them.
 */
import { test, expect, openApp } from './helpers';
import type { Page } from '@playwright/test';

const shots = process.env.NAV_SHOTS ?? 'test-results';

/**
 * The path goes in as an argument because the function runs in the browser, where variables of the
 * test do not exist.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.push(p), path);
const home = (page: Page) => page.locator('.nav-page[data-path="/home"]');
const top = (page: Page) => page.locator('.nav-page[data-top]');

async function openHome(page: Page, control: import('./helpers').Control) {
  await control.reset('no-ad');
  await openApp(page);
  await expect(home(page)).toBeVisible();
}

test('an unknown path opens the not-found page, whose back icon returns', async ({ page, control }) => {
  await openHome(page, control);
  await push(page, '/no/such/page');
  await expect(top(page).getByRole('heading', { name: '页面不存在' })).toBeVisible();
  await expect(top(page).locator('img[src$="state/zwzh.png"]')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-not-found.png`, animations: 'disabled' });
  await top(page).getByRole('button', { name: 'Back' }).tap();
  // Waits until the closed page has left the document, not merely until it is covered.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(home(page)).toBeVisible();
});

test('paths with and without a leading "/" name one route; the browser back pops the top page', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  for (const path of ['myChangeAccount', '/myChangeAccount', '/share']) {
    await push(page, path);
    // data-path keeps the path as it was pushed, slash or not, so it cannot show that both forms
    // reach a route. The missing not-found heading does that.
    await expect(top(page)).toHaveAttribute('data-path', path);
    await expect(top(page).getByRole('heading', { name: '页面不存在' })).toHaveCount(0);
    await page.goBack();
    // The page must be gone before the next push, or the stack would grow from round to round.
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }
  // The settings page is left only by its own back arrow, which saves the profile.
  await push(page, '/setting');
  await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-path', '/setting');
  // A back press that the page refuses must not leave the app either.
  expect(await page.evaluate(() => window.__app.exits())).toBe(0);
});

test('the tutorial pages open by their paths and the back key closes them', async ({ page, control }) => {
  // The tutorial's own clock stands still here, so its lesson does not start over the page.
  await page.addInitScript(
    () => ((window as unknown as { __manualGuideClock: boolean }).__manualGuideClock = true),
  );
  // An init script applies only to documents loaded after it is added, so the app has to be opened
  // here and not before.
  await openHome(page, control);
  for (const [path, name] of [
    ['/home/simulateGuide', 'SimulatedGuidePage'],
    ['/simulatedtrading/reminder_page', 'ReminderPage'],
  ]) {
    await push(page, path);
    await expect(top(page).locator(`[data-page="${name}"]`)).toBeVisible();
    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(1);
  }
});

type Demos = {
  loading(text?: string): { close(): void };
  tip(x: number, y: number, text: string, area?: string): unknown;
  locked(): unknown;
  popup(items: string[]): unknown;
};
/**
 * The code arrives as text and sees the dialogs as "d". Its result is dropped, so a dialog that
 * stays open does not block the test.
 */
const demo = (page: Page, code: string) =>
  page.evaluate(async (c) => {
    const d = await window.__app.dialogs();
    (window as unknown as { __demo: Demos }).__demo = d;
    new Function('d', c)(d);
  }, code);

test('shared dialogs: the loading box refuses back and barrier taps, the others close as they should', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  // The handle is kept on window because the box goes away only through its close(), which a later
  // evaluate calls.
  await demo(page, 'window.__loading = d.loading("Loading")');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-dialog-loading.png`, animations: 'disabled' });
  // Neither the back key nor a tap on the barrier may close the box, as work would still be
  // running behind it.
  await page.goBack();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __loading: { close(): void } }).__loading.close());
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await demo(
    page,
    'd.tip(300, 500, "Required funds: the money a position holds.\\nIt comes back when the position closes.")',
  );
  await expect(page.getByTestId('tip-dialog')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-dialog-tip.png`, animations: 'disabled' });
  await page.getByTestId('tip-dialog').tap();
  await expect(page.getByTestId('tip-dialog')).toHaveCount(0);

  await demo(page, 'd.locked()');
  await expect(page.getByTestId('locked-card')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-dialog-locked.png`, animations: 'disabled' });
  // Unlike the tip, which closes at a tap on itself, this card needs its button.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('locked-card')).toBeVisible();
  await page.getByTestId('locked-card').getByRole('button').tap();
  await expect(page.getByTestId('locked-card')).toHaveCount(0);

  await demo(page, 'd.popup(["English", "日本語", "中文简体"])');
  await expect(page.getByText('日本語')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-dialog-popup.png`, animations: 'disabled' });
  await page.getByText('日本語').tap();
  await expect(page.getByText('日本語')).toHaveCount(0);
  // The script passed in shows no toast itself, so this text proves that the choice was reported
  // to the dialog's caller.
  await expect(page.getByTestId('toast')).toHaveText('picked');
  await expect(home(page)).toBeVisible();
  // The back press refused by the loading box did not count as leaving the app.
  expect(await page.evaluate(() => window.__app.exits())).toBe(0);
});
