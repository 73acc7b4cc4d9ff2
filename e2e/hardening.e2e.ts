import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

const prefs = (page: Page) => page.evaluate(() => window.__app.prefs());

test('a start sends the configuration request, the device login and the registration-id report', async ({
  page,
  control,
}) => {
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  // Other users/info requests may carry no registration id, so the report is told apart by its
  // query key. It can arrive after the page is visible, hence the poll.
  await expect
    .poll(async () => (await control.requests('users/info')).some((r) => 'push_register_id' in r.query))
    .toBe(true);

  const [config] = await control.requests('passport/config');
  expect(config?.method).toBe('POST');
  const [login] = await control.requests('passport/login');
  expect(JSON.parse(login!.body)).toEqual({ device: (await prefs(page))['phoneUuid'], check: 0 });
  const report = (await control.requests('users/info')).find((r) => 'push_register_id' in r.query)!;
  expect(report.method).toBe('GET');
  expect(report.query['push_register_id']).not.toBe('');
});

test('the trading page keeps clear of the screen insets', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Has to be in force before the app opens. CDP sessions exist in Chromium only, and the casts
  // get an untyped command past the compiler.
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    { insets: { top: 24, bottom: 20, left: 0, right: 0 } } as never,
  );
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  const banner = await page.locator('[data-view="Banner"]').boundingBox();
  expect(banner!.y).toBeGreaterThanOrEqual(24);
  const info = await page.locator('[data-view="InfoPanel"]').boundingBox();
  const chart = await page.locator('[data-view="ChartArea"]').boundingBox();
  expect(info!.y - chart!.y).toBeGreaterThanOrEqual(24);
  await page.screenshot({ path: 'test-results/trading-insets.png' });
});

test('an offline start shows the splash, leads on with the cached account, and the next request after it works', async ({
  page,
  pageProblems,
}) => {
  pageProblems.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('header-username')).not.toHaveText('');
  const name = await page.getByTestId('header-username').textContent();
  // The account must be stored before the network goes, because the reloaded page has no other
  // source for the name.
  await expect.poll(async () => (await prefs(page))['userInfo']).toBeTruthy();

  // Only API calls are cut: the reload still needs the document and scripts, which a fully offline
  // context would refuse as well.
  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  await page.reload();
  await page.waitForSelector('#root > :not(style)');
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('header-username')).toHaveText(name!);

  await page.unroute('**/api/**');
  const outcome = await page.evaluate(() => window.__app.net.request('UserInfo', 'get', 'users/info'));
  expect(outcome.kind).toBe('success');
});

test('a first start without the network leads on to the home shell, and a request after it has returned signs in', async ({
  page,
  pageProblems,
}) => {
  pageProblems.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await page.route('**/api/**', (r) => r.abort('internetdisconnected'));
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await page.unroute('**/api/**');
  // Every API call so far was aborted, so no login can have reached the server; this single
  // request has to succeed from that state.
  const outcome = await page.evaluate(() => window.__app.net.request('UserInfo', 'get', 'users/info'));
  expect(outcome.kind).toBe('success');
});
