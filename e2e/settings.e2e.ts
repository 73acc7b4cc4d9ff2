/*
 * Works the settings page and the pages it opens as a player would, then compares three views of
 * the result: the rows on screen, the session held in the page and the requests recorded by the
 * control fixture. The helpers follow the order a test needs: start waits for a signed-in user,
 * openSettings pushes the page, edit and choose change rows, and leave clicks the back arrow,
 * which is what sends the profile. The recorded saves add up within a test, so a later count
 * includes the earlier ones. The last tests move an account between two browser contexts and take
 * screenshots in two languages.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, openApp, type Control } from './helpers';

/**
 * The string is pasted after "a." and run in the page, so 'session.user()' becomes "return
 * a.session.user()". It has to be an expression that starts from a member of window.__app, and its
 * result must be serializable.
 */
const app = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate((src) => new Function('a', `return a.${src}`)(window.__app), read) as Promise<T>;
const push = (page: Page, path: string) => page.evaluate((p) => window.__app.push(p), path);
const user = (page: Page) => app<Record<string, unknown> | null>(page, 'session.user()');
const top = (page: Page) => page.locator('.nav-page[data-top]');
const settings = (page: Page) => page.locator('[data-page="SettingPage"]');
const row = (page: Page, name: string) => settings(page).locator(`[data-row="${name}"]`);
const rowValue = (page: Page, name: string) => row(page, name).locator('[data-value]');
const popup = (page: Page) => page.getByTestId('setting-popup');

