import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

// The lesson runs on a clock this journey moves itself (the rest of the app keeps real time).
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.push(p), path);
/** Moves the lesson's clock on in steps of 50 ms, letting the page render between them as it would in real time. */
const advance = (page: Page, ms: number) =>
  page.evaluate(async (t) => {
    const clock = window.__app.guideClock;
    for (let left = t; left > 0; left -= 50) {
      clock.advance(Math.min(50, left));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, ms);
const prefs = (page: Page) => page.evaluate(() => window.__app.prefs());

const dialog = (page: Page, name: string) => page.locator(`[data-dialog="${name}"]`);
const bubble = (d: Locator) => d.getByTestId('coach-bubble');
let shots = 0;
const shot = (page: Page, name: string) =>
  page.screenshot({
    path: `test-results/tutorial-${String(++shots).padStart(2, '0')}-${name}.png`,
    animations: 'disabled',
  });

async function openGameHome(page: Page): Promise<void> {
  await page.addInitScript(
    () => ((window as unknown as { __manualGuideClock: boolean }).__manualGuideClock = true),
  );
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await push(page, '/game');
  await expect(page.locator('[data-page="GameHomeIndexPage"]')).toBeVisible();
}

/** Opens the tutorial from the game home and waits for its first mark. */
async function startLesson(page: Page): Promise<void> {
  await page.getByTestId('icon_start_game').click();
  await expect(page.locator('[data-page="SimulatedGuidePage"]')).toBeVisible();
  await advance(page, 999);
  await expect(dialog(page, 'simulateGuideDialog')).toHaveCount(0);
  await advance(page, 1);
  await expect(dialog(page, 'simulateGuideDialog')).toBeVisible();
  await expect(page.locator('.guide-skip')).toBeVisible();
}

/** A mark that waits for its text: taps before then do nothing; once typed, a tap leads on. */
async function waitAndTap(page: Page, name: string, text: string, readyAfterMs: number): Promise<void> {
  const d = dialog(page, name);
  await expect(d).toBeVisible();
  await advance(page, readyAfterMs - 100);
  await expect(bubble(d)).not.toHaveText(text);
  await d.click({ position: { x: 195, y: 60 } });
  await expect(d).toBeVisible();
  await advance(page, 100);
  await expect(bubble(d)).toHaveText(text);
  await shot(page, name);
  await d.click({ position: { x: 195, y: 60 } });
  await expect(d).toHaveCount(0);
}

/** A mark over a control: its picture stands where the control is; a tap on its hand leads on at once. */
async function tapPointed(page: Page, name: string, text: string, control: Locator): Promise<void> {
  const d = dialog(page, name);
  await expect(d).toBeVisible();
  const [c, p] = [await control.boundingBox(), await d.getByTestId('coach-picture').boundingBox()];
  expect(Math.abs(c!.x - p!.x) + Math.abs(c!.y - p!.y)).toBeLessThan(2);
  // The captured picture is a PNG three times the control's size.
  const picture = d.getByTestId('coach-picture').locator('img');
  await expect
    .poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBe(Math.round(c!.width * 3));
  await advance(page, 2300);
  await expect(bubble(d)).toHaveText(text);
  await shot(page, name);
  // The hand pulses for as long as the mark is open, so it is never still.
  await d.getByTestId('coach-hand').click({ force: true });
  await expect(d).toHaveCount(0);
}

/**
 * The layer's columns (CSS pixels from its left edge) in which the screen shows the curve of this view: the layer
 * as the screen shows it with that canvas hidden, then shown, and the columns where the two differ.
 */
async function curveColumns(page: Page, demo: Locator, kind: number): Promise<number[]> {
  const layer = demo.getByTestId('curve-layer');
  const canvas = demo.locator(`canvas[data-chart-line="${kind}"]`);
  const shoot = async (visibility: string) => {
    await canvas.evaluate((c: HTMLElement, v) => void (c.style.visibility = v), visibility);
    return (await layer.screenshot({ scale: 'css', animations: 'disabled' })).toString('base64');
  };
  const [without, shown] = [await shoot('hidden'), await shoot('')];
  return page.evaluate(
    async ([a, b]) => {
      const read = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = c.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [pa, pb] = [await read(a), await read(b)];
      const columns = new Set<number>();
      for (let i = 0; i < pa.data.length; i += 4) {
        const d = [0, 1, 2].reduce((sum, k) => sum + Math.abs(pa.data[i + k] - pb.data[i + k]), 0);
        if (d > 60) columns.add((i / 4) % pa.width);
      }
      return [...columns].sort((x, y) => x - y);
    },
    [without, shown] as const,
  );
}

/**
 * All three curves reach the screen whole: each spans its band in the layer, with no stretch missing. At 390 wide
 * the first runs over x 20 to 120, the second over 120 to 220, the third (its view W - 200 wide, its right edge
 * 103 from the layer's) over 123 to 0.6 × (W - 200) + 100 of its view.
 */
async function expectCurvesWhole(page: Page, demo: Locator): Promise<void> {
  const box = (await demo.getByTestId('curve-layer').boundingBox())!;
  const W = page.viewportSize()!.width;
  const third = box.width - 103 - (W - 200);
  const bands: [number, number][] = [
    [20, 120],
    [120, 220],
    [third + 123, third + 0.6 * (W - 200) + 100],
  ];
  for (const [kind, [from, to]] of bands.entries()) {
    const columns = await curveColumns(page, demo, kind);
    const inside = columns.filter((x) => x >= from && x <= to);
    const holes = inside.slice(1).map((x, i) => x - inside[i]);
    expect({ kind, first: columns[0] <= from + 1, last: columns.at(-1)! >= to - 1 }).toEqual({
      kind,
      first: true,
      last: true,
    });
    // Where a flat stretch runs along the white open-price line it cannot show, for a few pixels at most.
    expect(Math.max(...holes), `the widest hole in curve ${kind}`).toBeLessThanOrEqual(6);
  }
}

/** A demonstration: first curve and bubble, a tap, second curve and bubble, third curve, then the next mark. */
async function demonstration(page: Page, name: string, first: string, second: string): Promise<void> {
  const d = dialog(page, name);
  await expect(d).toBeVisible();
  await advance(page, 2900);
  await expect(bubble(d)).toHaveCount(0);
  await advance(page, 100);
  await expect(bubble(d)).toBeVisible();
  await advance(page, 500);
  await expect(bubble(d)).toHaveText(first);
  await shot(page, `${name}-first`);
  await d.getByTestId('curve-layer').click();
  await expect(bubble(d)).toHaveCount(0);
  await advance(page, 3000);
  await expect(bubble(d)).toHaveText(second);
  await shot(page, `${name}-second`);
  await advance(page, 1000);
  await expect(bubble(d)).toHaveCount(0);
  await expect(d.locator('[data-chart-line="2"]')).toBeVisible();
  await advance(page, 2999);
  await expectCurvesWhole(page, d);
  await shot(page, `${name}-third`);
}

test('the whole lesson from the game home to the reminder page; the game home then opens the trading screen', async ({
  page,
}) => {
  await openGameHome(page);
  await shot(page, 'game-home');
  await startLesson(page);
  const page0 = page.locator('[data-page="SimulatedGuidePage"]');
  await shot(page, 'page-start');

  // 1. The welcome mark: the mascot slides for 2 s after 0.5 s, then its text types in 2 s.
  await waitAndTap(page, 'simulateGuideDialog', '来，让我给你讲解下模拟交易的操作方法吧！', 4500);

  // 2. The product button: only its picture counts.
  const g = dialog(page, 'guideDialog');
  await expect(g).toBeVisible();
  await expect(bubble(g)).toHaveText('首先，请选择您想交易的产品');
  await shot(page, 'guideDialog');
  await bubble(g).click();
  await expect(g).toBeVisible();
  await g.getByTestId('coach-picture').click();

  // 3. The product list; the pick shows in the strip before the next mark.
  await expect(page.locator('[data-page="SymbolListPage"]')).toBeVisible();
  await page.getByTestId('symbol-card-2').click();
  await expect(page0.getByTestId('product-button')).toContainText('GBPUSD');
  await waitAndTap(page, 'simulateGuide1Dialog', '来，快开始交易试试吧！', 600);

  // 4. Lots, 5. Buy.
  await waitAndTap(page, 'simulateGuide2Dialog', '您可以选择交易数量，先从3手开始吧', 2300);
  await tapPointed(
    page,
    'simulateGuide3Dialog',
    '如果您认为产品的价格将会上涨，请选择买入',
    page0.getByTestId('guide-buy'),
  );
  await expect(page0.getByTestId('badge-sell')).toBeVisible();

  // 6. The first demonstration, 7. Sell closes it and the first card.
  await demonstration(
    page,
    'simulateGuide4Dialog',
    '那么，如果产品价格下跌，您就亏损了噢T_T',
    '而产品价格上涨时，您就获利啦！',
  );
  await expect(dialog(page, 'simulateGuide5Dialog')).toHaveCount(0);
  await advance(page, 1);
  await tapPointed(
    page,
    'simulateGuide5Dialog',
    '因为您是以买入开仓的，那么平仓时请选择卖出来结算收益',
    page0.getByTestId('guide-sell'),
  );
  const card = dialog(page, 'profitGuideDialog');
  await expect(card.getByTestId('profit-amount')).toHaveText('$81');
  await expect(dialog(page, 'simulateGuide4Dialog')).toBeVisible();
  await advance(page, 1500);
  await expect(card.getByTestId('profit-message')).toHaveText(
    '您盈利了！真棒！继续模拟交易来提升自己的胜率并积累收益吧！',
  );
  await shot(page, 'profit-first');
  await card.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page, 'simulateGuide4Dialog')).toHaveCount(0);

  // 8. The mark before the Sell, 9. Sell opens, 10. the second demonstration, 11. Buy closes it.
  await waitAndTap(page, 'simulateGuide6Dialog', '现在，我们试试以卖出开仓吧！您做好心理准备了吗！', 4400);
  await tapPointed(
    page,
    'simulateGuide7Dialog',
    '如果您认为产品的价格将会下跌，请选择卖出',
    page0.getByTestId('guide-sell'),
  );
  await expect(page0.getByTestId('badge-buy')).toBeVisible();
  await demonstration(
    page,
    'simulateGuide9Dialog',
    '那么，如果产品价格上涨，您就亏损了噢T_T',
    '而产品价格下跌时，您就获利啦！',
  );
  await advance(page, 1);
  await tapPointed(
    page,
    'simulateGuide8Dialog',
    '因为您是以卖出开仓的，那么平仓时请选择买入来结算收益',
    page0.getByTestId('guide-buy'),
  );
  await expect(page.locator('.guide-skip')).toHaveCount(0);
  await expect(card.getByTestId('profit-amount')).toHaveText('$66');
  await advance(page, 1500);
  await shot(page, 'profit-second');
  await card.getByRole('button', { name: 'OK' }).click();

  // 12. The reminder page: the start button works only while the box is ticked.
  const reminder = page.locator('[data-page="ReminderPage"]');
  await expect(reminder).toBeVisible();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  await shot(page, 'reminder');
  await expect(reminder.getByRole('button', { name: '开始游戏' })).toBeDisabled();
  await reminder.getByRole('checkbox').check();
  await reminder.getByRole('button', { name: '开始游戏' }).click();
  await expect(reminder).toHaveCount(0);
  await expect.poll(async () => (await prefs(page)).keyGuide).toBe(false);
  await expect(page.locator('.nav-page[data-top] [data-page="SimulatedTradingPage"]')).toBeVisible();

  // With the tutorial done the game home's trading entry opens the trading screen.
  await push(page, '/game');
  await page.locator('.nav-page[data-top]').getByTestId('icon_game').click({ force: true });
  await expect(page.locator('.nav-page[data-top][data-path="/home/simulate"]')).toBeVisible();
});

