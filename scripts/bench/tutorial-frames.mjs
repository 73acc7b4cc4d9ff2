// Frame gaps while the tutorial's two price-curve demonstrations run, at 4× CPU slowdown in Chromium: from the
// tap that opens each demonstration (with the capture of the chart area) until the next coach mark is on screen
// (with the capture of the Sell or Buy control). Builds the browser-test app (dist-e2e-bench/), serves it with the
// demo server on a loopback port (BENCH_PORT, else a free one) and runs the lesson on the real clock.
// Goals: frame gap p95 <= 20 ms, no task over 50 ms.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, startDemoServer } from './_demo-server.mjs';

const GOALS = { p95Ms: 20, taskMs: 50 };
const DIST = 'dist-e2e-bench';

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('tutorial-frames: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_E2E: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { origin, stop: stopServer } = await startDemoServer(DIST);

const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({
  baseURL: origin,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});
// Every animation frame's time and every long task, recorded while window.__rec is set.
await page.addInitScript(() => {
  const w = window;
  w.__frames = [];
  w.__tasks = [];
  const loop = (t) => {
    if (w.__rec) w.__frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new PerformanceObserver((list) => {
    if (w.__rec) for (const e of list.getEntries()) w.__tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
});

const cdp = await page.context().newCDPSession(page);
const dialog = (name) => page.locator(`[data-dialog="${name}"]`);
const ready = (name) => page.locator(`[data-dialog="${name}"][data-tap-enabled]`);
const tapWhenReady = async (name) => {
  await ready(name).waitFor({ timeout: 30_000 });
  await dialog(name).click({ position: { x: 195, y: 60 } });
};

async function record(open, demo, after) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__tasks = [];
    window.__rec = true;
  });
  await open();
  await ready(demo).waitFor({ timeout: 30_000 });
  await dialog(demo).getByTestId('curve-layer').click();
  await dialog(after).getByTestId('coach-picture').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(300);
  const { frames, tasks } = await page.evaluate(() => {
    window.__rec = false;
    return { frames: window.__frames, tasks: window.__tasks };
  });
  const gaps = frames
    .slice(1)
    .map((t, i) => t - frames[i])
    .sort((a, b) => a - b);
  const q = (p) => gaps[Math.min(gaps.length - 1, Math.floor(p * gaps.length))];
  return { n: gaps.length, median: q(0.5), p95: q(0.95), max: gaps.at(-1), tasks };
}

await page.goto('/');
await page.locator('[data-page="SimulatedTradingPage"]').waitFor({ timeout: 30_000 });
await page.evaluate(() => window.__app.push('/game'));
await page.getByTestId('icon_start_game').click();
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await tapWhenReady('simulateGuideDialog');
await dialog('guideDialog').getByTestId('coach-picture').click();
await page.getByTestId('symbol-card-2').click();
await tapWhenReady('simulateGuide1Dialog');
await tapWhenReady('simulateGuide2Dialog');
const first = await record(
  () => dialog('simulateGuide3Dialog').getByTestId('coach-bubble').click(),
  'simulateGuide4Dialog',
  'simulateGuide5Dialog',
);
await dialog('simulateGuide5Dialog').getByTestId('coach-bubble').click();
await page.getByRole('button', { name: 'OK' }).click();
await tapWhenReady('simulateGuide6Dialog');
const second = await record(
  () => dialog('simulateGuide7Dialog').getByTestId('coach-bubble').click(),
  'simulateGuide9Dialog',
  'simulateGuide8Dialog',
);
await browser.close();
stopServer();

const fmt = (r) =>
  `frame gap median ${r.median.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, max ${r.max.toFixed(1)} ms (n=${r.n}); ` +
  `tasks over 50 ms: ${r.tasks.length}${r.tasks.length ? `, longest ${Math.max(...r.tasks).toFixed(0)} ms` : ''}`;
console.log('price-curve demonstrations at 4× CPU slowdown, 390x844 at pixel ratio 2, captures included:');
console.log(`  after Buy  (simulateGuide4Dialog): ${fmt(first)}`);
console.log(`  after Sell (simulateGuide9Dialog): ${fmt(second)}`);
const missed = [first, second].some((r) => r.p95 > GOALS.p95Ms || r.tasks.some((t) => t > GOALS.taskMs));
console.log(missed ? 'goals missed' : 'goals met');
process.exit(missed ? 1 : 0);
