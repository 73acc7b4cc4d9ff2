/*
 * Drives the app's Learn tab, its level list, its level map and the rank tab in a browser, with a
 * test backend that records requests and plug-in calls. A test first resets that backend and waits
 * for the player's token, then moves through the pages by taps and checks both the screen and the
 * record. Progress is made in two ways: directly over the API with the token, or by pressing the
 * finish button inside the level page's iframe. The expected numbers rest on the backend's levels:
 * 60 in total, ids 1 to 3 in the first group and the next eight in the second.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Control } from './helpers';

const shots = 'test-results';

/**
 * Tabs are found by position, counted from 0: 1 is the Learn tab and 2 the rank tab. A new tab
 * placed before them shifts the tests onto the wrong page.
 */
const tab = (page: Page, i: number) => page.locator('.home-bar [role="tab"]').nth(i);
const learn = (page: Page) => page.locator('[data-page="GameStageModePage"]');
const list = (page: Page) => page.locator('[data-page="BarrierListPage"]');
/**
 * Looks only inside the page on top of the stack, so a count of 0 means that no web page is on
 * top, whatever lies beneath.
 */
const webview = (page: Page) => page.locator('.nav-page[data-top] [data-testid="webview"]');
const frameSrc = (page: Page) => webview(page).locator('iframe').getAttribute('src');

async function openHome(page: Page, control: Control): Promise<string> {
  await control.reset('no-ad');
  await openApp(page);
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible({ timeout: 20_000 });
  // The home page can be visible before the token is stored. Without this wait the String() below
  // could turn a missing token into the truthy text "undefined", and later calls would send that.
  await expect.poll(() => page.evaluate(() => window.__app.prefs().accessToken)).toBeTruthy();
  return page.evaluate(() => String(window.__app.prefs().accessToken));
}

/** Passes levels as their pages do, with the player's token. */
async function pass(page: Page, token: string, ...ids: number[]): Promise<void> {
  // One request at a time, so the levels are passed in the order given; callers list them in
  // ascending order.
  for (const id of ids) {
    const r = await page.request.post('/api/barrier/through', {
      headers: { Authorization: `Bearer ${token}` },
      data: JSON.stringify({ id: String(id) }),
    });
    // The outcome is read from the code in the body, where 0 means success. A refused pass thus
    // fails here and not later as a puzzling percentage.
    expect(((await r.json()) as { code: number }).code).toBe(0);
  }
}

async function studyEvents(control: Control): Promise<string[]> {
  // Keeps the order of the calls, which the tests compare as a list. A call without an event name
  // becomes the text "undefined" and drops out at the "Study" filter.
  return (await control.pluginCalls())
    .filter((c) => c.method === 'eventUpload')
    .map((c) => String((c.args as { eventUpload?: unknown })?.eventUpload))
    .filter((n) => n.startsWith('Study'));
}

/**
 * Each visit uploads one StudyTab event, so a test that calls this twice has to expect two of
 * them.
 */
async function openLearn(page: Page): Promise<void> {
  await tab(page, 1).tap();
  await expect(learn(page)).toBeVisible();
}

/** Waits for running animations and for the pictures on screen to be decoded. */
async function settle(page: Page): Promise<void> {
  // A picture that cannot be decoded is ignored, so it does not fail the test. An animation that
  // never ends would hold this up until the test times out.
  await page.evaluate(() =>
    Promise.all([
      ...document.getAnimations().map((a) => a.finished),
      ...Array.from(document.images).map((i) => i.decode().catch(() => {})),
    ]),
  );
}

/**
 * The count comes first because getAnimations() lists only what already exists: asked before the
 * tiles have started, it could return nothing and the wait would end at once.
 */