const skip = (page: Page) => page.locator('.guide-skip');
const reminderPage = (page: Page) => page.locator('.nav-page[data-top] [data-page="ReminderPage"]');
const top = (page: Page) => page.locator('.nav-layer:last-child');

/** Steps 1 to 5 without looking: the lesson up to the first demonstration. */
async function toFirstDemonstration(page: Page): Promise<void> {
  await startLesson(page);
  await advance(page, 4500);
  await dialog(page, 'simulateGuideDialog').click({ position: { x: 195, y: 60 } });
  await dialog(page, 'guideDialog').getByTestId('coach-picture').click();
  await page.getByTestId('symbol-card-2').click();
  for (const [name, ms] of [
    ['simulateGuide1Dialog', 600],
    ['simulateGuide2Dialog', 2300],
  ] as const) {
    await expect(dialog(page, name)).toBeVisible();
    await advance(page, ms);
    await dialog(page, name).click({ position: { x: 195, y: 60 } });
  }
  await bubble(dialog(page, 'simulateGuide3Dialog')).click();
  await expect(dialog(page, 'simulateGuide4Dialog')).toBeVisible();
}

test('SKIP at the start, inside a demonstration and under a profit card: the lesson keeps its place under the reminder page', async ({
  page,
}) => {
  await openGameHome(page);
  await startLesson(page);

  // At the start: the reminder page opens above the welcome mark; back shows the mark again, without SKIP.
  await skip(page).click();
  await expect(reminderPage(page)).toBeVisible();
  await expect(skip(page)).toHaveCount(0);
  await page.goBack();
  await expect(dialog(page, 'simulateGuideDialog')).toBeVisible();
  await page.goBack();
  await expect(dialog(page, 'simulateGuideDialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.nav-page[data-top] [data-page="GameHomeIndexPage"]')).toBeVisible();
  expect((await prefs(page)).keyGuide).toBeUndefined();

  // Again from the game home, which still leads to the tutorial: SKIP 2 s into the demonstration's last 7 s.
  await toFirstDemonstration(page);
  const demo = dialog(page, 'simulateGuide4Dialog');
  await advance(page, 3500);
  await demo.getByTestId('curve-layer').click();
  await advance(page, 2000);
  await skip(page).click();
  await expect(reminderPage(page)).toBeVisible();
  // The demonstration's end comes due under the reminder page: its next mark waits.
  await advance(page, 5500);
  await expect(dialog(page, 'simulateGuide5Dialog')).toHaveCount(0);
  await expect(reminderPage(page)).toBeVisible();
  await shot(page, 'skip-in-demonstration');
  await page.goBack();
  await expect(dialog(page, 'simulateGuide5Dialog')).toBeVisible();
  await expect(top(page).locator('[data-dialog="simulateGuide5Dialog"]')).toHaveCount(1);

  // Under the first profit card: back shows the card; its OK goes on to the end, which opens the reminder page.
  await bubble(dialog(page, 'simulateGuide5Dialog')).click();
  await expect(dialog(page, 'profitGuideDialog')).toBeVisible();
  await page.goBack();
  await expect(dialog(page, 'profitGuideDialog')).toBeVisible();
  await dialog(page, 'profitGuideDialog').getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page, 'simulateGuide4Dialog')).toHaveCount(0);
  await expect(dialog(page, 'simulateGuide6Dialog')).toBeVisible();
  await advance(page, 4400);
  await dialog(page, 'simulateGuide6Dialog').click({ position: { x: 195, y: 60 } });
  await bubble(dialog(page, 'simulateGuide7Dialog')).click();
  await expect(dialog(page, 'simulateGuide9Dialog')).toBeVisible();
  await advance(page, 3500);
  await dialog(page, 'simulateGuide9Dialog').getByTestId('curve-layer').click();
  await advance(page, 7000);
  await bubble(dialog(page, 'simulateGuide8Dialog')).click();
  await dialog(page, 'profitGuideDialog').getByRole('button', { name: 'OK' }).click();
  await expect(reminderPage(page)).toBeVisible();

  // The privacy terms open in the web view; coming back keeps the box as it was.
  await reminderPage(page).getByRole('checkbox').check();
  await reminderPage(page).getByRole('button', { name: '隐私条款' }).click();
  await expect(page.locator('.nav-page[data-top][data-path^="/webview"]')).toBeVisible();
  await page.goBack();
  await expect(reminderPage(page).getByRole('checkbox')).toBeChecked();
  await reminderPage(page).getByRole('button', { name: '开始游戏' }).click();
  await expect.poll(async () => (await prefs(page)).keyGuide).toBe(false);
  await expect(page.locator('.nav-page[data-top][data-path="/home"]')).toBeVisible();
});

