/*
 * Plays levels in the embedded page and checks what the screens underneath show and load
 * afterwards. The usual path is openHome, openLearn, then a group's list or the map, then
 * finishLevel inside the iframe and a way back. Many checks note the length of the server's
 * request log first and compare only what was added later, so the place where that number is taken
 * matters. Failures are injected through the control API after the start and before the step that
 * should meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, type Control } from './helpers';

// Coming back from a level page or a level list, however the player leaves it, the screens below show what
// the pass changed; a Learn load or a title lookup that fails says so.

const shots = 'test-results';
/**
 * The app's own English text, not the "busy" that the injected failures carry, so the suites that
 * expect it run under en-US.
 */
const NETWORK_FAIL = 'Bad network, please try again later';

const tab = (page: Page, i: number) => page.locator('.home-bar [role="tab"]').nth(i);
const learn = (page: Page) => page.locator('[data-page="GameStageModePage"]');
const list = (page: Page) => page.locator('[data-page="BarrierListPage"]');
/**
 * Matches only in the top page of the stack. A count of 0 means that no web page is on top, not
 * that none is left below.
 */
const webview = (page: Page) => page.locator('.nav-page[data-top] [data-testid="webview"]');
const frame = (page: Page) => webview(page).frameLocator('iframe');
const toast = (page: Page) => page.getByTestId('toast');
const levelUp = (page: Page) => page.locator('[data-dialog="BenefitDialog"]');
const honor = (page: Page) => page.locator('[data-dialog="HonorDialog"]');

/**
 * The scenario must be set before the app opens, since the start already talks to the server. It
 * returns only when the home page is on top and an access token is stored, so later steps begin
 * signed in.
 */
async function openHome(page: Page, control: Control, scenario = 'no-ad'): Promise<void> {
  await control.reset(scenario);
  await openApp(page);
  await expect(page.locator('.nav-page[data-top][data-path="/home"]')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => window.__app.prefs().accessToken)).toBeTruthy();
}

async function openLearn(page: Page): Promise<void> {
  await tab(page, 1).tap();
  await expect(learn(page)).toBeVisible();
}

/**
 * The started marks are awaited first because getAnimations lists only what exists at that moment;
 * a tile that had not begun would be missed and could still be moving when it is tapped.
 */
