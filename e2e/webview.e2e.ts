/*
 * Opens H5 pages from the app's own server in the web view and checks what closing, stepping back
 * and the page's messages do under the different eventMode values. Each test starts with openHome,
 * and most then push a /webview route through openWeb. They act in the frame, on the back icon or
 * with the browser's back, and read the outcome from the title, the page stack, the app's event
 * list and the requests the server received.
 */
import { test, expect, openApp } from './helpers';
import type { Page } from '@playwright/test';

const shots = process.env.NAV_SHOTS ?? 'test-results';

const webview = (page: Page) => page.getByTestId('webview');
const title = (page: Page) => page.getByTestId('webview-title');
const back = (page: Page) => page.getByTestId('webview-back');
const frame = (page: Page) => page.frameLocator('[data-testid="webview"] iframe');
const home = (page: Page) => page.locator('.nav-page[data-path="/home"]');

/**
 * Waits for the home page because openWeb needs a running app: it takes the origin from the page's
 * address and navigates through window.__app.
 */
async function openHome(page: Page, control: import('./helpers').Control) {
  await control.reset('no-ad');
  await openApp(page);
  await expect(home(page)).toBeVisible();
}

/**
 * The three values are escaped one by one. Unescaped, the title "Q&A? 1+1" would end at the
 * ampersand, and its plus could be read as a space.
 */
async function openWeb(page: Page, path: string, pageTitle: string, eventMode: string) {
  const url = `${new URL(page.url()).origin}/h5/${path}`;
  await page.evaluate(
    ([u, t, m]) =>
      window.__app.push(
        `/webview?title=${encodeURIComponent(t)}&url=${encodeURIComponent(u)}&eventMode=${encodeURIComponent(m)}`,
      ),
    [url, pageTitle, eventMode],
  );
  await expect(webview(page)).toBeVisible();
}

/**
 * Returns the whole list of fired events, so a comparison with toEqual also fails on a duplicate
 * or an unexpected extra event.
 */
const events = (page: Page) => page.evaluate(() => window.__app.events());

test('eventMode "": the page title replaces the fixed one; back closes the page and fires the Learn reload', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  await openWeb(page, 'barrier?accessToken=&id=3', 'Q&A? 1+1', '');
  // The app appends a lang parameter. The pattern accepts whatever language code follows, but
  // requires the empty accessToken and the id to come through unchanged.
  await expect(page.locator('[data-testid="webview"] iframe')).toHaveAttribute(
    'src',
    /\/h5\/barrier\?accessToken=&id=3&lang=[a-zA-Z-]+$/,
  );
  await expect(title(page)).not.toHaveText('Q&A? 1+1');
  await expect(title(page)).toHaveText(/Lesson 3: |レッスン3：|第3课：/);
  await page.screenshot({ path: `${shots}/nav-webview-level.png`, animations: 'disabled' });
  await back(page).tap();
  await expect(webview(page)).toHaveCount(0);
  await expect.poll(() => events(page)).toEqual(['MessageEvent']);
});

test('the fixed title arrives intact through the route', async ({ page, control }) => {
  await openHome(page, control);
  // The promo page sends its own title only on load; read the fixed one first.
  await page.route('**/h5/promo*', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><p>quiet</p>' }),
  );
  // The stub posts no title, so the bar keeps the one from the route. Decoding that twice could
  // turn its plus into a space.
  await openWeb(page, 'promo', 'Q&A? 1+1 / 中文', '');
  await expect(title(page)).toHaveText('Q&A? 1+1 / 中文');
});

test('eventMode "barrierList": back closes the page and fires the level-list reload', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  await openWeb(page, 'barrier?accessToken=&id=1', 'Level', 'barrierList');
  await expect(title(page)).toHaveText(/Lesson 1: |レッスン1：|第1课：/);
  await back(page).tap();
  await expect(webview(page)).toHaveCount(0);
  // The close looks the same as with the empty mode, but the one event fired is another.
  await expect.poll(() => events(page)).toEqual(['BarrierEvent']);
});

test('eventMode holding "1": back replaces the page with the home shell and fires nothing', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  // The quotes are part of the value: the mode is three characters long and travels as %221%22.
  await openWeb(page, 'promo', 'Offer', '"1"');
  await back(page).tap();
  await expect(webview(page)).toHaveCount(0);
  // The home opened at the start plus a second one in the web view's place; a plain close would
  // leave one page.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-path', '/home');
  // Read once, after the page stack has changed: a poll for an empty list would succeed at its
  // first look and prove no more.
  expect(await events(page)).toEqual([]);
});

test('eventMode "2": back walks the page history, then hides itself and restores the title', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  await openWeb(page, 'rankArr/index.html?token=t', 'Rank', '2');
  await expect(frame(page).locator('#tab-day.on')).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Rank');
  await frame(page).locator('#tab-week').tap();
  await expect(frame(page).locator('#tab-week.on')).toBeVisible();
  await expect(back(page)).toBeVisible();
  await expect(title(page)).not.toHaveText('Rank');
  await frame(page).locator('#tab-month').tap();
  await expect(frame(page).locator('#tab-month.on')).toBeVisible();
  await page.screenshot({ path: `${shots}/nav-webview-rank.png`, animations: 'disabled' });
  // Two steps were made, day to week to month. The first tap leaves one step, so the icon stays;
  // the second reaches the day tab, where the icon goes and the fixed title returns.
  await back(page).tap();
  await expect(frame(page).locator('#tab-week.on')).toBeVisible();
  await expect(back(page)).toBeVisible();
  await back(page).tap();
  await expect(frame(page).locator('#tab-day.on')).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Rank');
  await expect(webview(page)).toBeVisible();
  expect(await events(page)).toEqual([]);
});