test('the tutorial page before its lesson: the lots stepper and its limits, the help tips, Sell and Buy that do nothing', async ({
  page,
}) => {
  await openGameHome(page);
  await page.getByTestId('icon_start_game').click();
  const guide = page.locator('[data-page="SimulatedGuidePage"]');
  await expect(guide).toBeVisible();
  const lots = guide.getByRole('textbox', { name: 'lots' });
  const funds = guide.locator('[data-value="required"]');
  const toast = page.getByTestId('toast');
  await expect(lots).toHaveValue('3');
  const perLot = Number(await funds.textContent()) / 3;
  expect(perLot).toBeGreaterThan(0);

  await guide.getByRole('button', { name: 'plus' }).click();
  await expect(lots).toHaveValue('4');
  await expect(funds).toHaveText(String(Number((4 * perLot).toFixed(2))).replace(/^(\d+)$/, '$1.0'));
  await guide.getByRole('button', { name: 'minus' }).click();
  await guide.getByRole('button', { name: 'minus' }).click();
  await guide.getByRole('button', { name: 'minus' }).click();
  await expect(lots).toHaveValue('1');
  await guide.getByRole('button', { name: 'minus' }).click();
  await expect(lots).toHaveValue('1');

  // A count above the limit stays in the field with a toast; the funds keep the figure from before.
  const before = await funds.textContent();
  await lots.fill('9999');
  await expect(toast).toHaveText('不能超过最大手数');
  await expect(funds).toHaveText(before!);
  await guide.getByRole('button', { name: 'plus' }).click();
  await expect(toast).toHaveText('已经是最大手数');
  await expect(lots).toHaveValue('9999');
  // An emptied field counts as no lots.
  await lots.fill('');
  await guide.getByRole('button', { name: 'plus' }).click();
  await expect(lots).toHaveValue('1');

  await guide.getByTestId('guide-sell').click();
  await guide.getByTestId('guide-buy').click();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  await guide.getByText('手数').click();
  await expect(page.getByTestId('tip-dialog')).toContainText('交易手数指产品的交易量');
  await shot(page, 'lots-tip');
  await page.getByTestId('tip-dialog').click();
  await expect(page.getByTestId('tip-dialog')).toHaveCount(0);
  await expect(guide.getByText('本日最低价')).toBeVisible();
});

