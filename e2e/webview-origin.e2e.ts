/*
 * Opens H5 pages from another host name than the app's in the web view, and checks the title, the
 * back icon, the session history and the timers from outside the frame. Before each test an init
 * script starts counting fast intervals, then the app opens on its home page. The tests push a
 * /webview route, mostly through openCrossOrigin, act in the frame or on the back icon, and wait
 * for the app to follow. History lengths are compared with a value read earlier in the same test.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

const webview = (page: Page) => page.getByTestId('webview');
const title = (page: Page) => page.getByTestId('webview-title');
const back = (page: Page) => page.getByTestId('webview-back');
const frame = (page: Page) => page.frameLocator('[data-testid="webview"] iframe');
/** The frame's own address (the app cannot read it; the browser can). */
const frameUrl = (page: Page) =>
  new URL(
    page
      .frames()
      .find((f) => f !== page.mainFrame())
      ?.url() ?? 'about:blank',
  );
/**
 * A page and its frames share one session history, so the length read in the app's page includes
 * the entries the frame adds.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const fastTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { fastTimers: () => number }).fastTimers());
/** Runs a script in the frame's page (as the page itself would). */
const inFrame = (page: Page, script: string) =>
  frame(page)
    .locator('body')
    .evaluate((_, code) => (0, eval)(code), script);

/** The H5 pages' origin: the demo server under another host name than the app's. */
const h5Origin = (page: Page) => {
  // Scheme and port stay the same; the other host name alone makes the browser treat it as another
  // origin.
  const app = new URL(page.url());
  return `${app.protocol}//localhost:${app.port}`;
};

async function openCrossOrigin(page: Page, path: string, eventMode: string): Promise<void> {
  const base = `${h5Origin(page)}/h5/`;
  await page.evaluate(
    ([b, u, m]) => {
      const app = window.__app;
      app.setH5Base(b);
      // The address has a query of its own: unescaped, the & in "barrier?accessToken=&id=3" would
      // end the url parameter, and id would become a parameter of the route.
      app.push(`/webview?title=Fixed&url=${encodeURIComponent(u)}&eventMode=${encodeURIComponent(m)}`);
    },
    [base, `${base}${path}`, eventMode],
  );
  await expect(webview(page)).toBeVisible();
}