test('the rewards channel refreshes the user; the product channel closes the page and reloads the products', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  await openWeb(page, 'barrier?accessToken=&id=2', 'Level', '');
  // Opening the app may already have asked for the user, so the test looks for growth over this
  // count and not for a fixed number.
  const before = (await control.requests('users/info')).length;
  // The level page calls this channel only after a pass that raised the level; here the page calls it directly.
  await frame(page)
    .locator('body')
    .evaluate(() => (window as unknown as { send(c: string, m: string): void }).send('JsCallBenefit', '2'));
  await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(before);
  await expect(webview(page)).toBeVisible();
  const products = (await control.requests('users/commodity/info')).length;
  await frame(page).locator('#trade').tap();
  await expect(webview(page)).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests('users/commodity/info')).length)
    .toBeGreaterThan(products);
  // With this same empty mode the back icon fires MessageEvent; a close through the product
  // channel fires nothing.
  expect(await events(page)).toEqual([]);
});

test('the system back closes the page without walking its history or firing an event', async ({
  page,
  control,
}) => {
  await openHome(page, control);
  await openWeb(page, 'rankArr/index.html?token=t', 'Rank', '2');
  await frame(page).locator('#tab-week').tap();
  // The icon shows that the app has taken in the tab step, so the single back below has a page
  // history it could wrongly walk.
  await expect(back(page)).toBeVisible();
  await page.goBack();
  await expect(webview(page)).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  expect(await events(page)).toEqual([]);
});

test('a page of another origin is not heard, and only http(s) addresses load', async ({ page, control }) => {
  await openHome(page, control);
  // Pushed directly, because openWeb would put the server's origin in front and make it an http
  // address.
  await page.evaluate(() =>
    window.__app.push(`/webview?title=Bad&url=${encodeURIComponent('javascript:alert(1)')}&eventMode=`),
  );
  await expect(page.getByTestId('webview-blank')).toBeVisible();
  await expect(page.locator('[data-testid="webview"] iframe')).toHaveCount(0);
  await back(page).tap();
  // A message that does not come from the frame changes nothing.
  await openWeb(page, 'barrier?accessToken=&id=5', 'Level', '');
  await expect(title(page)).toHaveText(/Lesson 5: |レッスン5：|第5课：/);
  const users = (await control.requests('users/info')).length;
  const products = (await control.requests('users/commodity/info')).length;
  // Both messages have the shape of real channel messages, but their source is the app's own
  // window and not the frame's.
  await page.evaluate(() => window.postMessage({ channel: 'JsCallFlutter', message: 'forged' }, '*'));
  await page.evaluate(() => window.postMessage({ channel: 'JsCallSymbol', message: '' }, '*'));
  // Then the frame's own rewards message: messages reach the app in the order they were posted, so once its
  // user refresh reaches the server the forged ones were handled (a heard product message would have closed the
  // page and reloaded the products before it).
  await frame(page)
    .locator('body')
    .evaluate(() => (window as unknown as { send(c: string, m: string): void }).send('JsCallBenefit', '2'));
  await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(users);
  expect((await control.requests('users/commodity/info')).length).toBe(products);
  await expect(title(page)).toHaveText(/Lesson 5: |レッスン5：|第5课：/);
  await expect(webview(page)).toBeVisible();
});

test("a page of the app's origin runs with an origin of its own: it cannot reach the app's storage, the browser warns of nothing, and its channels still work", async ({
  page,
  control,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await openHome(page, control);
  await openWeb(page, 'barrier?accessToken=&id=4', 'Level', '');
  await expect(title(page)).toHaveText(/Lesson 4: |レッスン4：|第4课：/);
  const reach = await frame(page)
    .locator('body')
    .evaluate(() => {
      // Each access is wrapped in a function so that it runs inside the try below, and one refusal
      // does not keep the others from being tried.
      const tries: Record<string, () => unknown> = {
        own: () => localStorage.length,
        app: () => window.parent.localStorage.length,
        appDocument: () => window.parent.document.title,
        cookies: () => document.cookie,
      };
      return Object.fromEntries(
        Object.entries(tries).map(([k, f]) => {
          try {
            f();
            return [k, 'reached'];
          } catch {
            return [k, 'refused'];
          }
        }),
      );
    });
  // The page comes from the app's own host, so its address alone would allow all four. A sandboxed
  // frame without its real origin gets an opaque one, for which storage, cookies and the parent's
  // document throw an error.
  expect(reach).toEqual({ own: 'refused', app: 'refused', appDocument: 'refused', cookies: 'refused' });
  // The product channel, posted from that page, closes it.
  await frame(page).locator('#trade').tap();
  await expect(webview(page)).toHaveCount(0);
  expect(warnings.filter((w) => /sandbox/i.test(w))).toEqual([]);
});