/** For a second browser's page (the test's own page is watched by the shared fixture): page errors, console errors, missing files. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('response', (r) => {
    if (r.status() === 404) problems.push(`404: ${r.url()}`);
  });
  // The array is live: the listeners go on adding to it after this returns, so a test compares it
  // with an empty list at its end.
  return problems;
}

async function start(page: Page): Promise<void> {
  await openApp(page);
  // Reading the session too early would give null, and the tests use the user's fields without a
  // check once this has passed.
  await page.waitForFunction(() => window.__app?.session?.user() != null);
  await expect(page.locator('.nav-page[data-path="/home"]')).toBeAttached();
}

async function openSettings(page: Page): Promise<void> {
  await push(page, 'setting');
  await expect(settings(page)).toBeVisible();
  // A visible page may not have its values yet; a filled nickname row shows that the player's data
  // has reached it.
  await expect(rowValue(page, 'nickname')).not.toHaveText('');
}

async function edit(page: Page, rowName: string, editor: string, text: string): Promise<void> {
  await row(page, rowName).click();
  const p = page.locator(`[data-page="${editor}"]`);
  // The field opens with the present value, so without clearing, the text would be added to the
  // old one.
  await p.getByRole('button', { name: 'clear' }).click();
  await p.getByRole('textbox').click();
  // insertText delivers the whole string as one input without key presses, which lets emoji and
  // line breaks through unchanged.
  await page.keyboard.insertText(text);
  await p.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(p).toHaveCount(0);
}

async function choose(page: Page, rowName: string, option: string): Promise<void> {
  await row(page, rowName).click();
  // The exact match matters: names otherwise match by substring and without regard to case, so
  // 'Male' would find 'Female' too.
  await popup(page).getByRole('option', { name: option, exact: true }).click();
  await expect(popup(page)).toHaveCount(0);
}

/** The profile saves (the install channel's report at start-up is left out). */
const updates = async (control: Control) =>
  (await control.requests('users/update'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((b) => !('source' in b));

async function leave(page: Page): Promise<void> {
  // There is no wait for the page to close here, because a refused save keeps it open. Each caller
  // checks the outcome it expects.
  await settings(page).getByRole('button', { name: 'back' }).click();
}

test.describe('the settings page', () => {
  test.use({ locale: 'en-US' });

  test('every editor, pop-up and the avatar picker change the profile; leaving sends it once and the record follows', async ({
    page,
    control,
  }) => {
    await start(page);
    await openSettings(page);
    await expect(rowValue(page, 'gender')).toHaveText('Not set');
    await expect(row(page, 'gender').locator('img[src$="my_gray_star.png"]')).toBeVisible();

    await edit(page, 'nickname', 'MyUpdateNikename', 'Bea 👍🏽');
    await edit(page, 'realname', 'MyUpdateRealname', 'Bea Lee');
    await edit(page, 'signature', 'MyUpdateSignature', 'Buy low,\nsell high');
    await choose(page, 'gender', 'Female');
    await choose(page, 'age', '25–34');
    await choose(page, 'occupation', 'Engineer');
    await row(page, 'avatar').click();
    await page.locator('[data-page="MyAvatarPage"]').getByRole('button', { name: 'Avatar 5' }).click();
    await expect(row(page, 'avatar').locator('img[src$="avatar_5.png"]')).toBeVisible();

    await expect(rowValue(page, 'nickname')).toHaveText('Bea 👍🏽');
    await expect(rowValue(page, 'gender')).toHaveText('Female');
    await expect(row(page, 'gender').locator('img[src$="my_selected_star.png"]')).toBeVisible();
    // The rows already show the new values, yet nothing has been sent: edits are held by the page
    // until it is left.
    expect(await updates(control)).toEqual([]);

    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    // One request carries all the edits. Choices travel as string ids, so Female is '0', 25–34 is
    // '3' and Engineer is '6'; the age is sent as its text as well, the occupation by its id
    // alone.
    expect(await updates(control)).toEqual([
      {
        nickname: 'Bea 👍🏽',
        avatar_id: '5',
        realname: 'Bea Lee',
        sex: '0',
        age_id: '3',
        age: '25–34',
        occupation_id: '6',
        signature: 'Buy low,\nsell high',
      },
    ]);
    // The record is reloaded from the server.
    await expect
      .poll(async () => {
        // Polled because the reload ends some time after the page has closed. The reloaded sex is
        // the number 0, where the request carried the string '0'.
        const u = await user(page);
        return u && [u.nickname, u.realname, u.sex, u.age, u.occupation, u.signature, u.avatar_id];
      })
      .toEqual(['Bea 👍🏽', 'Bea Lee', 0, '25–34', 'Engineer', 'Buy low,\nsell high', '5']);
    await openSettings(page);
    await expect(rowValue(page, 'occupation')).toHaveText('Engineer');
    await leave(page);
    // The second visit changed nothing, so the count stays at the one save from before.
    expect(await updates(control)).toHaveLength(1);
  });

  test('one change sends the whole profile as shown; none sends nothing', async ({ page, control }) => {
    await start(page);
    const before = (await user(page))!;
    await openSettings(page);
    // An edit back to the value held, and the held choices, are no change.
    await edit(page, 'nickname', 'MyUpdateNikename', String(before.nickname));
    await choose(page, 'gender', 'Not set');
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    expect(await updates(control)).toEqual([]);

    await openSettings(page);
    await choose(page, 'gender', 'Male');
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    // Just the gender changed, but all eight fields go out. Fields never filled in are sent as
    // empty strings, while the age text is the label on the row, 'Not set', next to an empty
    // age_id.
    expect(await updates(control)).toEqual([
      {
        nickname: before.nickname,
        avatar_id: '1',
        realname: '',
        sex: '1',
        age_id: '',
        age: 'Not set',
        occupation_id: '',
        signature: '',
      },
    ]);
  });

  test('a refused save shows its message and keeps the page with the edits; the next try saves them', async ({
    page,
    control,
  }) => {
    await start(page);
    await openSettings(page);
    await edit(page, 'nickname', 'MyUpdateNikename', 'Kept');
    // The system back does not leave while the back arrow can still save.
    await page.goBack();
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    // The failure is set up right before leaving and hits one save: the second leave below
    // succeeds with no further call to control.
    await control.fail({
      path: 'users/update',
      mode: 'code',
      code: 500,
      message: 'Saving is down for a moment',
    });
    await leave(page);
    await expect(page.getByText('Saving is down for a moment')).toBeVisible();
    await expect(rowValue(page, 'nickname')).toHaveText('Kept');
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    // The editor opened again goes on from the edit, not from the stored name.
    await row(page, 'nickname').click();
    const editor = page.locator('[data-page="MyUpdateNikename"]');
    await expect(editor.getByRole('textbox')).toHaveValue('Kept');
    await expect(editor.getByTestId('length-counter')).toHaveText('4/15');
    // Going back from the editor without OK must leave the pending edit as it was.
    await editor.getByRole('button', { name: 'back' }).click();
    await expect(rowValue(page, 'nickname')).toHaveText('Kept');
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    await expect.poll(async () => (await user(page))?.nickname).toBe('Kept');
    // The refused request is recorded as well, hence two entries, both with the edited name.
    expect((await updates(control)).map((b) => b.nickname)).toEqual(['Kept', 'Kept']);
  });

  test('after a save that brought no answer, the system back leaves without saving and the stored values stay', async ({
    page,
    control,
  }) => {
    await start(page);
    const before = (await user(page))!;
    // This is the copy of the user record kept in the preferences. It is compared as a string
    // before and after, so a failed save that wrote any part of the edits into it would show up.
    const cached = () => app<Record<string, unknown>>(page, 'prefs()').then((p) => String(p.userInfo));
    const cachedBefore = await cached();
    await openSettings(page);
    await edit(page, 'nickname', 'MyUpdateNikename', 'Dropped');
    await choose(page, 'gender', 'Female');
    // A success code without data: nothing was saved, and the player is told so.
    await control.fail({ path: 'users/update', mode: 'body', body: '{"code":0,"message":"","data":null}' });
    await leave(page);
    await expect(page.getByText('Bad network, please try again later')).toBeVisible();
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    await expect(rowValue(page, 'nickname')).toHaveText('Dropped');

    // The same system back that is ignored while no save has failed now closes the page, so a
    // player whose saves fail is not stuck on it.
    await page.goBack();
    await expect(settings(page)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-path', '/home');
    // The one recorded request is the failed try; leaving by the system back added none.
    expect(await updates(control)).toHaveLength(1);
    const after = (await user(page))!;
    expect([after.nickname, after.sex]).toEqual([before.nickname, before.sex]);
    expect(await cached()).toBe(cachedBefore);
    // The server kept the stored profile as well.
    const info = await page.evaluate(async () => {
      const prefs = window.__app.prefs();
      // Asks the server directly with the stored token, so the answer cannot come from the session
      // held in the page.
      const r = await fetch('/api/users/info', {
        headers: { Authorization: `Bearer ${String(prefs.accessToken)}` },
      });
      return ((await r.json()) as { data: { nickname: string; sex: unknown } }).data;
    });
    expect([info.nickname, info.sex]).toEqual([before.nickname, before.sex]);

    await openSettings(page);
    await expect(rowValue(page, 'nickname')).toHaveText(String(before.nickname));
    await expect(rowValue(page, 'gender')).toHaveText('Not set');
    // Opened afresh, the page holds the player again until a save fails.
    await page.goBack();
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    expect(await updates(control)).toHaveLength(1);
  });

  test('editor limits: 15 characters, an emoji or accented letter whole, the counter in UTF-16 units', async ({
    page,
  }) => {
    await start(page);
    await openSettings(page);
    await row(page, 'nickname').click();
    const editor = page.locator('[data-page="MyUpdateNikename"]');
    const field = editor.getByRole('textbox');
    const counter = editor.getByTestId('length-counter');
    // The limit counts characters as a reader sees them, the counter counts UTF-16 units but shows
    // no more than 15. The family emoji is one character of 8 units: 14 + 1 = 15 fits the limit,
    // while 14 + 8 = 22 units still reads 15/15. Three flags are 3 characters of 4 units each and
    // read 12/15.
    const cases: [string, string, string][] = [
      // typed after clearing, kept text, counter
      ['a'.repeat(16), 'a'.repeat(15), '15/15'],
      ['a'.repeat(14) + '👨‍👩‍👧', 'a'.repeat(14) + '👨‍👩‍👧', '15/15'],
      ['a'.repeat(14) + 'e\u0301' + 'x', 'a'.repeat(14) + 'e\u0301', '15/15'],
      ['日本語のニックネーム', '日本語のニックネーム', '10/15'],
      ['🇯🇵'.repeat(3), '🇯🇵'.repeat(3), '12/15'],
    ];
    for (const [typed, kept, count] of cases) {
      await editor.getByRole('button', { name: 'clear' }).click();
      // Waiting for 0/15 makes sure the clearing has taken effect before the next text goes in.
      await expect(counter).toHaveText('0/15');
      await field.click();
      await page.keyboard.insertText(typed);
      await expect(field).toHaveValue(kept);
      await expect(counter).toHaveText(count);
    }
    // At the limit, one more character is refused.
    await field.press('End');
    await page.keyboard.insertText('!');
    await expect(field).toHaveValue('🇯🇵'.repeat(3) + '!');
    // The field now holds 3 flags and '!', which is 4 characters, so 11 of these 12 letters fit
    // and the last is dropped.
    await page.keyboard.insertText('a'.repeat(12));
    await expect(field).toHaveValue('🇯🇵'.repeat(3) + '!' + 'a'.repeat(11));
    await expect(counter).toHaveText('15/15');
    await editor.getByRole('button', { name: 'clear' }).click();
    // An empty nickname is not accepted: OK shows the message and the editor stays open.
    await editor.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Please enter a nickname')).toBeVisible();
    await expect(editor).toBeVisible();
  });
});

test.describe('the settings rows that open pages', () => {
  test.use({ locale: 'en-US' });

  test('the privacy policy opens in the web view, e-mail binding and account transfer on their pages; the version row reads the installed version', async ({
    page,
    control,
  }) => {
    await start(page);
    await openSettings(page);
    await expect(rowValue(page, 'version')).toHaveText(/^Already the latest version\s+v\d+\.\d+\.\d+$/);
    await row(page, 'privacy').click();
    // The address is carried percent-encoded in the route and ends in an encoded "/?". The web
    // view appends "&lang=en" to it, as the frame's src shows.
    await expect(top(page)).toHaveAttribute(
      'data-path',
      /^\/webview\?title=Privacy%20Policy&url=.*agreementmobile%2F%3F&eventMode=$/,
    );
    await expect(page.locator('.nav-page[data-top] iframe')).toHaveAttribute(
      'src',
      /\/h5\/agreementmobile\/\?&lang=en$/,
    );
    await page.goBack();
    await expect(settings(page)).toBeVisible();
    // The e-mail row opens the binding page in e-mail mode; the bound address then shows on its row.
    await row(page, 'email').click();
    const bind = page.locator('[data-page="MyBindEmailPage"]');
    await expect(bind.getByRole('heading', { name: 'Connect email' })).toBeVisible();
    await bind.getByLabel('please enter your email').fill('bea.lee@mail.example');
    await bind.locator('[data-view="get-code"]').click();
    await expect(page.getByText('Sent successfully')).toBeVisible();
    // The code is fetched from the control fixture by address, so it has to be read after the
    // sending has been confirmed.
    const code = await control.code('email', 'bea.lee@mail.example');
    await bind.getByLabel('please enter verification code').fill(code!);
    await bind.getByRole('button', { name: 'OK' }).click();
    await expect(bind).toHaveCount(0);
    await expect(rowValue(page, 'email')).toHaveText('bea.lee@mail.example');
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    // Binding the address does not go through the profile save, and the changed row does not count
    // as an edit when the page is left.
    expect(await updates(control)).toEqual([]);
    await openSettings(page);
    await row(page, 'account').click();
    await expect(top(page)).toHaveAttribute('data-path', 'myChangeAccount');
    await page.locator('[data-page="MyChangeAccount"]').getByRole('button', { name: 'back' }).click();
    await expect(top(page).locator('[data-page="SettingPage"]')).toBeVisible();
  });
});

test.describe('a long option list on a low screen', () => {
  test.use({ locale: 'en-US', viewport: { width: 390, height: 600 } });

  test('scrolls: every option can be chosen', async ({ page, control }) => {
    await start(page);
    await openSettings(page);
    await row(page, 'occupation').click();
    const card = popup(page).getByRole('listbox');
    // The top edge 500 above the bottom edge and the card ending 10 above it, once it has slid in.
    await expect
      .poll(async () => {
        // boundingBox measures from the top of the viewport, so both edges are turned into
        // distances from the bottom of the 600 high screen. A card at y 100 with a height of 490
        // gives 600 - 100 = 500 and 600 - 590 = 10.
        const box = (await card.boundingBox())!;
        return [Math.round(600 - box.y), Math.round(600 - box.y - box.height)];
      })
      .toEqual([500, 10]);
    const last = popup(page).getByRole('option', { name: 'Other', exact: true });
    // The last option is the hardest to reach; it can be clicked only if the list really scrolls
    // inside the card.
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect(rowValue(page, 'occupation')).toHaveText('Other');
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    expect((await updates(control))[0]).toMatchObject({ occupation_id: '15' });
  });
});

test.describe('the language page', () => {
  test.use({ locale: 'ja-JP' });

  test('switches every text in place and tells the server, then reloads the products and the banners', async ({
    page,
    control,
  }) => {
    await start(page);
    await openSettings(page);
    await expect(settings(page).getByRole('heading', { name: '設定' })).toBeVisible();
    await expect(settings(page).locator('img[src$="banner_setting_ja.png"]')).toBeVisible();
    await row(page, 'language').click();
    const languagePage = page.locator('[data-page="SettingLanguagePage"]');
    await expect(languagePage.getByRole('radio', { name: '日本語' })).toHaveAttribute('aria-checked', 'true');

    const sent: string[] = [];
    // The listener is attached after the page has loaded, so the list holds what the language
    // choice sets off and not the start-up requests.
    page.on('request', (r) => {
      // Keeps the path between /api/ and the query, then marks two kinds of query. A request for
      // ads with position=HomeBanner is noted as 'ads:HomeBanner'.
      const m = /\/api\/(.*?)(\?|$)/.exec(r.url());
      if (m)
        sent.push(
          `${m[1]}${r.url().includes('label=') ? ':label' : r.url().includes('position=HomeBanner') ? ':HomeBanner' : ''}`,
        );
    });
    await languagePage.getByRole('radio', { name: 'English' }).click();
    await expect(languagePage.getByRole('heading', { name: 'Switch Language' })).toBeVisible();
    await expect.poll(() => sent.length).toBeGreaterThanOrEqual(4);
    // The profile, then the products, then the banners that follow the language event.
    expect(sent.slice(0, 2)).toEqual(['users/update', 'users/commodity/info']);
    // The last two may go out in either order, so they are sorted before comparing; the first two
    // have a fixed order.
    expect(sent.slice(2).sort()).toEqual(['ads:HomeBanner', 'passport/internationalization:label']);
    const [body] = await updates(control);
    // This save is built differently from the settings page's own: an occupation not chosen is
    // null here and an empty string there.
    expect(body).toMatchObject({ language_id: 'en', occupation_id: null, sex: '2' });
    // Comparing the key list also proves what is absent: there is no age text in this body, and
    // language_id is present.
    expect(Object.keys(body)).toEqual([
      'nickname',
      'avatar_id',
      'realname',
      'sex',
      'age_id',
      'occupation_id',
      'signature',
      'language_id',
    ]);

    await languagePage.getByRole('button', { name: 'back' }).click();
    await expect(rowValue(page, 'language')).toHaveText('English');
    await expect(settings(page).getByRole('heading', { name: 'setting' })).toBeVisible();
    await expect(row(page, 'gender')).toContainText('Gender');
    await expect(settings(page).locator('img[src$="banner_setting_en.png"]')).toBeVisible();
    // The language page's own save is no edit of this page: leaving sends nothing more.
    await leave(page);
    await expect(settings(page)).toHaveCount(0);
    expect(await updates(control)).toHaveLength(1);
  });

  test('the language row names the language in force after the language page is left by the system back', async ({
    page,
  }) => {
    await start(page);
    await openSettings(page);
    await expect(rowValue(page, 'language')).toHaveText('日本語');
    const languagePage = page.locator('[data-page="SettingLanguagePage"]');
    // The second round starts from the English left by the first, so the row must follow each
    // change and not just the first one.
    for (const [choice, heading, title] of [
      ['English', 'Switch Language', 'setting'],
      ['中文简体', '切换语言', '设置'],
    ] as const) {
      await row(page, 'language').click();
      await languagePage.getByRole('radio', { name: choice }).click();
      await expect(languagePage.getByRole('heading', { name: heading })).toBeVisible();
      // Leaving by the system back skips the page's own back button, and the row must still show
      // the new language.
      await page.goBack();
      await expect(languagePage).toHaveCount(0);
      await expect(settings(page).getByRole('heading', { name: title })).toBeVisible();
      await expect(rowValue(page, 'language')).toHaveText(choice);
    }
  });
});

async function phone(browser: Browser, locale: string): Promise<Page> {
  // A new context has storage of its own, so the app in it starts as another device with another
  // account. The base URL is taken from the project so that both phones talk to the same server.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale,
  });
  return context.newPage();
}

test.describe('account transfer', () => {
  test.use({ locale: 'en-US' });

  test("moves the account from one phone to another; the old phone's token stops working", async ({
    browser,
    page,
    request,
  }) => {
    const oldPhone = page;
    await start(oldPhone);
    const account = String((await user(oldPhone))!.username);
    // The account and the token are read before the transfer, because after it this phone signs in
    // to a different account and these values could no longer be had from it.
    const oldToken = String((await app<Record<string, unknown>>(oldPhone, 'prefs()')).accessToken);
    await push(oldPhone, 'myChangeAccount');
    const card = oldPhone.locator('[data-page="MyChangeAccount"]');
    await expect(card.getByTestId('account-id')).toHaveText(account);
    await expect(card.getByTestId('generated-password')).toHaveText('');
    await card.getByRole('button', { name: 'Generate password' }).click();
    await expect(card.getByTestId('generated-password')).toHaveText(/^[A-Z2-9]{8}$/);
    await expect(card.getByTestId('password-expiry')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const password = (await card.getByTestId('generated-password').textContent())!;

    const newPhone = await phone(browser, 'en-US');
    const newProblems = watch(newPhone);
    await start(newPhone);
    expect((await user(newPhone))!.username).not.toBe(account);
    await openSettings(newPhone);
    await row(newPhone, 'account').click();
    const form = newPhone.locator('[data-page="MyChangeAccount"]');
    await form.getByRole('button', { name: 'Confirm switch account' }).click();
    await expect(newPhone.getByText('Please enter the account ID of the old device')).toBeVisible();
    await form.getByRole('textbox', { name: 'Account ID' }).fill(account);
    // The wrong password has the same shape as a generated one, eight characters from A–Z and 2–9,
    // so it is refused for its value and not for its form.
    await form.getByLabel('Password').fill('WRONG234');
    await form.getByRole('button', { name: 'Confirm switch account' }).click();
    await expect(newPhone.getByText('The account ID or password is wrong')).toBeVisible();
    await expect(form).toBeVisible();

    await form.getByLabel('Password').fill(password);
    await form.getByRole('button', { name: 'Confirm switch account' }).click();
    // The home shell alone, now signed in to the moved account.
    await expect(newPhone.locator('.nav-page')).toHaveCount(1);
    await expect(newPhone.locator('.nav-page')).toHaveAttribute('data-path', '/home');
    await expect.poll(async () => (await user(newPhone))?.username).toBe(account);

    // The token is tried outside both browsers. The refusal is read from the code field of the
    // JSON body.
    const r = await request.get('/api/users/info', { headers: { Authorization: `Bearer ${oldToken}` } });
    expect(((await r.json()) as { code: number }).code).toBe(401);
    // The password was single use.
    const again = await request.post('/api/users/reset/device', {
      headers: {
        Authorization: `Bearer ${String((await app<Record<string, unknown>>(newPhone, 'prefs()')).accessToken)}`,
      },
      data: JSON.stringify({
        username: account,
        password,
        device: String((await app<Record<string, unknown>>(newPhone, 'prefs()')).phoneUuid),
      }),
    });
    // The repeat is sent with the new phone's current token and its own device id, so the used
    // password is what differs from a valid request.
    expect(((await again.json()) as { code: number }).code).not.toBe(0);
    // The old phone signs in again by its own identity and gets an account of its own.
    await oldPhone.reload();
    await start(oldPhone);
    expect((await user(oldPhone))!.username).not.toBe(account);
    // Read before the context is closed; it covers the new phone's whole run, including the two
    // rejected attempts.
    expect(newProblems).toEqual([]);
    await newPhone.context().close();
  });
});

// The locale sets the browser's language, while the short code picks the banner image and names
// the tests and the screenshot files.
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
] as const) {
  test.describe(`screens in ${lang}`, () => {
    test.use({ locale });

    test(`settings, a pop-up, an editor, the avatar picker and the transfer page (${lang})`, async ({
      page,
    }) => {
      // The pictures are only saved, not compared with stored ones. Animations are disabled so
      // that a transition is not caught halfway.
      const shot = (name: string) =>
        page.screenshot({ path: `test-results/settings-${name}-${lang}.png`, animations: 'disabled' });
      await start(page);
      await openSettings(page);
      await expect(settings(page).locator(`img[src$="banner_setting_${lang}.png"]`)).toBeVisible();
      await shot('page');
      await row(page, 'gender').click();
      await expect(popup(page).getByRole('option')).toHaveCount(3);
      // Three rows: the card's top edge 211 above the screen's bottom edge, its bottom 10 above it.
      await expect
        .poll(async () => {
          // The same sum as on the low screen, here for a height of 844: a card at y 633 with a
          // height of 201 gives 211 and 10.
          const box = (await popup(page).getByRole('listbox').boundingBox())!;
          return [Math.round(844 - box.y), Math.round(844 - box.y - box.height)];
        })
        .toEqual([211, 10]);
      await shot('gender-popup');
      // Options are picked by position because their texts differ between the two languages.
      await popup(page).getByRole('option').nth(1).click();
      await row(page, 'occupation').click();
      await expect(popup(page).getByRole('option')).toHaveCount(15);
      await shot('occupation-popup');
      await popup(page).getByRole('option').nth(5).click();
      await row(page, 'signature').click();
      const editor = page.locator('[data-page="MyUpdateSignature"]');
      await editor.getByRole('textbox').click();
      await page.keyboard.insertText(
        lang === 'ja' ? '毎日少しずつ学んでいます。' : 'Learning a little every day.',
      );
      await shot('signature-editor');
      await editor.getByRole('button', { name: 'back' }).click();
      await row(page, 'nickname').click();
      await shot('nickname-editor');
      await page.locator('[data-page="MyUpdateNikename"]').getByRole('button', { name: 'back' }).click();
      await row(page, 'avatar').click();
      // The count has to come first: the wait below uses every(), which is true at once for an
      // empty list.
      await expect(page.locator('[data-page="MyAvatarPage"] li img')).toHaveCount(12);
      // complete turns true when loading has ended, even with an error, so this guards the timing
      // of the picture and not the presence of the image files.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-page="MyAvatarPage"] li img')).every(
          (i) => (i as HTMLImageElement).complete,
        ),
      );
      await shot('avatar-picker');
      await page.locator('[data-page="MyAvatarPage"]').getByRole('button', { name: 'back' }).click();
      await row(page, 'account').click();
      const transfer = page.locator('[data-page="MyChangeAccount"]');
      // Found by position since its label is translated; the filled password field shows that the
      // intended button was clicked.
      await transfer.getByRole('button').nth(1).click();
      await expect(transfer.getByTestId('generated-password')).not.toHaveText('');
      await shot('transfer');
    });
  });
}
