import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

type App = { push(path: string): void; setH5Base(base: string): void };

const webview = (page: Page) => page.getByTestId('webview');
const title = (page: Page) => page.getByTestId('webview-title');
const back = (page: Page) => page.getByTestId('webview-back');
const frame = (page: Page) => page.frameLocator('[data-testid="webview"] iframe');

/** The H5 pages' origin: the demo server under another host name than the app's. */
const h5Origin = (page: Page) => {
  const app = new URL(page.url());
  return `${app.protocol}//localhost:${app.port}`;
};

async function openCrossOrigin(page: Page, path: string, eventMode: string): Promise<void> {
  const base = `${h5Origin(page)}/h5/`;
  await page.evaluate(
    ([b, u, m]) => {
      const app = (window as unknown as { __app: App }).__app;
      app.setH5Base(b);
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
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    (window as unknown as { fastTimers: () => number }).fastTimers = () => live.size;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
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

  // Once the page has loaded, nothing polls for its document.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { fastTimers: () => number }).fastTimers()))
    .toBe(0);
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
