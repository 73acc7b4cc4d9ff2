/*
 * Drives the developer options and the share page of the app in a browser, by what the screen
 * shows and by the hooks on window.__app. Choices are made with taps, then checked in the stored
 * preferences, in the request log of the test server and, for the server choice, in what the app
 * does after a reload. The helpers hold no page state: locators and hook calls look at the page
 * afresh at each use, so they go on working across navigation and reloads. Order matters in the
 * tests: counts and preconditions are read before the step whose effect they measure.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './helpers';

/**
 * Each hook runs in the browser at the moment of the call, so one object made early in a test
 * still works after page.reload(). What comes back is a serialised copy, not the app's own object.
 */
const app = (page: Page) => ({
  // The path goes in as an argument because the inner function runs in the browser and cannot see
  // this scope.
  push: (path: string) => page.evaluate((p) => window.__app.push(p), path),
  prefs: () => page.evaluate(() => window.__app.prefs()),
  shares: () => page.evaluate(() => window.__app.shares()),
});

/**
 * Waits for the home page to be in the DOM, not to be visible, so it also passes while something
 * else is shown in front.
 */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('.nav-page[data-path="/home"]').waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * Resolved anew at each use: a constant holding this locator follows the stack and points at
 * whatever page is on top then. In the first test, list and host are the same locator read at
 * different times.
 */
const top = (page: Page) => page.locator('.nav-page[data-top]');
const toast = (page: Page) => page.getByTestId('toast');
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示' });