/** The scale a CSS pulse gives its element `ms` into its run, read with the animation held there. */
const scaleAt = (el: Locator, ms: number) =>
  el.evaluate((e: Element, t) => {
    const [pulse] = e.getAnimations();
    pulse.pause();
    pulse.currentTime = t;
    const scale = new DOMMatrix(getComputedStyle(e).transform).a;
    pulse.play();
    return Math.round(scale * 1000) / 1000;
  }, ms);

test('the game home buttons and the coach-mark hand pulse linearly', async ({ page }) => {
  await openGameHome(page);
  // A quarter of the way each way: 0.8 → 1.0 in 1 s, 1.0 → 1.5 in 500 ms (an ease would lag behind).
  for (const button of ['icon_go', 'icon_game'])
    expect([button, await scaleAt(page.getByTestId(button), 250)]).toEqual([button, 0.85]);
  await toFirstDemonstration(page);
  await advance(page, 3500);
  await dialog(page, 'simulateGuide4Dialog').getByTestId('curve-layer').click();
  await advance(page, 7000);
  const hand = dialog(page, 'simulateGuide5Dialog').getByTestId('coach-hand');
  await expect(hand).toBeVisible();
  expect(await scaleAt(hand, 125)).toBe(1.125);
  expect(await scaleAt(hand, 750)).toBe(1.25);
});