async function settleTiles(page: Page, count: number): Promise<void> {
  await expect(page.locator('[data-testid^="group-item-"][data-started]')).toHaveCount(count);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

test.describe('Learn tab', () => {
  test.use({ locale: 'en-US' });

  test('loads levels, groups and articles in order, shows the progress, and counts every visit', async ({
    page,
    control,
  }) => {
    const token = await openHome(page, control);
    // Passed before the tab is opened, so its first load already has them: 3 of 60 is 5%, and the
    // first group, with its three levels, stands at 100%.
    await pass(page, token, 1, 2, 3);
    await openLearn(page);
    await expect(page.getByTestId('learn-percent')).toHaveText('5%');
    await settleTiles(page, 6);
    // The GET filter leaves out the POST requests that passed the levels, whose path begins with
    // "barrier" too.
    const paths = (await control.requests())
      .filter((r) => r.method === 'GET' && r.path.startsWith('barrier'))
      .map((r) => r.path);
    // An exact list checks the order and also that nothing was loaded twice.
    expect(paths).toEqual(['barrier', 'barrier/group', 'barrier/information']);
    // 3 of 60 levels on a 280-wide track.
    await expect(page.getByTestId('learn-fill')).toHaveCSS('width', '14px');
    await expect(page.getByTestId('group-tile-0')).toContainText('Forex basics');
    await expect(page.getByTestId('group-tile-0')).toContainText('100%');
    // The sixth tile takes the first colour again.
    await expect(page.getByTestId('group-tile-5')).toHaveCSS('background-color', 'rgb(219, 255, 248)');
    await expect(page.getByTestId('course-carousel')).toBeVisible();
    await page.screenshot({ path: `${shots}/learn-groups-en.png` });

    // Leaving the tab and returning must count as a second visit. The events are polled because an
    // upload may reach the record after the page is visible.
    await tab(page, 0).tap();
    await openLearn(page);
    await expect.poll(() => studyEvents(control)).toEqual(['StudyTab', 'StudyTab']);
  });

  test('a tile opens its level list with its badge; the back icon reloads the groups', async ({
    page,
    control,
  }) => {
    const token = await openHome(page, control);
    // One of the three levels in the first group gives the 33% on the badge below.
    await pass(page, token, 1);
    await openLearn(page);
    await settleTiles(page, 6);
    await page.getByTestId('group-tile-0').tap();
    await expect(list(page)).toBeVisible();
    await expect(list(page).locator('h1')).toHaveText('Forex basics');
    await expect(page.getByTestId('level-badge')).toHaveText('33%');
    await expect(page.locator('[data-testid^="level-row-"]')).toHaveCount(3);
    // Do not read the picture names as the state of a row: after level 1 is passed, the next level
    // to play has icon_game_lock and the one beyond it icon_game_unlock.
    await expect(page.getByTestId('level-row-0')).toHaveAttribute('data-picture', 'icon_cup');
    await expect(page.getByTestId('level-row-1')).toHaveAttribute('data-picture', 'icon_game_lock');
    await expect(page.getByTestId('level-row-2')).toHaveAttribute('data-picture', 'icon_game_unlock');
    await page.screenshot({ path: `${shots}/learn-list-en.png` });
    // Counted before the tap on the back icon, so that the reload shows as exactly one more
    // request.
    const groupLoads = (await control.requests('barrier/group')).length;
    await page.getByTestId('list-back').tap();
    await expect(list(page)).toHaveCount(0);
    await expect.poll(async () => (await control.requests('barrier/group')).length).toBe(groupLoads + 1);

    // The groups on screen were requested before these passes. Level 4 is the first of eight in
    // the second group, 1 / 8 = 12.5%, so a badge of 13% shows that opening the list fetches fresh
    // progress and rounds it.
    await pass(page, token, 2, 3, 4);
    await page.getByTestId('group-tile-1').tap();
    await expect(page.getByTestId('level-badge')).toHaveText('13%');
    // One StudyLearn for each tile tapped. Returning from the list by its back icon adds no second
    // StudyTab.
    expect(await studyEvents(control)).toEqual(['StudyTab', 'StudyLearn', 'StudyLearn']);
  });

  test('a level from the list opens with its address; finishing it and going back reloads the list', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    await openLearn(page);
    await settleTiles(page, 6);
    await page.getByTestId('group-tile-0').tap();
    await expect(page.getByTestId('level-badge')).toHaveText('0%');
    // A locked row shows only its dialog, and still counts.
    await page.getByTestId('level-row-1').tap();
    await expect(page.getByTestId('locked-card')).toBeVisible();
    // The dialog has to be closed first, as it lies over the list and would catch the tap on the
    // next row.
    await page.getByTestId('locked-card').getByRole('button').tap();
    await page.getByTestId('level-row-0').tap();
    await expect(webview(page)).toBeVisible();
    // The pattern is anchored at the end, so id=1 cannot match id=10, and nothing may follow the
    // language.
    expect(await frameSrc(page)).toMatch(/\/h5\/barrier\?accessToken=[0-9a-f]+&id=1&lang=en$/);
    await expect(page.locator('.nav-page[data-top] [data-testid="webview-title"]')).toHaveText(
      'Lesson 1: What a currency pair is',
    );
    await webview(page).frameLocator('iframe').locator('#finish').tap();
    // The level page sets this mark once the pass has gone through. Going back sooner could reload
    // the list before the level counts, and the badge would stay at 0%.
    await expect(webview(page).frameLocator('iframe').locator('body[data-passed="1"]')).toBeAttached();
    await page.locator('.nav-page[data-top] [data-testid="webview-back"]').tap();
    await expect(page.getByTestId('level-badge')).toHaveText('33%');
    await expect(page.getByTestId('level-row-1')).toHaveAttribute('data-picture', 'icon_game_lock');
    // Two StudyLearnContent events, one for the locked row and one for the row that opened.
    expect(await studyEvents(control)).toEqual([
      'StudyTab',
      'StudyLearn',
      'StudyLearnContent',
      'StudyLearnContent',
    ]);
  });

  test('as the page "/game/mode" it has a back arrow that closes it', async ({ page, control }) => {
    await openHome(page, control);
    await page.evaluate(() => window.__app.push('/game/mode'));
    // Limited to the top page, so that the Learn page inside the home shell cannot be taken for
    // the pushed one.
    const routed = page.locator('.nav-page[data-top] [data-page="GameStageModePage"]');
    await expect(routed).toBeVisible();
    await settleTiles(page, 6);
    await routed.getByRole('button', { name: 'back' }).tap();
    await expect(routed).toHaveCount(0);
    await expect(page.locator('.nav-page[data-top][data-path="/home"]')).toBeVisible();
    // Opened as a page of its own, it still counts as one visit, although the tab was never
    // tapped.
    expect(await studyEvents(control)).toEqual(['StudyTab']);
  });

  test('an article opens the article page of its id, also when its address is empty', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    await openLearn(page);
    for (const id of [1, 2]) {
      // The article at slot ⌊4 / 2⌋ is in the middle; wait until the wanted one stands there.
      const article = page.getByTestId(`course-article-${id - 1}`);
      // The carousel moves by itself, so the test waits for the article's turn; the long timeout
      // leaves room for several moves.
      await expect(article).toHaveAttribute('data-slot', '2', { timeout: 15_000 });
      await article.tap();
      await expect(webview(page)).toBeVisible();
      // "infomation" is how the app's address spells it, and the pattern has to keep that
      // spelling.
      expect(await frameSrc(page)).toMatch(
        new RegExp(`/h5/infomation\\?accessToken=[0-9a-f]+&id=${id}&lang=en$`),
      );
      await page.locator('.nav-page[data-top] [data-testid="webview-back"]').tap();
      // The next round taps the carousel again, so the web page must be gone first.
      await expect(webview(page)).toHaveCount(0);
    }
    expect((await studyEvents(control)).filter((e) => e === 'StudyInformation')).toHaveLength(2);
  });
});

