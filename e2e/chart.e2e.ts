import type { CDPSession, Page, WebSocket } from '@playwright/test';
import { expect, openApp, pageAtRest, test, type Control } from './helpers';

const chart = (page: Page) =>
  page.evaluate(() => {
    const f = window.__app.chart;
    return f ? f() : null;
  });

/** The quote relay's socket of each page, seen as the page opens it. */
const relays = new WeakMap<Page, WebSocket>();

/**
 * Holds the live quotes, and waits until the batches sent before the hold have reached the chart: an empty
 * batch sent after the hold comes after them on the same socket, and a frame after its arrival they are in.
 */
async function holdQuotes(page: Page, control: Control): Promise<void> {
  const marker = relays.get(page)!.waitForEvent('framereceived', {
    predicate: (f) => f.payload === JSON.stringify({ event: 'quotes', data: '[]' }),
  });
  await control.quotes({ pause: true, raw: '[]' });
  await marker;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function openChart(page: Page, points = 240): Promise<void> {
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname === '/plugin') relays.set(page, ws);
  });
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  // The recorded history has arrived and the chart shows the newest screen.
  await expect
    .poll(async () => (await chart(page))?.length ?? 0, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(points);
}

/** Raw touches on the chart, as a finger makes them. */
class Finger {
  constructor(
    private readonly cdp: CDPSession,
    private readonly y: number,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', xs: number[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: xs.map((x, id) => ({ x, y: this.y, id })),
    });
  }
  start = (...xs: number[]) => this.send('touchStart', xs);
  move = (...xs: number[]) => this.send('touchMove', xs);
  end = () => this.send('touchEnd', []);
}

async function fingerOnChart(page: Page): Promise<Finger> {
  const box = (await page.getByTestId('kline-chart').boundingBox())!;
  return new Finger(await page.context().newCDPSession(page), box.y + box.height / 2);
}

test('drag and pinch move the window; the chart follows new points again at the newest one', async ({
  page,
  control,
}) => {
  await openChart(page);
  // Hold the live quotes so that the series stays put while the window is checked.
  await holdQuotes(page, control);
  const start = (await chart(page))!;
  const L = start.length;
  // A 390-wide screen at the default width 7 holds 55 points.
  expect(start).toMatchObject({ endIndex: L, windowLength: 55, following: true, rectWidth: 7 });

  const finger = await fingerOnChart(page);
  // 21 px: past the touch slop, 2 points older; 79 px more: 11 points older.
  await finger.start(100);
  await finger.move(121);
  await finger.move(200);
  await finger.end();
  await expect.poll(async () => (await chart(page))!.endIndex).toBe(L - 13);
  expect(await chart(page)).toMatchObject({ windowLength: 55, following: false });

  // A new price extends the series, the window stays where the drag left it.
  await control.quotes({ pause: false });
  await expect.poll(async () => (await chart(page))!.length, { timeout: 10_000 }).toBeGreaterThan(L);
  await holdQuotes(page, control);
  expect((await chart(page))!.endIndex).toBe(L - 13);

  // Dragged back past the newest point, it stops there and follows again.
  await finger.start(300);
  await finger.move(250);
  await finger.move(20);
  await finger.end();
  const back = (await chart(page))!;
  expect(back).toMatchObject({ endIndex: back.length, following: true });

  // Pinch out to twice the width: 14 pixels a point, the window ends where it did.
  await finger.start(150, 250);
  await finger.move(100, 300);
  await finger.end();
  const pinched = (await chart(page))!;
  expect(pinched.rectWidth).toBe(14);
  expect(pinched.endIndex).toBe(back.length);
  // Still following: the next point shrinks the window to trunc(390 / 14) = 27 points.
  await control.quotes({ pause: false });
  await expect.poll(async () => (await chart(page))!.windowLength, { timeout: 10_000 }).toBe(27);
  const after = (await chart(page))!;
  expect(after.endIndex).toBe(after.length);
});

test('the chart at 390×844 without and with a position', async ({ page }) => {
  await openChart(page);
  await pageAtRest(page);
  await page.screenshot({ path: 'test-results/chart-no-position.png' });

  await page.getByRole('button', { name: /^Buy/ }).click();
  await expect(page.getByRole('button', { name: 'CLOSE POSITION' })).toBeVisible();
  const drawn = (await chart(page))!.drawCount;
  await expect.poll(async () => (await chart(page))!.drawCount, { timeout: 10_000 }).toBeGreaterThan(drawn);
  await pageAtRest(page);
  await page.screenshot({ path: 'test-results/chart-with-position.png' });
});

test('a product without live quotes shows 51 recorded points and then plays the next ones once a second', async ({
  page,
  control,
}) => {
  await control.reset('replay-only');
  // The quote simulator streams every product; held, only the replay feeds the chart.
  await control.quotes({ pause: true });
  await openChart(page, 51);
  const first = (await chart(page))!;
  expect(first.length).toBe(51);
  await expect.poll(async () => (await chart(page))!.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(53);
  // Timed from the moment a point arrives, three more take three seconds: not much less, and not much more.
  const l0 = (await chart(page))!.length;
  await expect.poll(async () => (await chart(page))!.length, { intervals: [20] }).toBe(l0 + 1);
  const t0 = Date.now();
  await expect
    .poll(async () => (await chart(page))!.length, { intervals: [20], timeout: 4_500 })
    .toBeGreaterThanOrEqual(l0 + 4);
  expect(Date.now() - t0).toBeGreaterThanOrEqual(2_500);
  expect((await control.requests('users/chart')).map((r) => JSON.parse(r.body).name)).toEqual(['NZDUSD']);
});
