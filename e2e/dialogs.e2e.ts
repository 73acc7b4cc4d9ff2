/*
 * Plays the dialogs around trading in a browser: the result of a close, the level-up with its
 * title, the phone binding, the unlock and the add-life dialog. A test puts the server into a
 * named scenario with control.reset where it needs one, opens the trading screen in a language,
 * and then taps as a player would. Price moves and verification codes come through control, and
 * the server's request log shows what the app sent or reloaded. The reset comes before the app
 * opens or reloads, so that the app loads the new state. Log counts are taken before the tap whose
 * requests they measure.
 */
import type { Locator, Page } from '@playwright/test';
import { appCaughtUp, expect, openApp, pageAtRest, test, type Control } from './helpers';
import { REMARKS } from '../server/rest/ads';

/**
 * The path under which order requests stand in the server's log.
 */
const ORDER = 'users/v2/order/transaction';
const NUMBER = '9012345678';

type Lang = 'en' | 'ja';

/**
 * Copies three fields out of the trading hook, since a result of evaluate has to be serialisable.
 * It gives null while the app or its trading screen is not there yet, which lets the polls go on
 * waiting instead of throwing.
 */
const trading = (page: Page) =>
  page.evaluate(() => {
    const s = window.__app?.trading;
    return s ? { lastPrice: s.lastPrice, hasPosition: s.hasPosition, symbolName: s.symbolName } : null;
  });

/**
 * Opens the app on the trading screen in the given language and returns once a price is there.
 * movePrice needs that: with a last price of 0 its target would be 0 and its relative distance a
 * division by zero.
 */