test.describe('level map', () => {
  test.use({ locale: 'en-US' });

  test('opens a level with its address, and shows the new progress after the level page is finished and closed', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await expect(page.getByTestId('level-map')).toBeVisible();
    await expect(page.getByTestId('map-progress')).toHaveText('0/60');
    // The map itself has the test id "level-map", which shares the prefix. Asking for data-picture
    // as well narrows the count to the levels.
    await expect(page.locator('[data-testid^="level-"][data-picture]')).toHaveCount(60);
    // "currentlock" marks the level that can be played now, as the tap below shows. Test ids count
    // from 0 and level ids from 1, so level-0 opens id=1.
    await expect(page.getByTestId('level-0')).toHaveAttribute('data-picture', 'currentlock');
    await expect(page.getByTestId('level-1')).toHaveAttribute('data-picture', 'unlock');
    await page.getByTestId('level-0').tap();
    expect(await frameSrc(page)).toMatch(/\/h5\/barrier\?accessToken=[0-9a-f]+&id=1&lang=en$/);
    await expect(page.locator('.nav-page[data-top] [data-testid="webview-title"]')).toHaveText(
      'Lesson 1: What a currency pair is',
    );
    const loads = (await control.requests('barrier')).length;
    await webview(page).frameLocator('iframe').locator('#finish').tap();
    await expect(webview(page).frameLocator('iframe').locator('body[data-passed="1"]')).toBeAttached();
    await page.locator('.nav-page[data-top] [data-testid="webview-back"]').tap();
    await expect(page.getByTestId('map-progress')).toHaveText('1/60');
    // No poll is needed: the new progress on the map means that the reload has been answered. The
    // exact number also rules out a second load.
    expect((await control.requests('barrier')).length).toBe(loads + 1);
    // Once passed, a level changes to "lockicon", and "currentlock" moves on to the next one.
    await expect(page.getByTestId('level-0')).toHaveAttribute('data-picture', 'lockicon');
    await expect(page.getByTestId('level-1')).toHaveAttribute('data-picture', 'currentlock');
    // A level opened from the map uploads no StudyLearnContent, unlike one opened from the list.
    expect(await studyEvents(control)).toEqual(['StudyTab', 'StudyGoChallange']);
  });

  test('a pass that raises the level makes the level page ask for the rewards, and the level-up dialog shows', async ({
    page,
    control,
  }) => {
    const token = await openHome(page, control);
    // With level 1 passed, level 2 is the current one and opens from level-1. Finishing it is the
    // pass that raises the player's level.
    await pass(page, token, 1);
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await page.getByTestId('level-1').tap();
    await expect(webview(page)).toBeVisible();
    await webview(page).frameLocator('iframe').locator('#finish').tap();
    // Exactly one request for the rewards is expected; it follows the pass with some delay, hence
    // the poll.
    await expect.poll(async () => (await control.requests('users/v2/benefits')).length).toBe(1);
    await expect(page.locator('.nav-dialog[data-top]')).toBeVisible();
  });

  test('a locked level shows its dialog; the view choice survives a restart', async ({ page, control }) => {
    await openHome(page, control);
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await expect(page.getByTestId('level-map')).toBeVisible();
    // Opening the map stores the choice at once, which is what the reload further down relies on.
    expect(await page.evaluate(() => window.__app.prefs().isChange)).toBe(true);
    await page.getByTestId('level-2').tap();
    await expect(page.getByTestId('locked-card')).toBeVisible();
    await expect(webview(page)).toHaveCount(0);
    // The corner is clear of the card, so the click lands on the barrier. The dialog must ignore
    // it and close only by its button.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('locked-card')).toBeVisible();
    await page.getByTestId('locked-card').getByRole('button').tap();
    await expect(page.getByTestId('locked-card')).toHaveCount(0);

    await page.reload();
    await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible({ timeout: 20_000 });
    // Taken after the home page is up, so the slices below hold just what the Learn tab asks for.
    const before = (await control.requests()).length;
    await openLearn(page);
    await expect(page.getByTestId('level-map')).toBeVisible();
    await expect(page.getByTestId('map-progress')).toHaveText('0/60');
    const paths = (await control.requests())
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p.startsWith('barrier'));
    // With the map as the stored view, the tab opens straight on it and does not load groups or
    // articles.
    expect(paths).toEqual(['barrier']);
    // Back to the groups: one load of the groups, and nothing else.
    await page.getByTestId('map-change').tap();
    // The tiles appear only after their groups have arrived, so the request is on record when it
    // is read below.
    await settleTiles(page, 6);
    const after = (await control.requests())
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p.startsWith('barrier'));
    expect(after).toEqual(['barrier', 'barrier/group']);
    expect(await page.evaluate(() => window.__app.prefs().isChange)).toBe(false);
  });

  test('more levels than the map has places stay reachable above the others', async ({ page, control }) => {
    await openHome(page, control);
    // The pattern has to match the whole address, so barrier/group and the others still reach the
    // backend. It must be in place before the Learn tab loads the levels.
    await page.route('**/api/barrier', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: 'ok',
          data: {
            data: Array.from({ length: 64 }, (_, i) => ({
              id: String(i + 1),
              sort: String(i + 1),
              status: 1,
              through: i < 63 ? 1 : 0,
            })),
            total: 64,
            user_barrier_total: 63,
          },
        }),
      }),
    );
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await expect(page.getByTestId('map-progress')).toHaveText('63/64');
    // A smaller y is higher on the screen. The values are relative to the viewport, so both levels
    // of a pair are measured without scrolling in between.
    const top = async (i: number) => (await page.getByTestId(`level-${i}`).boundingBox())!.y;
    // Each level sits higher than the one before, the 61st above the 60th.
    expect(await top(60)).toBeLessThan(await top(59));
    expect(await top(63)).toBeLessThan(await top(62));
    await page.getByTestId('level-63').scrollIntoViewIfNeeded();
    // The 64th level is the one not yet passed in the data above, so it is the current one and
    // opens.
    await page.getByTestId('level-63').tap();
    expect(await frameSrc(page)).toMatch(/id=64&lang=en$/);
  });
});

