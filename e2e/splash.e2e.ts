/*
 * Follows the app from its splash to the first home screen and back out: the ad countdown, the
 * skip chip, a tap on the ad, ads that are missing or fail, and the double back press. Server
 * scenarios are set through control before openApp, because the ad is asked for during start-up.
 * Tests that move time also install the page's clock before openApp, so that the app's timers run
 * on it. Outcomes are read from the DOM, from the recorded requests and from window.__app.
 */
import { test, expect, openApp } from './helpers';
import type { Page } from '@playwright/test';

const shots = process.env.NAV_SHOTS ?? 'test-results';

/**
 * Both marks must sit on the same element, so a /home page without data-top does not count as
 * shown.
 */
const home = (page: Page) => page.locator('.nav-page[data-path="/home"][data-top]');
const prefs = (page: Page) => page.evaluate(() => window.__app.prefs());

test('with an ad the chip counts 3, 2, 1 and the splash gives way to the home shell', async ({
  page,
  control,
}) => {
  await openApp(page);
  const chip = page.getByTestId('splash-skip');
  // The space after the digit matters: a text beginning with 30 would not match.
  await expect(chip).toHaveText(/^3 /);
  await expect(page.getByTestId('splash-ad-image')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-splash-ad.png`, animations: 'disabled' });
  // Each count gets its own 1500 ms, so a chip that stalls on one number fails here.
  await expect(chip).toHaveText(/^2 /, { timeout: 1500 });
  await expect(chip).toHaveText(/^1 /, { timeout: 1500 });
  await expect(home(page)).toBeVisible({ timeout: 1500 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  const asked = await control.requests('ads');
  expect(asked[0]?.query.position).toBe('Fullscreen_AD');
});

test('the skip chip leaves at once, and the home shell opens only once', async ({ page }) => {
  // The page's clock runs as usual until the journey moves it on past the countdown's end.
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('splash-skip').tap();
  await expect(home(page)).toBeVisible();
  // A second opening would put a new page in this one's place.
  await home(page).evaluate((el) => el.setAttribute('data-first', ''));
  // runFor fires the timers that fall due on the way, so a countdown left running after the skip
  // would reach its end here.
  await page.clock.runFor(3500);
  // Two frames give a page opened by such a timer the chance to be drawn before the count below.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(home(page)).toHaveAttribute('data-first', '');
});

for (const [name, arrange] of [
  ['without an ad', (c: import('./helpers').Control) => c.reset('no-ad')],
  ['on an error', (c: import('./helpers').Control) => c.fail({ path: 'ads', mode: 'http500' })],
  ['on a broken reply', (c: import('./helpers').Control) => c.fail({ path: 'ads', mode: 'nonjson' })],
] as const) {
  test(`${name} the splash leaves at once`, async ({ page, control, pageProblems }) => {
    pageProblems.allow(/Failed to load resource: .* 500 .*\/api\/ads\?position=Fullscreen_AD/);
    await arrange(control);
    await openApp(page);
    // This wait is shorter than a count from 3, so a splash that still counted down would fail.
    await expect(home(page)).toBeVisible({ timeout: 1500 });
    await expect(page.getByTestId('splash-skip')).toHaveCount(0);
  });
}

test('a tap on the ad opens its link with the token in the web view, whose back leads home', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await expect(page.getByTestId('splash-skip')).toBeVisible();
  // The chip can show before the token is stored. The tap has to wait for it, since the opened
  // address is expected to carry it.
  await expect.poll(async () => (await prefs(page)).accessToken ?? '').not.toBe('');
  const token = String((await prefs(page)).accessToken);
  await page.getByTestId('splash-ad').tap();
  const frame = page.locator('[data-testid="webview"] iframe');
  // With the token abc in English the address ends in
  // /h5/promo?campaign=spring&accessToken=abc&lang=en.
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/h5/promo\\?campaign=spring&accessToken=${token}&lang=[a-zA-Z-]+$`),
  );
  await expect(page.frameLocator('[data-testid="webview"] iframe').locator('#promo-state')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-webview-ad.png`, animations: 'disabled' });
  // The countdown was stopped: with the clock moved on past its end, no home shell slips in under the web view.
  await page.clock.runFor(3500);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByTestId('webview')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await page.getByTestId('webview-back').tap();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('an ad without a link counts down and ignores taps', async ({ page, control }) => {
  await control.reset('ad-without-link');
  await openApp(page);
  await expect(page.getByTestId('splash-skip')).toHaveText(/^3 /);
  await page.getByTestId('splash-ad').tap();
  await expect(page.getByTestId('webview')).toHaveCount(0);
  // The count of zero above passes at its first look. Reaching home is what shows that the tap did
  // not stop the countdown.
  await expect(home(page)).toBeVisible({ timeout: 4000 });
});

test('an ad picture that does not load shows the splash picture under the chip', async ({
  page,
  control,
  pageProblems,
}) => {
  pageProblems.allow(
    /^404: \/h5\/images\/missing\.png$/,
    /Failed to load resource: .* 404 .*\/h5\/images\/missing\.png/,
  );
  await control.reset('ad-broken-image');
  await openApp(page);
  await expect(page.getByTestId('splash-skip')).toBeVisible();
  await expect(page.locator('[data-testid="splash-ad"] img[src$="splash_bg.png"]')).toBeVisible();
});

test('a second back press within 2500 ms leaves the app, a later one does not', async ({ page, control }) => {
  await control.reset('no-ad');
  // The press is timed by the page's clock, which runs as usual until the journey moves it on.
  await page.clock.install();
  await openApp(page);
  await expect(home(page)).toBeVisible();
  const exits = () => page.evaluate(() => window.__app.exits());
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
  await page.screenshot({ path: `${shots}/nav-toast.png`, animations: 'disabled' });
  // One millisecond past the limit, so the next press counts as a first one again: it brings the
  // reminder back and exits stays 0. The press after that follows quickly and raises exits to 1.
  await page.clock.runFor(2501);
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
  expect(await exits()).toBe(0);
  await page.goBack();
  await expect.poll(exits).toBe(1);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