const blockedWorkers: [string, Parameters<Page['route']>[1]][] = [
  [
    'never answers',
    (route) => route.fulfill({ contentType: 'text/javascript', body: 'self.onmessage = () => {};' }),
  ],
  ['fails to start', (route) => route.abort()],
];
for (const [how, serve] of blockedWorkers) {
  test(`a capture whose PNG worker ${how}: the step goes on without its picture, later ones have theirs`, async ({
    page,
    pageProblems,
  }) => {
    pageProblems.allow(/pngWorker/);
    await page.route(/\/pngWorker-[^/]*\.js$/, serve);
    await openGameHome(page);
    await startLesson(page);
    await advance(page, 4500);
    await dialog(page, 'simulateGuideDialog').click({ position: { x: 195, y: 60 } });
    // The product button's capture gives up within its 3 s: the mark opens with an empty picture box.
    const g = dialog(page, 'guideDialog');
    await expect(g).toBeVisible({ timeout: 6_000 });
    await expect(g.getByTestId('coach-picture')).toBeVisible();
    await expect(g.getByTestId('coach-picture').locator('img')).toHaveCount(0);
    await g.getByTestId('coach-picture').click();
    await page.getByTestId('symbol-card-2').click();
    await advance(page, 600);
    await dialog(page, 'simulateGuide1Dialog').click({ position: { x: 195, y: 60 } });
    // The worker is given up: the lots capture encodes on the page and shows.
    const lots = dialog(page, 'simulateGuide2Dialog');
    await expect(lots).toBeVisible({ timeout: 6_000 });
    await expect
      .poll(() =>
        lots
          .getByTestId('coach-picture')
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth)
          .catch(() => 0),
      )
      .toBeGreaterThan(0);
  });
}