test.beforeEach(async ({ page, control }) => {
  // Counts the 16 ms timers alive at any moment.
  await page.addInitScript(() => {
    const live = new Set<number>();
    // The originals are kept before the replacement below; without them the wrappers would call
    // themselves without end.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { fastTimers: () => number }).fastTimers = () => live.size;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // An interval of 16 ms counts and one of 17 ms does not; a call that names no delay is left
      // out.
      if (ms !== undefined && ms <= 16) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  await control.reset('no-ad');
  await openApp(page);
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible();
});

test('H5 pages of another origin: titles arrive, the back icon walks the page history, and no watch keeps running', async ({
  page,
}) => {
  // Guards the setup: with the app itself on localhost, h5Origin would return the app's own origin
  // and nothing here would be cross-origin.
  expect(new URL(page.url()).hostname).not.toBe('localhost');
  await openCrossOrigin(page, 'rankArr/index.html?token=t', '2');
  await expect(frame(page).locator('#tab-day.on')).toBeVisible();
  await expect(back(page)).toHaveCount(0);

  await frame(page).locator('#tab-week').tap();
  await expect(frame(page).locator('#tab-week.on')).toBeVisible();
  await expect(back(page)).toBeVisible();
  // The page's title came through a posted message.
  await expect(title(page)).not.toHaveText('Fixed');
  await frame(page).locator('#tab-month').tap();
  await expect(frame(page).locator('#tab-month.on')).toBeVisible();

  await back(page).tap();
  await expect(frame(page).locator('#tab-week.on')).toBeVisible();
  await back(page).tap();
  await expect(frame(page).locator('#tab-day.on')).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await expect(webview(page)).toBeVisible();

  // Nothing polls fast for the frame.
  expect(await fastTimers(page)).toBe(0);
  await page.screenshot({ path: 'test-results/webview-other-origin.png' });
});

test('H5 pages of another origin are heard through posted messages: the product channel closes the page', async ({
  page,
}) => {
  await openCrossOrigin(page, 'barrier?accessToken=&id=3', '');
  await expect(title(page)).toHaveText(/Lesson 3: |レッスン3：|第3课：/);
  await frame(page).locator('#trade').tap();
  await expect(webview(page)).toHaveCount(0);
});

test('pushState and hash steps of the page are steps of the back icon, a replace is not; the system back closes the page and leaves the home as it was', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const atHome = await historyLength(page);
  await openCrossOrigin(page, 'rankArr/index.html?token=t', '2');
  await expect(frame(page).locator('#tab-day.on')).toBeVisible();
  await expect(back(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Fixed');
  // The base for the counts below: one step makes start + 2, two make start + 4. atHome was read
  // earlier, before the web view opened, and serves the check after closing.
  const start = await historyLength(page);

  // Each step of the page's own history is taken in, closed by an entry of the app's (two entries a step).
  await inFrame(
    page,
    "history.pushState({}, '', location.href + '&step=pushed'); send('JsCallFlutter', 'Pushed')",
  );
  await expect(back(page)).toBeVisible();
  await expect(title(page)).toHaveText('Pushed');
  // Polled, since a single read could fall between the page's entry and the app's, at start + 1.
  await expect.poll(() => historyLength(page)).toBe(start + 2);
  // Setting the hash adds an entry without loading a document, so no load event of the frame
  // announces this step.
  await inFrame(page, "location.hash = 'part2'");
  await expect.poll(() => historyLength(page)).toBe(start + 4);
  // A replace loads a page in place of the current entry: no step.
  await inFrame(
    page,
    "location.replace(location.pathname + location.search.replace('tab=', 'x=') + '&tab=week')",
  );
  await expect(frame(page).locator('#tab-week.on')).toBeVisible();
  await expect(back(page)).toBeVisible();
  expect(await historyLength(page)).toBe(start + 4);

  // The page's own entries are now the first page, the pushed step, and the replaced page where
  // the hash step was. Two taps therefore end at the first page, whose address has no step
  // parameter.
  await back(page).tap();
  await expect.poll(() => frameUrl(page).searchParams.get('step')).toBe('pushed');
  await expect(webview(page)).toBeVisible();
  await back(page).tap();
  await expect.poll(() => frameUrl(page).searchParams.has('step')).toBe(false);
  await expect(webview(page)).toBeVisible();
  // At the start of the history the next finished load hides the icon and brings the fixed title back.
  await inFrame(page, "location.replace(location.href.replace('tab=', 'x='))");
  await expect(back(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Fixed');

  // The system back closes the page, however far the page went, without walking its history.
  await inFrame(page, "history.pushState({}, '', location.href + '&step=again')");
  // A push drops the entries ahead of the current one, so the length is start + 2 again and not
  // start + 6.
  await expect.poll(() => historyLength(page)).toBe(start + 2);
  await page.goBack();
  await expect(webview(page)).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // Nothing of the page is left in the history, and the home's back reminder answers the next back.
  await expect.poll(() => historyLength(page)).toBe(atHome);
  await page.goBack();
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible();
  expect(warnings.filter((w) => /sandbox/i.test(w))).toEqual([]);
  await page.screenshot({ path: 'test-results/webview-other-origin-history.png' });
});

test('a title the page posts after it has loaded stays', async ({ page }) => {
  // Registered before the web view opens, so the first load already gets this body. The title is
  // posted 60 ms after the load event and "settled" appears at 400 ms, which leaves about 340 ms
  // for a late title reset to show itself.
  await page.route('**/h5/promo*', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><p id="state">loading</p><script>
        addEventListener('load', () => {
          setTimeout(() => parent.postMessage({ channel: 'JsCallFlutter', message: 'Later' }, '*'), 60);
          setTimeout(() => { document.getElementById('state').textContent = 'settled'; }, 400);
        });
      </script></body>`,
    }),
  );
  await openCrossOrigin(page, 'promo', '2');
  await expect(title(page)).toHaveText('Later');
  await expect(frame(page).locator('#state')).toHaveText('settled');
  // The first match proves only that the title arrived; this one, after the page has settled,
  // proves that it stayed.
  await expect(title(page)).toHaveText('Later');
  await expect(back(page)).toBeVisible();
});

test('a web view without a frame (a refused address, an empty url) runs no fast timer', async ({ page }) => {
  for (const url of ['javascript:alert(1)', '']) {
    await page.evaluate(
      (u) => window.__app.push(`/webview?title=Blank&url=${encodeURIComponent(u)}&eventMode=2`),
      url,
    );
    await expect(page.getByTestId('webview-blank')).toBeVisible();
    expect(await fastTimers(page)).toBe(0);
    await page.goBack();
    // The old web view must be gone before the next round, or its blank page could satisfy the
    // next check.
    await expect(webview(page)).toHaveCount(0);
  }
});