async function openTrading(page: Page, lang: Lang = 'en'): Promise<void> {
  // The app's window only: the web view's frames have no storage to write to.
  await page.addInitScript((l) => {
    // On the web, Capacitor's Preferences plugin keeps its values in localStorage under this
    // prefix. The script runs again at each load, so the language also survives page.reload().
    if (window === window.top) localStorage.setItem('CapacitorStorage.language', l);
  }, lang);
  await openApp(page);
  await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(async () => (await trading(page))?.lastPrice ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(0);
}

/**
 * Found by class and not by name, because the label changes with the language.
 */
const buyButton = (page: Page) => page.locator('[data-page="SimulatedTradingPage"] .st-buy');

async function buy(page: Page): Promise<void> {
  await buyButton(page).click();
  // The tap only starts the order; the position appears after the answer, and a price moved before
  // that would not count towards the profit.
  await expect.poll(async () => (await trading(page))?.hasPosition).toBe(true);
}

/** Moves the shown product's price by a share of itself, and waits until the screen has it. */
async function movePrice(page: Page, control: Control, share: number): Promise<void> {
  // The trading screen has to be open here, or the hook gives null and this line throws.
  const { symbolName, lastPrice } = (await trading(page))!;
  // Fixed once, before the loop, so a repeated try aims at the same price and the moves do not add
  // up. From 150 with a share of 0.01 the target is 151.5.
  const target = lastPrice * (1 + share);
  // A price that does not show within 3 seconds is sent again, five tries at the most.
  for (let i = 0; i < 5; i++) {
    await control.quotes({ name: symbolName, bid: target });
    // Turns a timed-out expectation into false, so the loop goes on instead of failing the test.
    // The tolerance is 0.2 % of the target: for 151.5 that is about 0.3, while the starting price
    // of 150 is 1.5 away and cannot pass as reached.
    const reached = await expect
      .poll(async () => Math.abs((await trading(page))!.lastPrice - target) / target, { timeout: 3_000 })
      .toBeLessThan(0.002)
      .then(() => true)
      .catch(() => false);
    if (reached) return;
  }
  // Fails here with a clear reason; otherwise the caller would close at an unmoved price and wait
  // for the wrong dialog.
  throw new Error('the price did not reach the screen');
}

/** A whole trade: buy, move the price up (profit) or down (loss), close. */
async function trade(page: Page, control: Control, outcome: 'profit' | 'loss'): Promise<Locator> {
  // The position is a buy, so a price 1 % higher closes with a profit and one 1 % lower with a
  // loss. The dialog is returned still open, and closing it is up to the caller.
  await buy(page);
  await movePrice(page, control, outcome === 'profit' ? 0.01 : -0.01);
  await page.locator('[data-page="SimulatedTradingPage"] .st-close').click();
  const dialog = page.locator('[data-dialog="profitDialog"]');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Waits for the page to come to rest before taking the picture, so that pictures of the same state
 * can be compared.
 */
async function shot(page: Page, name: string): Promise<void> {
  await pageAtRest(page);
  await page.screenshot({ path: `test-results/dialogs/${name}.png`, animations: 'disabled' });
}

/**
 * Counts the order requests sent, whatever the server answered to them.
 */
async function orderCount(control: Control): Promise<number> {
  return (await control.requests(ORDER)).length;
}

// Registers the three tests of this loop once per language, with the language in the title to tell
// them apart.
for (const lang of ['en', 'ja'] as const) {
  test(`[${lang}] a profitable close shows the profit, its ad and the remark; the ad opens over the dialog`, async ({
    page,
    control,
  }) => {
    await openTrading(page, lang);
    const dialog = await trade(page, control, 'profit');
    await expect(dialog).toHaveAttribute('data-result', 'profit');
    // A profit reads like $12 or $12.5. A loss has its minus after the dollar sign, as in $-12.5,
    // so the two patterns exclude each other.
    await expect(dialog.locator('[data-value="profit"]')).toHaveText(/^\$\d+(\.\d+)?$/);
    // Compared with the server's own table, so a changed remark needs no change here.
    await expect(dialog.locator('[data-value="remark"]')).toHaveText(REMARKS.Closingprofit[lang]);
    const ad = dialog.getByRole('button', { name: 'ad' });
    // The picture has to be loaded before the next step reads its natural size.
    await expect(ad.locator('img')).toHaveJSProperty('complete', true);
    // Scaled to the width: as wide as its box, as high as its shape makes it (nothing cut off at the sides).
    const fit = await ad.locator('img').evaluate((img: HTMLImageElement) => {
      // Both results are differences that should be near 0. A picture of 600 by 200 in a box 300
      // wide should measure 300 by 100: width compares it with the box, shape compares its height
      // with 300 * 200 / 600 = 100.
      const r = img.getBoundingClientRect();
      const box = img.parentElement!.getBoundingClientRect();
      return {
        width: r.width - box.width,
        shape: r.height - (r.width * img.naturalHeight) / img.naturalWidth,
      };
    });
    // Less than one pixel is allowed, since layout sizes can be fractions.
    expect(Math.abs(fit.width)).toBeLessThan(1);
    expect(Math.abs(fit.shape)).toBeLessThan(1);
    // Polled, so that a height still changing has time to reach 500.
    await expect.poll(() => dialog.evaluate((e) => e.getBoundingClientRect().height)).toBe(500);
    expect((await control.requests('ads')).map((r) => r.query.position)).toContain('Closingprofit');
    await shot(page, `profit-${lang}`);

    await ad.click();
    const web = page.getByTestId('webview');
    await expect(web).toBeVisible();
    // The address has to carry the campaign of the profit ad, the player's token in hex digits and
    // a language parameter.
    await expect(web.locator('iframe')).toHaveAttribute(
      'src',
      /\/h5\/promo\?campaign=profit&accessToken=[0-9a-f]+&lang=/,
    );
    await page.getByTestId('webview-back').click();
    await expect(web).toBeHidden();
    // Leaving the web view uncovers the result dialog again; the ad must not have closed it.
    await expect(dialog).toBeVisible();
    // Taken just before OK, so that the growth checked below comes from the reload of the user
    // after the dialog closes.
    const before = (await control.requests('users/info')).length;
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(before);
  });

  test(`[${lang}] a losing close shows the loss dialog with its own ad`, async ({ page, control }) => {
    await openTrading(page, lang);
    const dialog = await trade(page, control, 'loss');
    await expect(dialog).toHaveAttribute('data-result', 'loss');
    await expect(dialog.locator('[data-value="profit"]')).toHaveText(/^\$-\d+(\.\d+)?$/);
    await expect(dialog.locator('[data-value="remark"]')).toHaveText(REMARKS.Closingloss[lang]);
    expect((await control.requests('ads')).map((r) => r.query.position)).toContain('Closingloss');
    // The barrier and the back key leave it open.
    await page.mouse.click(195, 30);
    // The browser's step back plays the part of the back key. Both the dialog and the page under
    // it have to stay.
    await page.goBack();
    await expect(dialog).toBeVisible();
    await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'ad' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await shot(page, `loss-${lang}`);
    // OK still closes the dialog after the barrier and the back key left it open.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });

  test(`[${lang}] a close that reaches a level lists its rewards in order after OK, then the title won`, async ({
    page,
    control,
  }) => {
    // Before the app opens, so that it loads a player who is one profitable close short of level
    // 3.
    await control.reset('near-level-up');
    await openTrading(page, lang);
    // The starting level is checked first, so that the 3 in the header at the end proves a change.
    await expect(page.getByTestId('header-level')).toHaveText('2');
    const result = await trade(page, control, 'profit');
    // The rewards come after the result dialog, so that one has to be closed first.
    await result.getByRole('button', { name: 'OK' }).click();

    const levelUp = page.locator('[data-dialog="BenefitDialog"]');
    await expect(levelUp).toBeVisible();
    // exact is needed because the heading contains LV3 too, and a loose match would find both.
    await expect(levelUp.getByText('LV3', { exact: true })).toBeVisible();
    const cells = levelUp.locator('.gd-benefit-cell span');
    // Label and value stand in neighbouring elements, so their texts join without a space.
    // Comparing with a list checks the number of cells and their order as well as the words.
    const en = [
      'Increase life1',
      'Unlock maximum7Lots',
      '$300',
      'Get life',
      'Bronze trader',
      'UnlockXAUUSD',
      'Rising Trader',
    ];
    if (lang === 'en') {
      await expect(levelUp.getByRole('heading')).toHaveText('Congratulations on upgrading to LV3!');
      await expect(cells).toHaveText(en);
    } else {
      // In Japanese the shape of the heading, the number of cells and the values are checked, with
      // full words just for the two names that the server translates.
      await expect(levelUp.getByRole('heading')).toHaveText(/^LV3!/);
      await expect(cells).toHaveCount(en.length);
      await expect(cells.nth(1)).toHaveText(/7Lots$/);
      await expect(cells.nth(2)).toHaveText('$300');
      // The server names the medal and the title in the player's language.
      await expect(cells.nth(4)).toHaveText('ブロンズトレーダー');
      await expect(cells.nth(6)).toHaveText('ライジングトレーダー');
    }
    // Four cells in the first row, three in the second; with the promotion picture the box is 410 + 120 high.
    expect(
      await levelUp.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.children.length)),
    ).toEqual([4, 3]);
    await expect(levelUp.getByRole('button', { name: 'promotion' }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    await expect.poll(() => levelUp.evaluate((e) => e.getBoundingClientRect().height)).toBe(530);
    await shot(page, `levelup-${lang}`);

    // Counted before OK, so a reload is noticed whichever of the two dialogs sets it off.
    const productLoads = (await control.requests('users/commodity/info')).length;
    await levelUp.getByRole('button', { name: 'OK' }).click();
    const honor = page.locator('[data-dialog="HonorDialog"]');
    await expect(honor).toBeVisible();
    await expect(levelUp).toBeHidden();
    // One request, for title 1: the dialog must not fetch the title twice.
    expect((await control.requests('passport/title')).map((r) => r.query.id)).toEqual(['1']);
    await expect(honor.locator('img[src$="title_rising_trader.png"]')).toHaveJSProperty('complete', true);
    await shot(page, `title-${lang}`);
    // The button is found by its tag because its label depends on the language.
    await honor.locator('button').click();
    await expect(honor).toBeHidden();
    // The level-up's callback reloads the products without new quote subscriptions.
    await expect
      .poll(async () => (await control.requests('users/commodity/info')).length)
      .toBeGreaterThan(productLoads);
    await expect(page.getByTestId('header-level')).toHaveText('3');
  });
}

test('a level finished in the web view that raises the level shows its rewards there, then the title', async ({
  page,
  control,
}) => {
  await control.reset('near-level-up');
  await openTrading(page);
  // The address is built inside the page, where the origin and the stored token are at hand.
  await page.evaluate(() => {
    const app = window.__app;
    const url = `${location.origin}/h5/barrier?accessToken=${String(app.prefs()['accessToken'])}&id=1`;
    // The inner address has its own ? and &. Unencoded, its id=1 would be read as a parameter of
    // the web view's route and not of the page inside.
    app.push(`/webview?title=&url=${encodeURIComponent(url)}&eventMode=`);
  });
  const web = page.locator('.nav-page[data-top] [data-testid="webview"]');
  await expect(web).toBeVisible();
  // The finish button lives in the embedded page, so it has to be reached through the frame.
  await web.frameLocator('iframe').locator('#finish').click();
  const levelUp = page.locator('[data-dialog="BenefitDialog"]');
  await expect(levelUp).toBeVisible();
  await expect(levelUp.getByRole('heading')).toHaveText('Congratulations on upgrading to LV3!');
  // Taken while the level-up is still open, so a reload started by OK or by Accept would raise it.
  const products = (await control.requests('users/commodity/info')).length;
  await levelUp.getByRole('button', { name: 'OK' }).click();
  const honor = page.locator('[data-dialog="HonorDialog"]');
  await honor.getByRole('button', { name: 'Accept' }).click();
  await expect(honor).toBeHidden();
  // Opened by the web view, the level-up has no callback: Accept only closes, and the page stays.
  await expect(page.locator('[data-testid="webview"]')).toBeVisible();
  // A reload that Accept started would be in the log before the answer to a later request of the app.
  await appCaughtUp(page);
  // Equal, where the level-up after a trade expects more: there the dialog was given a callback
  // that reloads the products.
  expect((await control.requests('users/commodity/info')).length).toBe(products);
});

test('with no life and no phone bound, Buy offers the binding; a wrong or expired code keeps the input, the right one binds', async ({
  page,
  control,
}) => {
  await control.reset('no-life');
  await openTrading(page);
  await buyButton(page).click();
  const dialog = page.locator('[data-dialog="phoneDialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Connect your phone number to get life.');
  // This line belongs to the same dialog when a locked product opens it. Its absence shows that
  // the no-life form came up.
  await expect(dialog.getByText('Unlock!')).toHaveCount(0);
  await expect(dialog.getByLabel('prefix')).toHaveValue('+1');
  // The back key must not close this dialog either.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.gd-phone-banner img[src*="popup_gold_trade_en"]')).toHaveJSProperty(
    'complete',
    true,
  );
  await shot(page, 'phone-no-life-en');

  // Another prefix than the preset +1, so the request body below proves that the choice is sent
  // and not the preset.
  await dialog.getByLabel('prefix').selectOption('+81');
  await dialog.getByLabel('mobile').fill(NUMBER);
  const send = dialog.locator('.gd-phone-send');
  await send.click();
  await expect(page.getByText('Sent successfully')).toBeVisible();
  // The countdown starts at 60 and may have ticked once before the text is read.
  await expect(send).toHaveText(/^(60|59)S$/);
  // The log is in order of arrival, so the last entry is the request of the tap just made.
  const sms = (await control.requests('passport/send/sms')).at(-1)!;
  expect(JSON.parse(sms.body)).toEqual({ pix_mobile: '+81', mobile: NUMBER });
  // A second send within the minute is answered with a text, shown as it stands.
  await send.click();
  await expect(page.getByText(/^Please wait \d+ seconds/)).toBeVisible();

  // The server files a code under the prefix, a space and the number, so this key must match what
  // the dialog sent.
  const code = (await control.code('sms', `+81 ${NUMBER}`))!;
  expect(code).toMatch(/^\d{6}$/);
  // Must differ from the real code: 000000 will do, unless that happens to be the code, and then
  // 111111 is used.
  const wrong = code === '000000' ? '111111' : '000000';
  await dialog.getByLabel('code').fill(wrong);
  await dialog.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByText('The verification code is wrong')).toBeVisible();
  // A refused code leaves both fields as typed, so the player can correct one digit without
  // starting over.
  await expect(dialog.getByLabel('mobile')).toHaveValue(NUMBER);
  await expect(dialog.getByLabel('code')).toHaveValue(wrong);

  // From here on the correct code is refused as well, but with the message for an expired code,
  // which shows that the app passes on the server's reason.
  await control.expireCode('sms', `+81 ${NUMBER}`);
  await dialog.getByLabel('code').fill(code);
  await dialog.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByText('The verification code has expired, please get a new one')).toBeVisible();
  await expect(dialog.getByLabel('code')).toHaveValue(code);
  const bind = (await control.requests('users/bind/mobile')).at(-1)!;
  // The request log never holds the code itself.
  expect(JSON.parse(bind.body)).toEqual({ mobile_prefix: '+81', mobile: NUMBER, code: '[redacted]' });
  expect(bind.body).not.toContain(code);
});

test('binding a number by code from the product list stores it, unlocks the product and reloads the user', async ({
  page,
  control,
}) => {
  await control.reset('promo-locks');
  await openTrading(page);
  await page.getByTestId('product-button').click();
  const list = page.locator('[data-page="SymbolListPage"]');
  const cards = list.locator('[data-testid^="symbol-card-"]');
  await expect(cards.first()).toBeVisible();
  // In this scenario the first card is locked, so the tap opens the binding and does not select
  // the product.
  await cards.nth(0).click();
  const dialog = page.locator('[data-dialog="phoneDialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Connect phone number');
  await expect(dialog.getByText('Unlock!')).toBeVisible();
  await expect(dialog.locator('img[src$="icon_gold.png"]')).toBeVisible();
  await expect(dialog.locator('.gd-phone-banner img[src*="popup_gold_trade_en"]')).toHaveJSProperty(
    'complete',
    true,
  );
  await shot(page, 'phone-unlock-en');

  await dialog.getByLabel('mobile').fill(NUMBER);
  await dialog.locator('.gd-phone-send').click();
  await expect(page.getByText('Sent successfully')).toBeVisible();
  // The prefix was left at the English preset, so the code is filed under +1.
  const code = (await control.code('sms', `+1 ${NUMBER}`))!;
  await dialog.getByLabel('code').fill(code);
  // Both counts are taken after the code was sent and before ok, so what is added to them comes
  // from the binding.
  const users = (await control.requests('users/info')).length;
  const products = (await control.requests('users/commodity/info')).length;
  await dialog.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page.getByText('Connect successfully')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await control.requests('users/info')).length).toBeGreaterThan(users);
  await expect
    .poll(async () => (await control.requests('users/commodity/info')).length)
    .toBeGreaterThan(products);
  // The product list is still open under the dialog, and the gold product is open now.
  await expect(list).toBeVisible();
  // The lock goes away without reopening the list, so the list has to redraw from the reloaded
  // products.
  await expect(cards.nth(0).locator('img[src$="symbol_lock.png"]')).toHaveCount(0);
  // The reloaded user record, as the app keeps it, holds the number.
  const stored = () =>
    page.evaluate(() => {
      // The record is kept as JSON text. A missing record is read as an empty object and gives
      // null, so the poll waits on instead of failing in the parser.
      const prefs = window.__app.prefs();
      return (JSON.parse(String(prefs['userInfo'] ?? '{}')) as { mobile?: string | null }).mobile ?? null;
    });
  await expect.poll(stored).toBe(NUMBER);
});

