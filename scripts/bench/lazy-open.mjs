// The first open of the tabs whose code loads on demand (Learn, Top Brokers, Profile) on a warm start: Chromium
// at 390x844 with the CPU slowed 4x, the app's files in the browser's cache from an earlier start. Per tab and
// run: a fresh start, the first tap on the tab 1.5 s after the home shell is up (a player's first tap), and the
// time from the tap to the first frame that shows the tab's page. Goal: at most 100 ms.
// Builds the app (dist-bench/) unless BENCH_NOBUILD=1; BENCH_PORT as the other browser benchmarks.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, launchPhonePage, startDemoServer } from './_demo-server.mjs';
import { PLAIN_TABS } from './_plain-pages.mjs';

const GOAL_MS = 100;
const RUNS = 3;
const FIRST_TAP_AFTER_MS = 1500;
const DIST = 'dist-bench';
const TABS = [
  { name: 'Learn', index: 1, page: 'GameStageModePage' },
  { name: 'Top Brokers', index: 2, page: 'RankPage' },
  { name: 'Profile', index: 3, page: 'MyPage' },
];

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('lazy-open: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}
const build = process.env.BENCH_NOBUILD
  ? { status: 0 }
  : spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
if (build.status !== 0) process.exit(build.status ?? 1);

// Runs in the page: the tap's time, and the first frame after the page's root is in the document with content.
const WATCH = (selector) =>
  new Promise((resolve) => {
    let tapAt = null;
    addEventListener('pointerdown', (e) => (tapAt ??= e.timeStamp), { capture: true, once: true });
    const shown = () => {
      const el = document.querySelector(selector);
      return el && el.getBoundingClientRect().height > 0 && el.childElementCount > 0;
    };
    const check = () => {
      if (tapAt === null || !shown()) return requestAnimationFrame(check);
      // The frame that paints the page: the next animation frame after it is in the document.
      requestAnimationFrame((t) =>
        resolve({
          ms: t - tapAt,
          // Code fetched after the tap: none once the idle-time fetch has done its work.
          fetched: performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime >= tapAt && /\/assets\/.*\.(js|css)$/.test(r.name)).length,
        }),
      );
    };
    requestAnimationFrame(check);
  });

const { origin, stop: stopServer } = await startDemoServer(DIST);
const { browser, context, page } = await launchPhonePage(chromium, origin);
const results = [];
let control = null;
let code = 0;
try {
  const cdp = await context.newCDPSession(page);
  const home = () => page.locator('.nav-page[data-path="/home"]').waitFor({ timeout: 30_000 });
  // The cold start that fills the browser's cache, every tab opened once.
  await page.goto(origin);
  await home();
  for (const t of TABS) {
    await page.locator('.home-bar [role="tab"]').nth(t.index).tap();
    await page.locator(`[data-page="${t.page}"]`).waitFor();
  }
  for (const t of TABS) {
    const times = [];
    let fetched = 0;
    for (let run = 0; run < RUNS; run++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto('about:blank');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(origin);
      await home();
      await page.waitForTimeout(FIRST_TAP_AFTER_MS);
      const watched = page.evaluate(WATCH, `[data-page="${t.page}"]`);
      await page.locator('.home-bar [role="tab"]').nth(t.index).tap();
      const seen = await watched;
      times.push(seen.ms);
      fetched += seen.fetched;
    }
    results.push({ ...t, times, fetched });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The same first taps on a plain page of two tabs whose tap swaps in as many elements as a tab's page, once
  // the app's page is closed: the time from a tap to its page's frame on this machine at best.
  await page.close();
  const plain = await context.newPage();
  const plainCdp = await context.newCDPSession(plain);
  await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const plainTimes = [];
  for (let run = 0; run < RUNS; run++) {
    await plain.setContent(PLAIN_TABS);
    await plain.waitForTimeout(FIRST_TAP_AFTER_MS);
    const watched = plain.evaluate(WATCH, '#m');
    await plain.locator('#a').tap();
    plainTimes.push((await watched).ms);
  }
  await plain.close();
  control = plainTimes;
} catch (e) {
  console.error('lazy-open:', e instanceof Error ? e.message : e);
  code = 1;
} finally {
  await browser.close();
  stopServer();
}

for (const r of results) {
  const worst = Math.max(...r.times);
  console.log(
    `first open of ${r.name} (warm start, CPU 4x): ${r.times.map((t) => t.toFixed(0)).join(' / ')} ms` +
      ` (worst ${worst.toFixed(0)} ms, goal at most ${GOAL_MS} ms; code files fetched after the taps: ${r.fetched})`,
  );
  console.log(
    `BENCH ${JSON.stringify({
      name: `first open of ${r.name}, tap to page`,
      value: Math.round(worst),
      unit: 'ms',
      goal: `<= ${GOAL_MS}`,
      met: worst <= GOAL_MS,
    })}`,
  );
}
if (control)
  console.log(
    `(no goal) a plain page's first tap (CPU 4x): ${control.map((t) => t.toFixed(0)).join(' / ')} ms (worst ${Math.max(...control).toFixed(0)} ms)`,
  );
process.exit(code);
