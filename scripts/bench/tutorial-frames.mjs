// Frame gaps while the tutorial's two price-curve demonstrations run, at 4× CPU slowdown in Chromium: from the
// tap that opens each demonstration (with the capture of the chart area) until the next coach mark is on screen
// (with the capture of the Sell or Buy control). Builds the browser-test app (dist-e2e-bench/), serves it with the
// demo server on a loopback port (BENCH_PORT, else a free one) and runs the lesson on the real clock.
// Goals: frame gap p95 <= 20 ms over the whole span; while a curve draws (2 s from its view's first showing) or
// the first bubble types (500 ms from its showing) no frame gap and no main-thread task over 50 ms.
// BENCH_NOBUILD=1 reuses dist-e2e-bench/.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, startDemoServer } from './_demo-server.mjs';

const GOALS = { p95Ms: 20, gapMs: 50, taskMs: 50 };
const DIST = 'dist-e2e-bench';

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('tutorial-frames: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const build = process.env.BENCH_NOBUILD
  ? { status: 0 }
  : spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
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
// Every animation frame's time, every long task and every long animation frame (with the scripts it ran),
// recorded while window.__rec is set, and the windows in
// which a demonstration animates: each curve from the moment its line starts to grow for 2 s, the first bubble
// from its showing for 500 ms.
await page.addInitScript(() => {
  const w = window;
  w.__frames = [];
  w.__tasks = [];
  w.__windows = [];
  const loop = (t) => {
    if (w.__rec) w.__frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new PerformanceObserver((list) => {
    if (w.__rec) for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: false });
  w.__longFrames = [];
  new PerformanceObserver((list) => {
    if (!w.__rec) return;
    for (const e of list.getEntries()) {
      // A script by its invoker and its file without the content hash, so runs can be compared.
      const scripts = e.scripts.map(
        (x) =>
          `${x.invoker.split('.')[0]} ${x.sourceURL
            .split('/')
            .pop()
            .replace(/-[\w-]{8}\.js$/, '')}`,
      );
      w.__longFrames.push({ start: e.startTime, ms: e.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
  const seen = new WeakSet();
  const watch = (el, ms, what) => {
    if (seen.has(el)) return;
    seen.add(el);
    if (w.__rec) w.__windows.push({ what, from: performance.now(), to: performance.now() + ms });
  };
  new MutationObserver(() => {
    for (const demo of document.querySelectorAll('[data-dialog^="simulateGuide"]')) {
      if (!demo.querySelector('[data-testid="curve-layer"]')) continue;
      for (const c of demo.querySelectorAll('[data-chart-line][data-started]'))
        watch(c, 2000, `curve ${c.getAttribute('data-chart-line')}`);
      const bubble = demo.querySelector('[data-testid="coach-bubble"]');
      if (bubble && !w.__windows.some((x) => x.what === 'first bubble')) watch(bubble, 500, 'first bubble');
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-started'],
  });
});

const cdp = await page.context().newCDPSession(page);
const dialog = (name) => page.locator(`[data-dialog="${name}"]`);
const ready = (name) => page.locator(`[data-dialog="${name}"][data-tap-enabled]`);
const tapWhenReady = async (name) => {
  await ready(name).waitFor({ timeout: 30_000 });
  await dialog(name).click({ position: { x: 195, y: 60 } });
};

/**
 * Resolves once an element matching selector is in the page. Waited for inside the page by a mutation observer, so
 * the measuring adds no polling of its own to the frames it measures (a locator's wait queries every frame).
 */
const appears = (selector) =>
  page.evaluate(
    (sel) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${sel} did not appear`)), 30_000);
        const check = () => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        check();
      }),
    selector,
  );

async function record(open, demo, after) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__tasks = [];
    window.__windows = [];
    window.__longFrames = [];
    window.__rec = true;
  });
  await open();
  await appears(`[data-dialog="${demo}"][data-tap-enabled]`);
  await dialog(demo).getByTestId('curve-layer').click();
  await appears(`[data-dialog="${after}"] [data-testid="coach-picture"]`);
  await page.waitForTimeout(300);
  const { frames, tasks, windows, longFrames } = await page.evaluate(() => {
    window.__rec = false;
    return {
      frames: window.__frames,
      tasks: window.__tasks,
      windows: window.__windows,
      longFrames: window.__longFrames,
    };
  });
  const within = (from, to) => windows.some((x) => from < x.to && to > x.from);
  const pairs = frames.slice(1).map((t, i) => [frames[i], t]);
  const gaps = pairs.map(([a, b]) => b - a).sort((a, b) => a - b);
  const animGaps = pairs.filter(([a, b]) => within(a, b)).map(([a, b]) => b - a);
  const animTasks = tasks.filter((t) => within(t.start, t.start + t.ms)).map((t) => t.ms);
  const q = (p) => gaps[Math.min(gaps.length - 1, Math.floor(p * gaps.length))];
  return {
    n: gaps.length,
    median: q(0.5),
    p95: q(0.95),
    max: gaps.at(-1),
    tasks: tasks.map((t) => t.ms),
    windows: windows.length,
    animGap: Math.max(0, ...animGaps),
    animTask: Math.max(0, ...animTasks),
    animTasksOver: animTasks.filter((ms) => ms > GOALS.taskMs).length,
    // What ran in the long frames inside the windows: tells the app's own work from the rest.
    animScripts: [
      ...new Set(
        longFrames
          .filter((f) => f.ms > GOALS.taskMs && within(f.start, f.start + f.ms))
          .flatMap((f) => f.scripts),
      ),
    ],
  };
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
  `tasks over 50 ms: ${r.tasks.length}${r.tasks.length ? `, longest ${Math.max(...r.tasks).toFixed(0)} ms` : ''}\n` +
  `    while drawing or typing (${r.windows} windows): longest frame gap ${r.animGap.toFixed(1)} ms, ` +
  `longest task ${r.animTask.toFixed(0)} ms, tasks over 50 ms: ${r.animTasksOver}` +
  (r.animScripts.length ? `; scripts of the long frames: ${r.animScripts.join(', ')}` : '');
console.log('price-curve demonstrations at 4× CPU slowdown, 390x844 at pixel ratio 2, captures included:');
console.log(`  after Buy  (simulateGuide4Dialog): ${fmt(first)}`);
console.log(`  after Sell (simulateGuide9Dialog): ${fmt(second)}`);
const figures = [];
for (const [label, r] of [
  ['buy', first],
  ['sell', second],
]) {
  figures.push(
    { name: `tutorial ${label} demo: frame gap p95`, value: r.p95, goal: GOALS.p95Ms },
    { name: `tutorial ${label} demo: longest gap drawing/typing`, value: r.animGap, goal: GOALS.gapMs },
    { name: `tutorial ${label} demo: longest task drawing/typing`, value: r.animTask, goal: GOALS.taskMs },
  );
}
for (const f of figures)
  console.log(
    `BENCH ${JSON.stringify({ name: f.name, value: Math.round(f.value * 10) / 10, unit: 'ms', goal: `<= ${f.goal}`, met: f.value <= f.goal })}`,
  );
// Every curve view and the first bubble were seen, or the windows measured nothing.
const missed = figures.some((f) => f.value > f.goal) || [first, second].some((r) => r.windows < 4);
console.log(missed ? 'goals missed' : 'goals met');
process.exit(missed ? 1 : 0);