test.describe('developer options', () => {
  test('the server page stores the choice, drops the token, and the restarted app talks to the chosen endpoint', async ({
    page,
    control,
  }) => {
    await openHome(page);
    const hooks = app(page);
    // The token must be there first, or the later check that saving drops it would pass without
    // proving anything.
    await expect.poll(async () => (await hooks.prefs()).accessToken).toBeTruthy();
    await hooks.push('developerOptionals');
    const list = top(page);
    await expect(list.getByRole('heading', { name: '开发者选项' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The accessible name joins the label and the current value, so one lookup checks both. The
    // origin is read from the page, which keeps the test free of a fixed host or port.
    await expect(list.getByRole('button', { name: `服务器地址 ${origin}/api/` })).toBeVisible();
    await expect(list.getByRole('button', { name: '代理设置 未设置代理' })).toBeVisible();
    await page.screenshot({ path: 'test-results/developer-options.png' });

    await list.getByRole('button', { name: /^服务器地址/ }).click();
    const host = top(page);
    await expect(host.getByRole('heading', { name: '服务器地址' })).toBeVisible();
    await expect(host.getByRole('radio', { name: 'Online' })).toHaveAttribute('aria-checked', 'true');
    await expect(host.getByText(`${origin}/demoapi/`)).toBeVisible();
    // This marks the radio and nothing more: storing waits for save and the confirmation, as the
    // cancelled round below shows.
    await host.getByRole('radio', { name: 'Demo' }).click();
    await expect(host.getByRole('radio', { name: 'Demo' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/developer-host.png' });

    // Cancelled: nothing is stored.
    await host.getByRole('button', { name: 'save' }).click();
    await expect(dialog(page)).toContainText('设置服务器地址后, 重启app后才能生效');
    await page.screenshot({ path: 'test-results/developer-host-confirm.png', animations: 'disabled' });
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await hooks.prefs()).fx_debugBaseURL_Key).toBeUndefined();
    expect((await hooks.prefs()).accessToken).toBeTruthy();

    // Saved again without touching the radio: the Demo choice has to outlive the cancelled dialog
    // for 0 to be stored below.
    await host.getByRole('button', { name: 'save' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(host.getByRole('heading', { name: '服务器地址' })).toBeVisible();
    // One snapshot serves both checks, so the new choice and the missing token are seen in the
    // same state.
    const stored = await hooks.prefs();
    // Demo is stored as 0 and Online as 1. The exact comparison matters, since 0 is falsy and
    // could pass for a missing value.
    expect(stored.fx_debugBaseURL_Key).toBe(0);
    expect(stored.accessToken).toBeUndefined();

    // The restarted app logs in again by device identity, at the demo API endpoint.
    const seen = (await control.requests()).length;
    // The log length was taken before this reload, so slicing from it leaves just the requests of
    // the restarted app.
    await page.reload();
    await page.locator('.nav-page[data-path="/home"]').waitFor({ state: 'attached', timeout: 15_000 });
    // The requests arrive some time after the page is attached, hence the poll. arrayContaining
    // accepts them in either order and among others.
    await expect
      .poll(async () => (await control.requests()).slice(seen).map((r) => `${r.endpoint} ${r.path}`))
      .toEqual(expect.arrayContaining(['demoapi passport/login', 'demoapi users/info']));
    // Once both calls are in, no request since the reload may have gone to another endpoint.
    expect((await control.requests()).slice(seen).filter((r) => r.endpoint !== 'demoapi')).toEqual([]);
    await expect.poll(async () => (await hooks.prefs()).accessToken).toBeTruthy();

    // Back to Online: the page opens on Online again; confirming switches the next start back.
    await hooks.push('hostSetting');
    // The stored value is still 0 here, yet the page opens on Online. Saving at once, without a
    // choice, therefore stores 1.
    await expect(top(page).getByRole('radio', { name: 'Online' })).toHaveAttribute('aria-checked', 'true');
    await top(page).getByRole('button', { name: 'save' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    expect(await hooks.prefs()).toMatchObject({ fx_debugBaseURL_Key: 1 });
    const before = (await control.requests()).length;
    // No wait for the home page is needed here: the poll on the log waits for the restarted app
    // itself.
    await page.reload();
    await expect
      .poll(async () => (await control.requests()).slice(before).map((r) => `${r.endpoint} ${r.path}`))
      .toEqual(expect.arrayContaining(['api passport/login', 'api users/info']));
    expect((await control.requests()).slice(before).filter((r) => r.endpoint !== 'api')).toEqual([]);
  });

  test('the proxy page refuses bad input before storing anything, stores a valid rule, and clears it', async ({
    page,
  }) => {
    await openHome(page);
    const hooks = app(page);
    await hooks.push('developerOptionals');
    await top(page)
      .getByRole('button', { name: /^代理设置/ })
      .click();
    // Found by its page name, not as the top page, so this locator stays on the proxy page while
    // others come and go.
    const proxy = page.locator('[data-page="ProxyPage"]');
    await expect(proxy.getByRole('heading', { name: '开发者选项' })).toBeVisible();
    const ip = proxy.getByPlaceholder('请输入IP地址');
    const port = proxy.getByPlaceholder('请输入端口号');
    await expect(ip).toHaveValue('');
    await expect(port).toHaveValue('');

    // Each row is address, port and expected message. With both fields empty the address message
    // comes, so the address is checked before the port. 256 is past the octet limit of 255, a host
    // name is refused as an address, 70000 is past the port limit of 65535, and a space inside the
    // digits is refused too.
    const refused = [
      ['', '', '请输入IP地址！'],
      ['192.168.1.256', '8888', '请输入正确的ip地址'],
      ['proxy.example.com', '8888', '请输入正确的ip地址'],
      ['192.168.1.20', '', '请输入端口号！'],
      ['192.168.1.20', '70000', '请输入正确的端口号'],
      ['192.168.1.20', '88 88', '请输入正确的端口号'],
    ];
    for (const [ipText, portText, message] of refused) {
      // fill replaces the old content, so a row with an empty text really clears what the row
      // before it typed.
      await ip.fill(ipText);
      await port.fill(portText);
      await proxy.getByRole('button', { name: 'save' }).click();
      await expect(toast(page)).toHaveText(message);
      // Bad input must stop before the confirmation, so no dialog may be open beside the message.
      await expect(dialog(page)).toHaveCount(0);
    }
    // The toast stands in the middle of the screen.
    const box = (await toast(page).boundingBox())!;
    // The screen is 844 high, so its middle is 422; the centre of the toast may be less than 4
    // pixels away from it.
    expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThan(4);
    await page.screenshot({ path: 'test-results/developer-proxy-refused.png' });
    // After the six refusals no preference whose key starts with Proxy may exist.
    expect(Object.keys(await hooks.prefs()).filter((k) => k.startsWith('Proxy'))).toEqual([]);

    await ip.fill('192.168.1.20');
    await port.fill('8888');
    await proxy.getByRole('button', { name: 'save' }).click();
    await expect(dialog(page)).toContainText('要添加代理设置吗?');
    await dialog(page).getByRole('button', { name: '添加' }).click();
    await expect(toast(page)).toHaveText('设置代理成功');
    // The port was typed as text and is stored as a number. The key spellings are those the app
    // writes, so they have to match letter for letter.
    expect(await hooks.prefs()).toMatchObject({ Proxy_ip_key: '192.168.1.20', Proxy_Prot_key: 8888 });
    await page.screenshot({ path: 'test-results/developer-proxy-set.png' });

    // Back on the list, the stored rule shows; the proxy page opens with it.
    await proxy.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(top(page).getByRole('button', { name: '代理设置 192.168.1.20:8888' })).toBeVisible();
    await top(page)
      .getByRole('button', { name: /^代理设置/ })
      .click();
    const again = top(page);
    await expect(again.getByPlaceholder('请输入IP地址')).toHaveValue('192.168.1.20');
    await expect(again.getByPlaceholder('请输入端口号')).toHaveValue('8888');

    // Counts the pages in the stack, so that the closing of the proxy page shows as one fewer.
    const pages = () => page.locator('.nav-page').count();
    const open = await pages();
    await again.getByRole('button', { name: 'clear' }).click();
    await expect(dialog(page)).toContainText('清除代理后需要重启app才能生效, 确定要清除吗?');
    await dialog(page).getByRole('button', { name: '清除' }).click();
    await expect(toast(page)).toHaveText('已清除代理设置');
    expect(Object.keys(await hooks.prefs()).filter((k) => k.startsWith('Proxy'))).toEqual([]);
    // The proxy page is still there when the toast appears and closes by itself a little later,
    // within the 4 seconds of the next poll. A page that closed at once would fail here.
    expect(await pages()).toBe(open);
    await expect.poll(pages, { timeout: 4000 }).toBe(open - 1);
    await expect(top(page).getByRole('heading', { name: '开发者选项' })).toBeVisible();
    // The list underneath has to read the preferences again, or it would still show the cleared
    // rule.
    await expect(top(page).getByRole('button', { name: '代理设置 未设置代理' })).toBeVisible();
  });
});

test.describe('the share card', () => {
  test('opens the share stand-in once with the text, where the browser has no share sheet', async ({
    page,
  }) => {
    await openHome(page);
    const hooks = app(page);
    // The precondition of this test: with a native share function the app would take the other
    // path, which the next test covers.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The user record is stored once it has loaded, and as JSON text, so it is awaited here and
    // parsed below.
    await expect.poll(async () => (await hooks.prefs()).userInfo).toBeTruthy();
    const { username } = JSON.parse(String((await hooks.prefs()).userInfo)) as { username: string };
    await hooks.push('/share');
    const share = page.locator('[data-page="SharePage"]');
    await expect(share.getByRole('heading', { name: '分享' })).toBeVisible();
    // The comparison is with the whole list, so a second share or a subject with a value would
    // fail it.
    await expect.poll(hooks.shares).toEqual([{ text: 'Example code not found' }]);
    expect(username).toMatch(/^M/);
    await expect(share.getByTestId('share-name')).toHaveText(`${username}在岚舟`);
    await expect(share.getByText('+$10000')).toBeVisible();
    // Web fonts load on their own; without this wait the picture could show the text in a fallback
    // font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/share-card.png' });
    // The poll above passes as soon as the first share is there. Looking again at the end catches
    // a second one that came later.
    expect(await hooks.shares()).toHaveLength(1);
  });

  test("opens the browser's share sheet once with the text and no subject", async ({ page }) => {
    // Has to be registered before the app opens, because an init script runs ahead of the page's
    // own scripts and the app must find navigator.share in place.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { shareCalls: unknown[] }).shareCalls = calls;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          // The JSON round trip records the data as it was at the call and drops members that are
          // undefined, so a subject passed as undefined counts as no subject.
          calls.push(JSON.parse(JSON.stringify(data)));
          // A resolved promise is what the browser gives when the user has shared, so the app
          // takes its success path.
          return Promise.resolve();
        },
      });
    });
    await openHome(page);
    await app(page).push('/share');
    await expect(page.locator('[data-page="SharePage"]').getByTestId('share-open-card')).toBeVisible();
    const calls = () => page.evaluate(() => (window as unknown as { shareCalls: unknown[] }).shareCalls);
    await expect.poll(calls).toEqual([{ text: 'Example code not found' }]);
    // With a share sheet in the browser, the app's own list of shares has to stay empty.
    expect(await app(page).shares()).toEqual([]);
  });
});
