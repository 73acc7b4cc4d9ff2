// Long run of the built app in Chromium against the demo server: 10,000 quote batches, 200 tab changes and
// 50 trades. Prints the JavaScript heap after a forced collection before and after, and the live bus
// subscriptions, change-notifier listeners and timers. Goals: heap growth at most 2 MB; the counts back where
// they started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { figure } from './_figures.mjs';

const GOALS = { heapGrowthMB: 2 };
const BATCHES = 10_000;
const TAB_CHANGES = 200;
const TRADES = 50;

/**
 * A set CHROMIUM_PATH is taken as it stands; the two usual places are tried, in order, only when
 * it is unset.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
if (!executablePath) {
  console.error('soak: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const dist = process.env.SOAK_DIST ?? 'dist-soak';
const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1' },
});
// The status is null when the build could not start or was ended by a signal, and that counts as
// exit code 1.
if (built.status !== 0) process.exit(built.status ?? 1);

/**
 * Without a usable SOAK_PORT, listening on port 0 has the system pick a free port. The probe is
 * closed before its number is handed on, as the demo server has to bind the same port.
 */
const port =
  Number(process.env.SOAK_PORT) ||
  (await new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = s.address().port;
      s.close(() => resolve(p));
    });
  }));
const origin = `http://127.0.0.1:${port}`;
/**
 * Detached makes npx the leader of its own process group, so stopServer can signal the negative
 * pid and reach the processes npx starts as well.
 */
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--dist', dist], {
  stdio: 'ignore',
  detached: true,
});
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};
// Also covers a run cut short by a timeout or a missed goal. After a full run the group has
// already been signalled, and the error of a second kill is swallowed.
process.on('exit', stopServer);

/**
 * Polls check every 50 ms until it answers true. A check that throws counts as not yet, which lets
 * the first wait ride out refused connections while the server starts. The deadline is read after
 * a check has failed, so check runs at least once.
 */
async function until(what, check, ms = 20_000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      if (await check()) return;
    } catch {
      /* not yet */
    }
    if (Date.now() > end) throw new Error(`soak: timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const control = (path, body) =>
  fetch(`${origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) }).then((r) =>
    r.json(),
  );

await until('the demo server', () => fetch(`${origin}/healthz`).then((r) => r.ok));
await control('reset', { scenario: 'endless-life' });

const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});
const errors = [];
page.on('pageerror', (e) => errors.push(e.message));
// Live timers: a timeout until it fires or is cleared, an interval until it is cleared.
await page.addInitScript(() => {
  const live = new Set();
  // The originals are kept before window's own are replaced; the wrappers would otherwise call
  // themselves.
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...a) => {
    const id = st(
      (...x) => {
        // Removed before fn runs, so a callback that throws is not left in the count, and one that
        // sets a new timer is counted under the new id.
        live.delete(id);
        if (typeof fn === 'function') fn(...x);
      },
      ms,
      ...a,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    // One set serves both kinds because browsers number timeouts and intervals from a single list.
    // Deleting an id that has already fired changes nothing.
    live.delete(id);
    ct(id);
  };
  window.setInterval = (fn, ms, ...a) => {
    const id = si(fn, ms, ...a);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    ci(id);
  };
  window.__liveTimers = () => live.size;
});
const cdp = await page.context().newCDPSession(page);

await page.goto(origin);
const trading = page.locator('[data-page="SimulatedTradingPage"]');
await until('the trading screen', () => trading.isVisible());
const lastPrice = () => page.evaluate(() => window.__app.trading?.lastPrice ?? 0);
await until('a first price', async () => (await lastPrice()) > 0);

const tabs = page.locator('.home-bar [role="tab"]');
async function changeTab(i) {
  await tabs.nth(i).click();
  await until(`tab ${i}`, async () => (await tabs.nth(i).getAttribute('aria-selected')) === 'true');
}

/** Closes whatever result, level-up or title dialogs the last close opened, also one that comes late. */
async function dismissDialogs() {
  // Counts looks in a row that found no dialog, 150 ms apart. Four of them, about 600 ms, end the
  // loop; a dialog seen after three empty looks sets it back to 0.
  let quiet = 0;
  while (quiet < 4) {
    const dialog = page.locator('[data-dialog]').last();
    if (await dialog.isVisible().catch(() => false)) {
      quiet = 0;
      const ok = dialog.getByRole('button', { name: /^ok$/i });
      // A failed click is ignored, since the dialog may have gone meanwhile; the next look
      // decides.
      await ((await ok.count()) ? ok.first() : dialog.locator('button').last())
        .click({ timeout: 5000 })
        .catch(() => {});
    } else quiet++;
    await page.waitForTimeout(150);
  }
}