test("the reminder's start opens the home alone: no step of the lesson runs after it and the back key never shows the tutorial", async ({
  page,
}) => {
  await openGameHome(page);
  await toFirstDemonstration(page);
  // SKIP inside the demonstration's last 7 s: its end comes due under the reminder page and its next step waits.
  await advance(page, 3500);
  await dialog(page, 'simulateGuide4Dialog').getByTestId('curve-layer').click();
  await advance(page, 2000);
  await skip(page).click();
  await expect(reminderPage(page)).toBeVisible();
  await advance(page, 5500);
  await reminderPage(page).getByRole('checkbox').check();
  await reminderPage(page).getByRole('button', { name: '开始游戏' }).click();

  const home = page.locator('.nav-page[data-top][data-path="/home"]');
  const tutorial = page.locator('[data-page="SimulatedGuidePage"]');
  await expect(home).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);
  // Whatever was waiting (the capture of Sell, the next mark) finds the lesson gone: the lesson's clock moves past
  // every step, each capture ends (on real time, within its time-out), and a frame shows whatever followed.
  await advance(page, 10_000);
  await expect.poll(() => page.evaluate(() => window.__app.guideCaptures())).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
  await expect(tutorial).toHaveCount(0);

  // Back: the exit reminder; back again: the app would close, and nothing of the tutorial shows on the way.
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再次点击退出应用');
  await expect(home).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(tutorial).toHaveCount(0);
  await expect(page.locator('[data-dialog]')).toHaveCount(0);
});

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
] as const) {
  test.describe(`in ${lang}`, () => {
    test.use({ locale });

    test('both demonstrations finished, their three curves whole on the screen', async ({ page }) => {
      await openGameHome(page);
      await toFirstDemonstration(page);
      const finish = async (name: string) => {
        const d = dialog(page, name);
        await advance(page, 3500);
        await d.getByTestId('curve-layer').click();
        await advance(page, 4000);
        await advance(page, 2500);
        await expectCurvesWhole(page, d);
        await page.screenshot({
          path: `test-results/tutorial-${lang}-${name}-finished.png`,
          animations: 'disabled',
        });
      };
      await finish('simulateGuide4Dialog');
      await advance(page, 500);
      await bubble(dialog(page, 'simulateGuide5Dialog')).click();
      await dialog(page, 'profitGuideDialog').getByRole('button', { name: 'OK' }).click();
      await advance(page, 4400);
      await dialog(page, 'simulateGuide6Dialog').click({ position: { x: 195, y: 60 } });
      await bubble(dialog(page, 'simulateGuide7Dialog')).click();
      await expect(dialog(page, 'simulateGuide9Dialog')).toBeVisible();
      await finish('simulateGuide9Dialog');
    });
  });
}