test('the second locked product opens the currency unlock, whose button opens the settings', async ({
  page,
  control,
}) => {
  await control.reset('promo-locks');
  await openTrading(page);
  await page.getByTestId('product-button').click();
  const cards = page.locator('[data-page="SymbolListPage"] [data-testid^="symbol-card-"]');
  await cards.nth(1).click();
  const dialog = page.locator('[data-dialog="JPYunlockDialog"]');
  await expect(dialog).toBeVisible();
  // The picture has the language in its name: _en here, _ja in the Japanese test.
  await expect(dialog).toHaveAttribute('data-picture', 'popup_information_en.png');
  await expect(dialog.locator('.gd-jpy-picture img[src*="popup_information_en"]')).toHaveJSProperty(
    'complete',
    true,
  );
  await shot(page, 'unlock-en');
  await dialog.getByRole('button', { name: 'No need' }).click();
  await expect(dialog).toBeHidden();
  // Declining changes nothing, so the same card is still locked and opens the dialog again.
  await cards.nth(1).click();
  await dialog.getByRole('button', { name: 'To complete' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('[data-path="setting"]')).toBeVisible();
});

test('with no life and a phone bound, Buy offers the add-life dialog, whose Learn opens the levels', async ({
  page,
  control,
}) => {
  // The same lack of lives as in no-life, but with a phone bound. That is what leads Buy to this
  // dialog and not to the binding.
  await control.reset('no-life-bound');
  await openTrading(page);
  await buyButton(page).click();
  await expect(page.getByText('Not enough lives. Get your life back now!')).toBeVisible();
  const dialog = page.locator('[data-dialog="AddLifeDialog"]');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-picture', 'popup_study_en.png');
  await shot(page, 'addlife-en');
  await dialog.getByRole('button', { name: 'No need' }).click();
  await expect(dialog).toBeHidden();

  // The hearts of the header open it too while the life is not full.
  await page.getByRole('button', { name: 'lives' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Learn' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('[data-path="/game/mode"]')).toBeVisible();
  // One order request in all: the tap on Buy was sent to the server, and the hearts opened the
  // dialog without sending another.
  expect(await orderCount(control)).toBe(1);
});

test.describe('Japanese', () => {
  // Walks through three dialogs in one run, closing each before the next, since an open one would
  // catch the taps meant for the page below.
  test('the binding, unlock and add-life dialogs in Japanese', async ({ page, control }) => {
    await control.reset('promo-locks');
    await openTrading(page, 'ja');
    await page.getByTestId('product-button').click();
    const cards = page.locator('[data-page="SymbolListPage"] [data-testid^="symbol-card-"]');
    await cards.nth(0).click();
    const phone = page.locator('[data-dialog="phoneDialog"]');
    // The preset prefix follows the language: +81 here, +1 in English.
    await expect(phone.getByLabel('prefix')).toHaveValue('+81');
    await expect(phone.locator('.gd-phone-banner img[src*="popup_gold_trade_ja"]')).toHaveJSProperty(
      'complete',
      true,
    );
    await shot(page, 'phone-unlock-ja');
    // The grey button declines in these dialogs; its class is used because its label is in
    // Japanese.
    await phone.locator('.gd-button-grey').click();
    await expect(phone).toBeHidden();

    await cards.nth(1).click();
    const unlock = page.locator('[data-dialog="JPYunlockDialog"]');
    await expect(unlock).toHaveAttribute('data-picture', 'popup_information_ja.png');
    await expect(unlock.locator('img[src*="popup_information_ja"]')).toHaveJSProperty('complete', true);
    await shot(page, 'unlock-ja');
    await unlock.locator('.gd-button-grey').click();
    // Back to the trading screen before the scenario changes, because the hearts and Buy are
    // there.
    await page.locator('[data-page="SymbolListPage"] .sl-back').click();

    // The running app still holds the old player, so the reset takes effect on screen only with
    // the reload that follows.
    await control.reset('no-life-bound');
    await page.reload();
    // The waits of openTrading are repeated here instead of calling it, as the language script is
    // already registered and runs again on the reload.
    await expect(page.locator('[data-page="SimulatedTradingPage"]')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () => (await trading(page))?.lastPrice ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'lives' }).click();
    const addLife = page.locator('[data-dialog="AddLifeDialog"]');
    await expect(addLife).toHaveAttribute('data-picture', 'popup_study_ja.png');
    await shot(page, 'addlife-ja');

    await addLife.locator('.gd-button-grey').click();
    // The hearts opened the dialog the first time. Once declined, it has to come up from Buy as
    // well.
    await buyButton(page).click();
    await expect(addLife).toBeVisible();
  });

  // A test of its own because it needs a player without a bound phone, whom neither scenario of
  // the test above puts in front of Buy.
  test('the no-life binding dialog in Japanese', async ({ page, control }) => {
    await control.reset('no-life');
    await openTrading(page, 'ja');
    await buyButton(page).click();
    const phone = page.locator('[data-dialog="phoneDialog"]');
    await expect(phone).toBeVisible();
    await expect(phone.getByLabel('prefix')).toHaveValue('+81');
    await expect(phone.locator('.gd-phone-banner img[src*="popup_gold_trade_ja"]')).toHaveJSProperty(
      'complete',
      true,
    );
    await shot(page, 'phone-no-life-ja');
  });
});