async function trade() {
  await dismissDialogs();
  await until('the Buy button', () => page.locator('.st-buy').isVisible());
  await page.locator('.st-buy').click();
  await until('the close button', () => page.locator('.st-close').isVisible());
  await page.locator('.st-close').click();
  // Without this wait, dismissDialogs could count its four empty looks before the result opens and
  // leave it covering the next trade.
  await until('the result dialog', () => page.locator('[data-dialog]').last().isVisible());
  await dismissDialogs();
}

async function quoteBatches(n) {
  const before = await page.evaluate(() => window.__app.chart?.()?.length ?? 0);
  // Sent in steps of at most 500, each awaited: 10,000 batches make 20 requests, and 1,200 would
  // go as 500, 500 and 200.
  for (let sent = 0; sent < n; sent += 500) await control('quotes', { steps: Math.min(500, n - sent) });
  // Let the relay deliver and the page take them.
  await page.waitForTimeout(1500);
  return (await page.evaluate(() => window.__app.chart?.()?.length ?? 0)) - before;
}

async function measure() {
  // This timeout goes through the wrapper too, but leaves the set before it resolves, so it does
  // not count itself.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const live = await page.evaluate(() => ({ ...window.__app.live(), timers: window.__liveTimers() }));
  return { heap: usedSize, ...live };
}

// Warm-up: every lazy part loaded, every cache filled and the hot code compiled before the first measure, so
// the figures show what the run itself keeps.
await quoteBatches(2000);
for (let i = 1; i <= 20; i++) await changeTab(i % 4);
// Each measure is taken on tab 0, so a different screen does not pass for growth, and trade needs
// the Buy button there.
await changeTab(0);
for (let i = 0; i < 5; i++) await trade();

const before = await measure();

const started = Date.now();
const points = await quoteBatches(BATCHES);
const afterQuotes = await measure();
for (let i = 1; i <= TAB_CHANGES; i++) await changeTab(i % 4);
await changeTab(0);
const afterTabs = await measure();

for (let i = 0; i < TRADES; i++) await trade();
const after = await measure();
const seconds = ((Date.now() - started) / 1000).toFixed(0);
await browser.close();
stopServer();

const mb = (b) => (b / 1024 / 1024).toFixed(2);
const growth = (after.heap - before.heap) / 1024 / 1024;
console.log(
  `soak: ${BATCHES} quote batches (${points} chart points taken), ${TAB_CHANGES} tab changes, ${TRADES} trades in ${seconds} s`,
);
console.log(
  `  heap after forced collection: ${mb(before.heap)} MB before, ${mb(after.heap)} MB after (growth ${growth.toFixed(2)} MB; goal at most ${GOALS.heapGrowthMB} MB)`,
);
console.log(
  `  by phase: ${mb(afterQuotes.heap)} MB after the quotes (the chart keeps every point), ${mb(afterTabs.heap)} MB after the tab changes`,
);
console.log(`  bus subscriptions: ${before.busSubscriptions} before, ${after.busSubscriptions} after`);
console.log(
  `  change-notifier listeners: ${before.notifierListeners} before, ${after.notifierListeners} after`,
);
console.log(`  live timers: ${before.timers} before, ${after.timers} after`);
if (errors.length) console.log(`  page errors: ${errors.slice(0, 3).join('; ')}`);

const missed = [];
if (!figure('soak: heap growth', growth, 'MB', '<=', GOALS.heapGrowthMB)) missed.push('heap growth');
/**
 * The keys are the fields measure returns. The goal is a difference of exactly 0: 12 timers before
 * and 14 after give 2, a miss.
 */
const counts = {
  busSubscriptions: 'bus subscriptions',
  notifierListeners: 'change-notifier listeners',
  timers: 'live timers',
};
for (const [k, label] of Object.entries(counts))
  if (!figure(`soak: ${label} left over`, after[k] - before[k], '', '=', 0)) missed.push(k);
if (!figure('soak: page errors', errors.length, '', '=', 0)) missed.push('page errors');
if (missed.length) {
  console.log(`goals missed: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('goals met');