test.describe('rank tab', () => {
  test.use({ locale: 'en-US' });

  test('shows the ranking board with the token; its product channel reloads the products and keeps the home shell', async ({
    page,
    control,
  }) => {
    const token = await openHome(page, control);
    await tab(page, 2).tap();
    const rank = page.locator('[data-page="RankPage"] [data-testid="webview"]');
    await expect(rank).toBeVisible();
    // The board takes its token under the name "token", not "accessToken" as the level and article
    // pages do.
    expect(await rank.locator('iframe').getAttribute('src')).toBe(
      `${new URL(page.url()).origin}/h5/rankArr/index.html?token=${token}&lang=en`,
    );
    // The day tab shows that the board's own script has run; send(), called below, must exist by
    // then.
    await expect(rank.frameLocator('iframe').locator('#tab-day.on')).toBeVisible();
    await expect(rank.getByTestId('webview-title')).toHaveText('Top Brokers');
    await expect(rank.getByTestId('webview-back')).toHaveCount(0);
    const products = (await control.requests('users/commodity/info')).length;
    await rank
      .frameLocator('iframe')
      .locator('body')
      // The page's own bridge posts the message to the app.
      .evaluate(() => (window as unknown as { send(c: string, m: string): void }).send('JsCallSymbol', ''));
    // Asks for more than before and not for exactly one, since the app may load its products for
    // other reasons too.
    await expect
      .poll(async () => (await control.requests('users/commodity/info')).length)
      .toBeGreaterThan(products);
    await expect(page.locator('.nav-page[data-path="/home"]')).toBeVisible();
    await expect(rank).toBeVisible();
    // The rank tab uploads no Study events.
    expect(await studyEvents(control)).toEqual([]);
  });
});