async function settleTiles(page: Page, count: number): Promise<void> {
  await expect(page.locator('[data-testid^="group-item-"][data-started]')).toHaveCount(count);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/** Waits for running animations and for the pictures on screen to be decoded. */
async function settle(page: Page): Promise<void> {
  // A picture that cannot be decoded is let through, so it does not fail the wait. A cancelled
  // animation would, as its promise rejects.
  await page.evaluate(() =>
    Promise.all([
      ...document.getAnimations().map((a) => a.finished),
      ...Array.from(document.images).map((i) => i.decode().catch(() => {})),
    ]),
  );
}

/** The paths of the level loads sent since `from` ("barrier" of a group as "barrier?group=N"). */
async function levelLoads(control: Control, from = 0): Promise<string[]> {
  // `from` is a length of the log noted earlier: with 12, the entries from index 12 on are looked
  // at. The prefix also takes in "barrier/group" and "barrier/information", and requests other
  // than GET are left out. A load of "barrier" with group 1 comes out as "barrier?group=1".
  return (await control.requests())
    .slice(from)
    .filter((r) => r.method === 'GET' && r.path.startsWith('barrier'))
    .map((r) => (r.query.group ? `${r.path}?group=${r.query.group}` : r.path));
}

/** Finishes the level page on top; its page records the pass with the server. */
async function finishLevel(page: Page): Promise<void> {
  await frame(page).locator('#finish').tap();
  // The mark is set inside the embedded page; leaving before it appears could abandon the pass
  // halfway.
  await expect(frame(page).locator('body[data-passed="1"]')).toBeAttached();
}

/** From the Learn tab: the first group's list, its first level passed on its page, left by the system back. */
async function passFirstLevelFromList(page: Page, control: Control): Promise<void> {
  await openLearn(page);
  await settleTiles(page, 6);
  await page.getByTestId('group-tile-0').tap();
  await expect(page.getByTestId('level-badge')).toHaveText('0%');
  await page.getByTestId('level-row-0').tap();
  await expect(webview(page)).toBeVisible();
  await finishLevel(page);
  // Counted after the pass and before going back, so the list below holds only what the return
  // itself causes.
  const before = (await control.requests()).length;
  await page.goBack();
  await expect(webview(page)).toHaveCount(0);
  await expect(page.getByTestId('level-badge')).toHaveText('33%');
  // No poll is needed, as the 33% badge shows that the new data has arrived. The exact match also
  // proves that the Learn tab underneath has not loaded yet.
  expect(await levelLoads(control, before)).toEqual(['barrier?group=1']);
}

test.describe('back from a passed level', () => {
  test.use({ locale: 'en-US' });

  test('a level passed on its page and left by the system back shows the new badge, and the next level opens', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    await passFirstLevelFromList(page, control);
    await expect(page.getByTestId('level-row-0')).toHaveAttribute('data-picture', 'icon_cup');
    // The lock picture does not mean the level is closed: the tap below opens it without the
    // locked card.
    await expect(page.getByTestId('level-row-1')).toHaveAttribute('data-picture', 'icon_game_lock');
    await page.getByTestId('level-row-1').tap();
    await expect(webview(page)).toBeVisible();
    await expect(page.getByTestId('locked-card')).toHaveCount(0);
    // Rows count from 0 and ids from 1, so row 1 opens id 2.
    expect(await webview(page).locator('iframe').getAttribute('src')).toMatch(/&id=2&lang=en$/);
    // Left unfinished by the system back: the list loads once more, and the Learn tab below nothing yet.
    const before = (await control.requests()).length;
    await page.goBack();
    await expect(list(page)).toBeVisible();
    // Nothing visible changes on this return, so the log is polled for the load.
    await expect.poll(() => levelLoads(control, before)).toEqual(['barrier?group=1']);
  });

  for (const how of ['system back', 'back icon'] as const) {
    test(`the Learn tab left for the list and returned to by the ${how} shows the pass in its groups and on its map`, async ({
      page,
      control,
    }) => {
      await openHome(page, control);
      await passFirstLevelFromList(page, control);
      const before = (await control.requests()).length;
      if (how === 'system back') await page.goBack();
      else await page.getByTestId('list-back').tap();
      await expect(list(page)).toHaveCount(0);
      await expect(page.getByTestId('group-tile-0')).toContainText('33%');
      // Both loads belong to the Learn tab becoming visible again: the groups first, then the
      // levels without a group. Neither was sent while the list was still on top.
      await expect.poll(() => levelLoads(control, before)).toEqual(['barrier/group', 'barrier']);
      // The map shows the holder's levels as they came back, without a request of its own.
      await page.getByTestId('learn-play').tap();
      await expect(page.getByTestId('map-progress')).toHaveText('1/60');
      // Go by behaviour, not by the picture names: the passed level shows "lockicon", and
      // "currentlock" marks the next one, which opens when tapped further down.
      await expect(page.getByTestId('level-0')).toHaveAttribute('data-picture', 'lockicon');
      await expect(page.getByTestId('level-1')).toHaveAttribute('data-picture', 'currentlock');
      expect(await levelLoads(control, before)).toEqual(['barrier/group', 'barrier']);
      await page.getByTestId('level-1').tap();
      await expect(webview(page)).toBeVisible();
      await expect(page.getByTestId('locked-card')).toHaveCount(0);
    });
  }

  test('a level passed from the map and left by the system back shows on the map', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await expect(page.getByTestId('map-progress')).toHaveText('0/60');
    await page.getByTestId('level-0').tap();
    await finishLevel(page);
    const before = (await control.requests()).length;
    await page.goBack();
    await expect(webview(page)).toHaveCount(0);
    await expect(page.getByTestId('map-progress')).toHaveText('1/60');
    await expect(page.getByTestId('level-1')).toHaveAttribute('data-picture', 'currentlock');
    // Returning to the map loads all levels without a group, where returning to a list asks for
    // its own group only.
    expect(await levelLoads(control, before)).toEqual(['barrier']);
  });
});

