/*
 * Drives the profile tab and the phone and e-mail binding page through the running app. Trades are
 * made over HTTP instead of on the trading screen: token waits for the app's access token,
 * apiTrade posts an opening and a closing order with it, and tradeThree adds up the profits that
 * the pages must then show. What the app did out of sight is read back through control as logged
 * requests and analytics events; several tests compare these lists whole, so order and repeats
 * count. A scenario is set with control.reset before openApp, so that the app starts on the data
 * the test expects.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { appCaughtUp, expect, openApp, pageAtRest, test, type Control } from './helpers';

const shots = 'test-results';

/**
 * A missing token and an empty one both read as '' here, so the poll goes on until the app has
 * stored a real one. The second read then fetches the value itself, since the poll answers
 * nothing.
 */
async function token(page: Page): Promise<string> {
  await expect
    .poll(() => page.evaluate(() => window.__app.prefs().accessToken ?? ''), { timeout: 20_000 })
    .not.toBe('');
  return page.evaluate(() => String(window.__app.prefs().accessToken));
}

/**
 * Opens and closes one 1-lot EURUSD position through the server's order path, as the trading screen does,
 * with the bid moved by `move` in between; answers the profit.
 */
async function apiTrade(
  request: APIRequestContext,
  control: Control,
  bearer: string,
  type: '0' | '1',
  move: number,
): Promise<number> {
  const headers = { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' };
  // The quote is moved first and the order then names the same price, so the order and the
  // server's bid agree. The price travels as text with five decimals: 1.1 + 0.0021 is sent as
  // 1.10210, which also hides floating-point residue.
  const post = async (bid: number, side: '0' | '1') => {
    await control.quotes({ name: 'EURUSD', bid });
    const body = { name: 'EURUSD', price: bid.toFixed(5), order_type: '1', volume: '1', type: side };
    const r = await request.post('/api/users/v2/order/transaction', { headers, data: JSON.stringify(body) });
    return (await r.json()) as { code: number; data: { profit: number } };
  };
  // Success is judged by the code in the reply's body, where 0 means accepted. The opening has to
  // be accepted before the second post, which closes that position.
  expect((await post(1.1, type)).code).toBe(0);
  // The closing order sends '1' whichever side opened the position; tradeThree closes both kinds
  // this way.
  const closed = await post(1.1 + move, '1');
  expect(closed.code).toBe(0);
  return Number(closed.data.profit);
}

const profile = (page: Page) => page.locator('[data-page="MyPage"]');
const chip = (page: Page, name: string) => profile(page).locator('.my-chips').getByRole('tab', { name });

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Profile|マイページ|プロフィール/ }).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Lists the uploaded event names that start with "Me", in the order of the plug-in calls. Other
 * events are dropped, so the trading screen's own reports cannot disturb the exact comparisons in
 * the tests.
 */
async function analytics(control: Control): Promise<string[]> {
  return (await control.pluginCalls())
    .filter((c) => c.method === 'eventUpload')
    .map((c) => (c.args as { eventUpload: string }).eventUpload)
    .filter((n) => n.startsWith('Me'));
}

async function tradeThree(page: Page, control: Control, request: APIRequestContext): Promise<number> {
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  const bearer = await token(page);
  // The array's awaits run one after another, so the third trade is the newest in the history. A
  // '0' trade gains when the bid rises and a '1' trade loses: 0.0012 gives 120, 0.0005 gives -50
  // and 0.0021 gives 210, together 280.
  const profits = [
    await apiTrade(request, control, bearer, '0', 0.0012),
    await apiTrade(request, control, bearer, '1', 0.0005),
    await apiTrade(request, control, bearer, '0', 0.0021),
  ];
  return profits.reduce((a, b) => a + b, 0);
}

const prefs = (page: Page) => page.evaluate(() => window.__app.prefs());