// Screens in both languages.
for (const { locale, tag } of [
  { locale: 'en-US', tag: 'en' },
  { locale: 'ja-JP', tag: 'ja' },
]) {
  test.describe(`screens in ${tag}`, () => {
    test.use({ locale });

    test(`Learn tab, level list, level map, locked dialog and rank tab (${tag})`, async ({
      page,
      control,
    }) => {
      const token = await openHome(page, control);
      // Five passes complete the first group and leave 2 of 8 in the second, hence the 25% below
      // and 5/60 on the map.
      await pass(page, token, 1, 2, 3, 4, 5);
      await openLearn(page);
      await settleTiles(page, 6);
      await expect(page.getByTestId('course-article-0')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-groups-${tag}.png` });
      await page.getByTestId('group-tile-1').tap();
      await expect(page.getByTestId('level-badge')).toHaveText('25%');
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-list-${tag}.png` });
      await page.getByTestId('list-back').tap();
      await expect(list(page)).toHaveCount(0);
      await page.getByTestId('learn-play').tap();
      await expect(page.getByTestId('map-progress')).toHaveText('5/60');
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-map-${tag}.png` });
      // Level 6 is the current one, so level-6, which is level 7, is still locked.
      await page.getByTestId('level-6').tap();
      await expect(page.getByTestId('locked-card')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-locked-${tag}.png` });
      await page.getByTestId('locked-card').getByRole('button').tap();
      await tab(page, 2).tap();
      await expect(page.locator('[data-page="RankPage"] iframe')).toBeVisible();
      // settle() sees only the app's own document, not the iframe, so the board's readiness is
      // checked separately before the picture is taken.
      await expect(
        page.locator('[data-page="RankPage"]').frameLocator('iframe').locator('#tab-day.on'),
      ).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${shots}/rank-${tag}.png` });
    });
  });
}