test.describe('failures that say so', () => {
  test.use({ locale: 'en-US' });

  test('failed Learn loads show the network text, and the next visit loads again', async ({
    page,
    control,
  }) => {
    await openHome(page, control);
    // Each path gets its own failure, with no count given. The second visit below relies on these
    // being used up by the first.
    for (const path of ['barrier', 'barrier/group', 'barrier/information'])
      await control.fail({ path, mode: 'code', code: 500, message: 'busy' });
    await openLearn(page);
    // Awaited before the two counts, which would otherwise hold trivially while the loads were
    // still under way.
    await expect(toast(page)).toHaveText(NETWORK_FAIL);
    await expect(page.locator('[data-testid^="group-tile-"]')).toHaveCount(0);
    await expect(page.getByTestId('course-carousel')).toHaveCount(0);
    // Leaving the tab and coming back is what starts the new load.
    await tab(page, 0).tap();
    await openLearn(page);
    await settleTiles(page, 6);
    await expect(page.getByTestId('course-carousel')).toBeVisible();
    await page.getByTestId('learn-play').tap();
    await expect(page.getByTestId('map-progress')).toHaveText('0/60');
  });

  test('a failed level list load says so; back and in again shows the list', async ({ page, control }) => {
    await openHome(page, control);
    await openLearn(page);
    await settleTiles(page, 6);
    // Injected only once the tiles stand, because the Learn tab loads "barrier" too and could use
    // up the failure meant for the list.
    await control.fail({ path: 'barrier', mode: 'code', code: 500, message: 'busy' });
    await page.getByTestId('group-tile-0').tap();
    await expect(list(page)).toBeVisible();
    await expect(toast(page)).toHaveText(NETWORK_FAIL);
    await expect(page.getByTestId('level-row-0')).toHaveCount(0);
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await page.getByTestId('group-tile-0').tap();
    await expect(page.getByTestId('level-badge')).toHaveText('0%');
    await expect(page.getByTestId('level-row-0')).toBeVisible();
  });

  test('a failed title lookup says so, and OK still closes the level-up dialog', async ({
    page,
    control,
  }) => {
    await openHome(page, control, 'near-level-up');
    await control.fail({ path: 'passport/title', mode: 'code', code: 500, message: 'busy' });
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await page.getByTestId('level-0').tap();
    // Tapped directly instead of through finishLevel, as the level-up dialog is the sign to wait
    // for here.
    await frame(page).locator('#finish').tap();
    await expect(levelUp(page)).toBeVisible();
    // Noted before OK, so that the growth checked further down comes from closing the dialog.
    const userLoads = (await control.requests('users/info')).length;
    await levelUp(page).getByRole('button', { name: 'OK' }).tap();
    await expect(levelUp(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText(NETWORK_FAIL);
    // Means something only after the toast, which shows that the lookup has ended without a title
    // to present.
    await expect(honor(page)).toHaveCount(0);
    await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(userLoads);
    // Exactly one lookup: the failure is reported, not retried.
    expect((await control.requests('passport/title')).length).toBe(1);
    await expect(webview(page)).toBeVisible();
  });
});

test.describe('level-up promotion', () => {
  test.use({ locale: 'en-US' });

  test('a tap on the promotion opens its page, looks the title up and reloads the user; the title shows once the page is closed', async ({
    page,
    control,
  }) => {
    await openHome(page, control, 'near-level-up');
    await openLearn(page);
    await page.getByTestId('learn-play').tap();
    await page.getByTestId('level-0').tap();
    await frame(page).locator('#finish').tap();
    const promotion = levelUp(page).getByRole('button', { name: 'promotion' });
    await expect(promotion.locator('img')).toHaveJSProperty('complete', true);
    const userLoads = (await control.requests('users/info')).length;
    await promotion.tap();
    await expect(levelUp(page)).toHaveCount(0);
    // The promotion opens above the level page, so the web page on top is now a different one.
    await expect(webview(page).locator('iframe')).toHaveAttribute(
      'src',
      /\/h5\/promo\?campaign=gradeup&lang=en$/,
    );
    await expect
      .poll(async () => (await control.requests('passport/title')).map((r) => r.query.id))
      .toEqual(['1']);
    await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(userLoads);
    // By now the lookup and the user reload have reached the server, so the title is being held
    // back while the promotion page is open.
    await expect(honor(page)).toHaveCount(0);
    // Limited to the top page, since the level page beneath is a web page as well.
    await page.locator('.nav-page[data-top] [data-testid="webview-back"]').tap();
    await expect(honor(page)).toBeVisible();
    await honor(page).getByRole('button', { name: 'Accept' }).tap();
    await expect(honor(page)).toHaveCount(0);
    // Beneath it, the level page the level was passed on.
    await expect(frame(page).locator('body[data-passed="1"]')).toBeAttached();
  });
});

// The Learn tab after a pass, in both languages.
for (const { locale, tag } of [
  { locale: 'en-US', tag: 'en' },
  { locale: 'ja-JP', tag: 'ja' },
]) {
  test.describe(`after a pass in ${tag}`, () => {
    test.use({ locale });

    test(`the Learn tab after a level passed and left by the system back (${tag})`, async ({
      page,
      control,
    }) => {
      await openHome(page, control);
      await passFirstLevelFromList(page, control);
      // Pictures are taken at rest, so that no screenshot catches a half-played animation or an
      // undecoded image.
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-return-list-${tag}.png` });
      await page.goBack();
      await expect(list(page)).toHaveCount(0);
      await expect(page.getByTestId('group-tile-0')).toContainText('33%');
      // Only that a value has been filled in is checked, not which one.
      await expect(page.getByTestId('learn-percent')).not.toHaveText('');
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-return-groups-${tag}.png` });
      await page.getByTestId('learn-play').tap();
      // Shows that the map already reflects the pass before its picture is taken. The tag in the
      // file name keeps the two languages from overwriting each other.
      await expect(page.getByTestId('level-1')).toHaveAttribute('data-picture', 'currentlock');
      await settle(page);
      await page.screenshot({ path: `${shots}/learn-return-map-${tag}.png` });
    });
  });
}