test('after a few trades the profile shows the summaries, places, medals, history and boards, each page with its event', async ({
  page,
  control,
  request,
}) => {
  await openApp(page);
  const month = await tradeThree(page, control, request);
  // The sum is compared with a tolerance, as the profits are added as floating-point numbers.
  expect(month).toBeCloseTo(280, 2);

  await openProfile(page);
  const p = profile(page);
  await expect(p.locator('[data-value="user-name"]')).toHaveText(/^Trader /);
  await expect(p.locator('[data-value="income-0"]')).toHaveText('$280.00');
  await expect(p.locator('[data-value="income-2"]')).toHaveText('$280.00');
  await expect(p.locator('[data-value="income-3"]')).toHaveText('3times');
  await expect(p.locator('[data-value="life"]')).toHaveText('2/5');
  await expect(p.getByRole('button', { name: 'ad' })).toBeVisible();
  // The server offers 1.1.0 to the installed 1.0.0: the settings icon carries the mark.
  await expect(p.locator('.my-setting-dot[data-shown]')).toBeVisible();
  expect((await prefs(page)).agentAppVersion).toBe('1.1.0');
  await page.screenshot({ path: `${shots}/profile-profit-en.png` });
  // Opening the tab sends a single event; the full list near the end of this test builds on this
  // start.
  expect(await analytics(control)).toEqual(['MeTab']);

  await p.locator('.my-profit .my-subtabs').getByRole('tab', { name: 'Rank' }).click();
  await expect(p.locator('[data-value="rank-0"]')).toHaveText('4');
  await expect(p.locator('[data-value="rank-1"]')).toHaveText('2');
  await expect(p.locator('[data-value="rank-2"]')).toHaveText('1');
  await page.screenshot({ path: `${shots}/profile-profit-rank-en.png` });

  await chip(page, 'Medal').click();
  await expect(p.locator('[data-medal]')).toHaveCount(2);
  // The property turns true once the browser has stopped loading the image, so the screenshot is
  // not taken halfway through.
  await expect(p.locator('[data-medal="First profit"] img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: `${shots}/profile-medals-en.png` });

  await chip(page, 'History').click();
  await expect(p.locator('.my-order')).toHaveCount(3);
  // The newest row is the third trade, closed at 1.1 + 0.0021 with a profit of 210; the row after
  // it is the second trade, the one opened with '1'.
  const newest = p.locator('.my-order').first();
  await expect(newest).toHaveAttribute('data-side', 'buy');
  await expect(newest).toContainText('1.10210');
  await expect(newest).toContainText('$210.00');
  await expect(p.locator('.my-order').nth(1)).toHaveAttribute('data-side', 'sell');
  await page.screenshot({ path: `${shots}/profile-history-en.png` });

  await chip(page, 'Rank').click();
  const month0 = p.locator('.my-rank-pager [data-page-index="0"] .my-rank-row');
  // Rows count from zero, so index 3 is the fourth place, the same place that the profit page
  // showed in rank-0.
  await expect(month0.nth(3)).toContainText('Trader ');
  await expect(month0.nth(3)).toContainText('280.00');
  await expect(month0.nth(3)).toContainText('4位');
  await page.screenshot({ path: `${shots}/profile-rank-en.png` });
  await p.locator('.my-ranks .my-subtabs').getByRole('tab', { name: 'Today' }).click();
  const today0 = p.locator('.my-rank-pager [data-page-index="2"] .my-rank-row');
  await expect(today0.first()).toContainText('Trader ');
  const rankQueries = (await control.requests('users/rank')).map((r) => r.query.type);
  // A board's page index is also the type it asks for. Going from board 0 straight to board 2
  // leaves the one between them unasked.
  expect(rankQueries).toEqual(['0', '2']);

  // Back to the medals: they are held, so nothing is asked again; the rank page always reloads.
  await chip(page, 'Medal').click();
  // Waiting for the second medal event lets this page change finish before the next tap; otherwise
  // the two could run into one and an event be missing from the list below.
  await expect.poll(async () => (await analytics(control)).filter((n) => n === 'MeMedalsTab').length).toBe(2);
  await chip(page, 'Rank').click();
  await expect.poll(async () => (await control.requests('users/rank')).length).toBe(3);
  expect((await control.requests('users/medal')).length).toBe(1);
  // The Rank tab inside the profit page has an event of its own, while the Today tab inside the
  // rank page adds none to this list.
  expect(await analytics(control)).toEqual([
    'MeTab',
    'MeProfitMyRank',
    'MeMedalsTab',
    'MeTradingHistory',
    'MeRankTab',
    'MeMedalsTab',
    'MeRankTab',
  ]);

  // The footer ad opens its page in the web view, with the token since it is the app's own server.
  await chip(page, 'Profit').click();
  await p.getByRole('button', { name: 'ad' }).click();
  const frame = page.locator('iframe');
  // The pattern fixes the order of the query: the campaign, then a non-empty hexadecimal token,
  // then the language, whose value is left open.
  await expect(frame).toHaveAttribute('src', /\/h5\/promo\?campaign=invite&accessToken=[0-9a-f]+&lang=/);
});

test("a swipe between pages sends the page's event once it comes to rest", async ({ page, control }) => {
  await control.reset('no-ad');
  await openApp(page);
  await openProfile(page);
  const view = profile(page).locator('.my-tabview');
  // The box is null for an element that is not rendered; openProfile has already waited for the
  // page to be visible.
  const box = (await view.boundingBox())!;
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height - 60;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // The move is cut into eight equal steps, so the pager sees a drag and not a jump. From 330 to
    // 40 each step is 36.25 pixels to the left, and the eighth lands exactly on 40.
    for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.mouse.up();
  };
  await swipe(330, 40);
  await expect(chip(page, 'Medal')).toHaveAttribute('aria-selected', 'true');
  await expect(profile(page).locator('[data-view="noData"]').first()).toBeVisible();
  await expect.poll(() => analytics(control)).toEqual(['MeTab', 'MeMedalsTab']);
  // A short drag springs back to the page it started on and sends nothing: the event of the swipe after it,
  // which comes later than one the drag would send, is the next one.
  await swipe(200, 170);
  await swipe(40, 330);
  await expect(chip(page, 'Profit')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => analytics(control)).toEqual(['MeTab', 'MeMedalsTab', 'MeProfitTab']);
});

test('a rank tab tapped just before leaving the rank page loads nothing under what follows; the trade-count board paints no gains', async ({
  page,
  control,
  request,
}) => {
  await openApp(page);
  await tradeThree(page, control, request);
  await openProfile(page);
  const p = profile(page);
  const board = (k: number) => p.locator(`.my-rank-pager [data-page-index="${k}"] .my-rank-row`);
  const tab = (name: string) => p.locator('.my-ranks .my-subtabs').getByRole('tab', { name, exact: true });
  const rankTypes = async () => (await control.requests('users/rank')).map((r) => r.query.type);
  await chip(page, 'Rank').click();
  await expect(board(0).nth(3)).toContainText('280.00');
  // The month board must have painted gains, or their absence on the trade-count board further
  // down would prove nothing.
  await expect(board(0).locator('.my-rank-sum[data-gain]')).not.toHaveCount(0);
  // The fourth board counts trades: its sums are whole numbers, never painted as a profit.
  await tab('Number of trading').click();
  await expect(board(3).first()).toBeVisible();
  await expect(board(3).locator('.my-rank-sum').first()).toHaveText(/^\d+$/);
  await expect(board(3).locator('.my-rank-sum[data-gain]')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/profile-rank-count-en.png` });
  expect(await rankTypes()).toEqual(['0', '3']);

  // A tab tapped, then another profile page chosen before the pager arrives: no board is asked for.
  await tab('Week').click();
  // No wait may come between these two taps: it would give the pager time to arrive on the week's
  // board and load it, and the case under test would be gone.
  await chip(page, 'Medal').click();
  await expect.poll(async () => (await control.requests('users/medal')).length).toBe(1);
  await expect(chip(page, 'Medal')).toHaveAttribute('aria-selected', 'true');
  // The medal request has reached the server by now, so the change of page is through and the list
  // of boards still has not grown.
  expect(await rankTypes()).toEqual(['0', '3']);
  await chip(page, 'Rank').click();
  // Coming back starts again at the month board with a fresh load; the week tab tapped before is
  // forgotten.
  await expect.poll(rankTypes).toEqual(['0', '3', '0']);
  await expect(tab('Month')).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('.my-rank-pager')).toHaveAttribute('data-pager-index', '0');

  // A tab tapped, then the settings page opened over the tab: nothing is loaded, and no loading box shows,
  // while the page covers the tab; back on the tab, the chosen board loads.
  await page.evaluate(() => {
    const w = window as unknown as { loadingBoxes: number };
    w.loadingBoxes = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[role="progressbar"]') != null;
      if (now && !shown) w.loadingBoxes++;
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await tab('Today').click();
  await p.getByRole('button', { name: 'setting' }).click();
  // The attribute on the outer element ties the match to the page on top of the stack.
  const settingPage = page.locator('.nav-page[data-top] [data-page="SettingPage"]');
  await expect(settingPage).toBeVisible();
  // The rank pager under the settings page has come to rest on its third board.
  await expect(p.locator('.my-rank-pager')).toHaveAttribute('data-pager-index', '2');
  // The index may name the new board while the pager is still sliding, so the inline transition is
  // read as well: 'none' is taken as the end of the slide. Should the element be missing, the
  // value is undefined and the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () => (document.querySelector('.my-rank-pager > div') as HTMLElement | null)?.style.transition,
      ),
    )
    .toBe('none');
  expect(await page.evaluate(() => (window as unknown as { loadingBoxes: number }).loadingBoxes)).toBe(0);
  // Taken before the tap on back, so that the time of the last board request can show it was sent
  // after leaving the settings page and not while that page covered the tab. The comparison needs
  // the test and the request log to share one clock.
  const leftAt = Date.now();
  await settingPage.getByRole('button', { name: 'back' }).click();
  await expect(settingPage).toHaveCount(0);
  await expect.poll(rankTypes).toEqual(['0', '3', '0', '2']);
  const last = (await control.requests('users/rank')).at(-1)!;
  expect(last.time).toBeGreaterThanOrEqual(leftAt);
  await expect(tab('Today')).toHaveAttribute('aria-selected', 'true');
  await expect(p.locator('.my-rank-pager')).toHaveAttribute('data-pager-index', '2');
});

test('closed orders page in as the list ends; a failed page is asked for again at the next end', async ({
  page,
  control,
}) => {
  await control.reset('trade-history');
  await openApp(page);
  await openProfile(page);
  await chip(page, 'History').click();
  const list = profile(page).locator('[data-view="history"]');
  // Waits until the list reports this many orders. The scenario's orders arrive as 10, 10 and 5,
  // hence the counts 10, 20 and 25.
  const held = (n: number) => expect(list).toHaveAttribute('data-count', String(n));
  await held(10);
  const pages = async () => (await control.requests('users/order/history')).map((r) => r.query.page);
  // The browser limits the offset to the largest possible one, so asking for the full height lands
  // at the end.
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The largest offset is the scroll height less the visible height; this stops 300 pixels short
  // of it. With heights of 2000 and 600 the end is at 1400 and this goes to 1100.
  const away = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));

  // The failure is used up by one request, so the later request for the same page succeeds.
  await control.fail({ path: 'users/order/history', mode: 'code', code: 500, message: 'busy' });
  await toEnd();
  await expect.poll(pages).toEqual(['1', '2']);
  // The failed load must be over before the next scroll; otherwise a load still running could be
  // the reason that nothing new is asked for.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The list already stands at its end, so this moves nothing and must not ask for the failed page
  // again.
  await toEnd();
  await appCaughtUp(page);
  expect(await pages()).toEqual(['1', '2']);
  await held(10);

  // The list reads its offset once a frame: it must see the list away from its end before the next end.
  await away();
  await appCaughtUp(page);
  await toEnd();
  await held(20);
  await toEnd();
  await held(25);
  // The list has grown since the last scroll, so this is a new end. No fourth page is asked for,
  // since the third came back short.
  await toEnd();
  await appCaughtUp(page);
  expect(await pages()).toEqual(['1', '2', '2', '3']);
  // Newest first, and the pages joined in order: the times run down to the oldest order at the end.
  const times = await list.locator('time').allTextContents();
  // Guards the order check below, which an empty or very short list would pass without proving
  // anything.
  expect(times.length).toBeGreaterThan(3);
  // The times are sorted as text, which works only while their alphabetical order is also their
  // order in time.
  expect([...times].sort().reverse()).toEqual(times);
  await expect(list.locator('.my-order').last()).toBeInViewport();
});

test('the life box opens the add-life dialog, full or not; an up-to-date app carries no mark', async ({
  page,
  control,
}) => {
  await control.reset('up-to-date');
  await openApp(page);
  await openProfile(page);
  const life = profile(page).locator('[data-view="MyHealthPoint"]');
  await expect(life).toContainText('5/5');
  await expect(life).toContainText('Full');
  await life.click();
  const dialog = page.locator('[data-dialog="AddLifeDialog"]');
  await expect(dialog).toBeVisible();
  // The tap lands in the corner of the barrier, outside the dialog, and must leave the dialog
  // open.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  // Waiting for the stored version shows that the server's answer has arrived, so the missing mark
  // on the next line is a result of that answer and not of looking too early.
  await expect.poll(async () => (await prefs(page)).agentAppVersion).toBe('1.0.0');
  await expect(profile(page).locator('.my-setting-dot[data-shown]')).toHaveCount(0);
});

/**
 * The path is handed over as an argument because the function runs in the browser and cannot see
 * the test's variables.
 */
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.push(p), path);
/**
 * Phone and e-mail binding share this page; the heading tells the two modes apart.
 */
const bindPage = (page: Page) => page.locator('[data-page="MyBindEmailPage"]');

test('the phone row binds a number by SMS code; the row then shows it', async ({ page, control }) => {
  await control.reset('no-ad');
  await openApp(page);
  await openProfile(page);
  await profile(page).getByText('Verify').click();
  const b = bindPage(page);
  await expect(b.getByRole('heading', { name: 'Connect phone number' })).toBeVisible();
  await expect(b.getByLabel('country prefix')).toHaveValue('+1');
  await b.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please enter phone number')).toBeVisible();
  await b.getByLabel('country prefix').selectOption('+81');
  await b.getByLabel('Please enter phone number').fill('9012345678');
  await b.locator('[data-view="get-code"]').click();
  await expect(page.getByText('Sent successfully')).toBeVisible();
  // The countdown may already have ticked once by the time the text is read.
  await expect(b.locator('[data-view="get-code"]')).toHaveText(/^(60|59)S$/);
  await page.screenshot({ path: `${shots}/bind-phone-en.png` });
  // The code is looked up by prefix and number joined with a space, though the app sends them as
  // two fields.
  const code = await control.code('sms', '+81 9012345678');
  expect(code).toMatch(/^\d{6}$/);
  await b.getByLabel('please enter verification code').fill(code!);
  await b.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Connect successfully')).toBeVisible();
  await expect(b).toHaveCount(0);
  await expect(profile(page).locator('[data-value="mobile"]')).toHaveText('9012345678');
  const [bindBody] = (await control.requests('users/bind/mobile')).map(
    (r) => JSON.parse(r.body) as Record<string, string>,
  );
  // The request log masks the code, so the whole body can be compared with fixed text.
  expect(bindBody).toEqual({ mobile_prefix: '+81', mobile: '9012345678', code: '[redacted]' });
});

test('the binding page in e-mail mode checks the address, binds by code and stores it in the user record', async ({
  page,
  control,
}) => {
  await control.reset('no-ad');
  await openApp(page);
  // The home page has to be on the stack before another page is pushed onto it.
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible();
  await push(page, `bindEmail?modeTitle=${encodeURIComponent('Connect email')}`);
  const b = bindPage(page);
  await expect(b.getByRole('heading', { name: 'Connect email' })).toBeVisible();
  await b.getByLabel('please enter your email').fill('kim@localhost');
  await b.locator('[data-view="get-code"]').click();
  await expect(page.getByText('please enter vaild email')).toBeVisible();
  // The address has no dot after the @ and is turned down in the app itself: the message shows and
  // nothing was sent.
  expect(await control.requests('passport/send/email')).toHaveLength(0);
  await b.getByLabel('please enter your email').fill('kim.lee@mail.example');
  await b.locator('[data-view="get-code"]').click();
  await expect(page.getByText('Sent successfully')).toBeVisible();
  await page.screenshot({ path: `${shots}/bind-email-en.png` });
  await b.getByLabel('please enter verification code').fill('000000');
  await b.getByRole('button', { name: 'OK' }).click();
  const code = await control.code('email', 'kim.lee@mail.example');
  // The real code could by chance be the one just typed, and then no error is due. Otherwise the
  // wrong try is refused, and the same code still binds afterwards.
  if (code !== '000000') await expect(page.getByText('The verification code is wrong')).toBeVisible();
  await b.getByLabel('please enter verification code').fill(code!);
  await b.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Connect successfully')).toBeVisible();
  await expect(b).toHaveCount(0);
  // The user record is kept in the preferences as JSON text, so it is parsed before the address is
  // compared.
  const cached = JSON.parse(String((await prefs(page)).userInfo)) as { email: string };
  expect(cached.email).toBe('kim.lee@mail.example');
});

test.describe('in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('each profile page and the binding page', async ({ page, control, request }) => {
    await openApp(page);
    await tradeThree(page, control, request);
    // The tabs are picked by place here and below, which does not depend on translated labels;
    // index 3 is the profile.
    await page.locator('.home-tab').nth(3).click();
    const p = profile(page);
    await expect(p.getByRole('heading', { name: 'マイページ' })).toBeVisible();
    await expect(p.locator('[data-value="income-0"]')).toHaveText('$280.00');
    await expect(p.getByRole('button', { name: 'ad' })).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-profit-ja.png` });
    await p.locator('.my-profit .my-subtabs [role="tab"]').nth(1).click();
    await expect(p.locator('.my-profit .my-subtabs [role="tab"]').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The selected tab can change before the summary has slid over, so the pager's index and a
    // page at rest are both awaited ahead of the screenshot.
    await expect(p.locator('.my-summary')).toHaveAttribute('data-pager-index', '1');
    await pageAtRest(page);
    await page.screenshot({ path: `${shots}/profile-profit-rank-ja.png` });
    const chips = p.locator('.my-chips [role="tab"]');
    await chips.nth(1).click();
    await expect(p.locator('[data-medal]').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-medals-ja.png` });
    await chips.nth(2).click();
    await expect(p.locator('.my-order').first()).toContainText('買い');
    await page.screenshot({ path: `${shots}/profile-history-ja.png` });
    await chips.nth(3).click();
    await expect(p.locator('.my-rank-row').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/profile-rank-ja.png` });
    await p.getByText('認証').click();
    await expect(bindPage(page).getByRole('heading', { name: '電話番号連携' })).toBeVisible();
    // The preselected prefix follows the locale: +81 here, +1 in the English run.
    await expect(bindPage(page).getByLabel('country prefix')).toHaveValue('+81');
    await page.screenshot({ path: `${shots}/bind-phone-ja.png` });
  });
});
