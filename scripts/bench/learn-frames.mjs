// Frame gaps of the Learn area in Chromium at 390x844 with the CPU slowed 4x: the group tiles' slide-in,
// three carousel moves and a fling through the 60-level map. Builds the app (dist-bench/), serves it with the
// demo server on a loopback port (BENCH_PORT, else a free one) and prints, per phase, the frame gaps' p95 and
// the longest main-thread task. Goals: p95 at most 20 ms, no task over 50 ms. BENCH_NOBUILD=1 reuses dist-bench/;
// BENCH_DUMP=1 writes each phase's trace to bench-results/. Beside the opening, the same taps on a plain page
// (no script but a click handler that swaps in as many elements as the Learn page has) print what this machine
// and browser give at best for a tap's task.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath, launchPhonePage, startDemoServer } from './_demo-server.mjs';
import { figure } from './_figures.mjs';
import { PLAIN_TABS } from './_plain-pages.mjs';

const GOALS = { p95Ms: 20, taskMs: 50 };
const DIST = 'dist-bench';

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('learn-frames: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const build = process.env.BENCH_NOBUILD
  ? { status: 0 }
  : spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
if (build.status !== 0) process.exit(build.status ?? 1);

// Runs in the page: records animation-frame times between start() and stop().
const RECORDER = () => {
  const rec = { on: false, frames: [] };
  const loop = (t) => {
    if (rec.on) rec.frames.push(t);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  window.__frames = {
    start() {
      rec.frames = [];
      rec.on = true;
    },
    stop() {
      rec.on = false;
      return rec.frames;
    },
    /** The frames between the two performance marks of these names. */
    within(frames, marks) {
      const at = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
      const from = at(marks[0]) ?? -Infinity;
      const to = at(marks[1]) ?? Infinity;
      return frames.filter((t) => t >= from && t <= to);
    },
    /** Marks the moment an element matching selector first gets the attribute. */
    markWhen(selector, attribute, name) {
      const seen = () => document.querySelector(selector)?.hasAttribute(attribute);
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        performance.mark(name);
        observer.disconnect();
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: [attribute],
      });
    },
  };
};

/**
 * Main-thread tasks of the page's renderer from a trace, as durations in ms; with marks, only the tasks that
 * overlap the span between the two performance marks of those names.
 */
function taskDurations(trace, marks) {
  const events = JSON.parse(trace.toString()).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let from = -Infinity;
  let to = Infinity;
  if (marks) {
    const at = (name) => events.find((e) => e.name === name && String(e.cat).includes('user_timing'))?.ts;
    from = at(marks[0]) ?? -Infinity;
    to = at(marks[1]) ?? Infinity;
  }
  return events
    .filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        mains.has(`${e.pid}:${e.tid}`),
    )
    .filter((e) => e.ts + (e.dur ?? 0) >= from && e.ts <= to)
    .map((e) => (e.dur ?? 0) / 1000);
}

function quantile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))] : 0;
}

const { origin, stop: stopServer } = await startDemoServer(DIST);
const { browser, context, page } = await launchPhonePage(chromium, origin);
const results = [];
/** The plain page's taps: their longest task, printed beside the Learn opening. */
let plainTap = null;
let code = 0;
try {
  await page.addInitScript(RECORDER);
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await page.locator('.nav-page[data-path="/home"]').waitFor({ timeout: 30_000 });
  const tab = (i) => page.locator('.home-bar [role="tab"]').nth(i);
  // A first visit loads the area's code and pictures; the measured visits follow.
  await tab(1).tap();
  await page.locator('[data-testid="group-item-5"][data-started]').waitFor();
  await page.locator('[data-testid="course-carousel"]').waitFor();
  await tab(0).tap();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  mkdirSync('bench-results', { recursive: true });

  /** Runs act `runs` times, each traced; gives the frame gaps and tasks of each window (null: all of it). */
  const record = async (act, windows, runs = 1, between = async () => {}) => {
    const pooled = windows.map(() => ({ gaps: [], tasks: [], frames: 0 }));
    for (let run = 0; run < runs; run++) {
      if (run > 0) await between();
      await page.evaluate(() => performance.clearMarks());
      // Only the top-level tasks and the marks: the timeline categories would slow the compositor down themselves.
      await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
      await page.evaluate(() => window.__frames.start());
      await act();
      const all = await page.evaluate(() => window.__frames.stop());
      const trace = await browser.stopTracing();
      if (process.env.BENCH_DUMP)
        writeFileSync(`bench-results/learn-trace-${results.length}-${run}.json`, trace);
      for (const [i, marks] of windows.entries()) {
        const frames = marks
          ? await page.evaluate(([f, m]) => window.__frames.within(f, m), [all, marks])
          : all;
        pooled[i].frames += frames.length;
        pooled[i].gaps.push(...frames.slice(1).map((t, k) => t - frames[k]));
        pooled[i].tasks.push(...taskDurations(trace, marks));
      }
    }
    return pooled;
  };
  const report = (short, name, goal, { gaps, tasks, frames }, note) =>
    results.push({
      short,
      name,
      goal,
      frames,
      p95: quantile(gaps, 0.95),
      maxGap: Math.max(0, ...gaps),
      longestTask: Math.max(0, ...tasks),
      note,
    });
  const measure = async (short, name, act) => report(short, name, true, (await record(act, [null]))[0]);

  // Each visit: from the tap until the last tile is in place; the slide-in from the first tile's start.
  const openTab = async () => {
    await page.evaluate(() =>
      window.__frames.markWhen('[data-testid="group-item-0"]', 'data-started', 'slide-start'),
    );
    await tab(1).tap();
    await page.locator('[data-testid="group-item-5"][data-started]').waitFor();
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished)).then(() => {
        performance.mark('slide-end');
      }),
    );
  };
  const leaveTab = async () => {
    await tab(0).tap();
    await page.waitForTimeout(500);
  };
  const VISITS = 3;
  const [slide, opening] = await record(openTab, [['slide-start', 'slide-end'], null], VISITS, leaveTab);
  report(
    'Learn slide-in',
    "tiles' slide-in (6 tiles, 300 ms each, 10 ms apart)",
    true,
    slide,
    `${VISITS} visits`,
  );
  report(
    'Learn opening',
    'opening the tab (tap, first answers, slide-in)',
    true,
    opening,
    `${VISITS} visits`,
  );
  await page.locator('[data-testid="course-carousel"]').waitFor();
  await measure('carousel', 'three carousel moves (auto-advance)', async () => {
    // Waited for inside the page, so the measuring itself adds no work while the carousel moves.
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const el = document.querySelector('[data-testid="course-article-0"]');
          let moves = 0;
          const observer = new MutationObserver(() => {
            if (++moves < 3) return;
            observer.disconnect();
            setTimeout(resolve, 400);
          });
          observer.observe(el, { attributes: true, attributeFilter: ['data-slot'] });
          setTimeout(() => reject(new Error('the carousel did not move')), 12_000);
        }),
    );
  });
  await page.getByTestId('learn-play').tap();
  await page.getByTestId('level-59').waitFor();
  await page.evaluate(() => Promise.all(Array.from(document.images).map((i) => i.decode().catch(() => {}))));
  const box = await page.getByTestId('level-map-scroll').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="level-map-scroll"]');
    const range = (window.__mapRange = {
      min: el.scrollTop,
      max: el.scrollTop,
      height: el.scrollHeight - el.clientHeight,
    });
    el.addEventListener('scroll', () => {
      range.min = Math.min(range.min, el.scrollTop);
      range.max = Math.max(range.max, el.scrollTop);
    });
  });
  // Fast finger swipes (a drag of 450 px in about 100 ms), each followed by its fling, to the top and back.
  const swipe = async (dy) => {
    const y0 = dy > 0 ? y - dy / 2 : y - dy / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    for (let i = 1; i <= 6; i++) {
      await new Promise((r) => setTimeout(r, 16));
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y0 + (dy * i) / 6 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Until a fling has run out, watched inside the page so the measuring adds no work.
  const settled = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const el = document.querySelector('[data-testid="level-map-scroll"]');
          let last = el.scrollTop;
          const id = setInterval(() => {
            if (el.scrollTop === last) {
              clearInterval(id);
              resolve(el.scrollTop);
            }
            last = el.scrollTop;
          }, 150);
        }),
    );
  await measure('map fling', 'fling through the 60-level map and back', async () => {
    const height = await page.evaluate(() => window.__mapRange.height);
    for (let i = 0; i < 12 && (await settled()) > -height + 1; i++) await swipe(450);
    for (let i = 0; i < 12 && (await settled()) < -1; i++) await swipe(-450);
  });
  const range = await page.evaluate(() => window.__mapRange);
  results.at(-1).note = `scrolled ${Math.round(range.max - range.min)} of ${Math.round(range.height)} px`;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The same taps on the plain page, once the app's page is closed, so that it changes none of the app's
  // figures and none of the app's tasks count in its own: the longest task of a tap on this machine at best.
  await page.close();
  {
    const plain = await context.newPage();
    await plain.setContent(PLAIN_TABS);
    const plainCdp = await context.newCDPSession(plain);
    await plainCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A first tap that sets up the test driver's own script in the page, as the app's first visit does.
    await plain.locator('#a').tap();
    await plain.waitForTimeout(500);
    const tasks = [];
    for (let visit = 0; visit < VISITS * 2; visit++) {
      await browser.startTracing(plain, { categories: ['toplevel'] });
      await plain.locator(visit % 2 ? '#a' : '#b').tap();
      await plain.waitForTimeout(500);
      tasks.push(...taskDurations(await browser.stopTracing()));
    }
    await plain.close();
    plainTap = { longestTask: Math.max(0, ...tasks), taps: VISITS * 2 };
  }
  await context.close();
} catch (e) {
  console.error('learn-frames:', e instanceof Error ? e.message : e);
  code = 1;
} finally {
  await browser.close();
  stopServer();
}

if (results.length) {
  console.log('Learn area, Chromium 390x844, CPU slowed 4x');
  for (const r of results) {
    console.log(
      `  ${r.goal ? '' : '(no goal) '}${r.name}: ${r.frames} frames, frame gap p95 ${r.p95.toFixed(1)} ms, longest gap ${r.maxGap.toFixed(1)} ms, longest task ${r.longestTask.toFixed(1)} ms${r.note ? ` (${r.note})` : ''}`,
    );
    if (r.short === 'Learn opening' && plainTap)
      console.log(
        `  (no goal) a plain page: a tap that swaps in 68 elements: longest task ${plainTap.longestTask.toFixed(1)} ms (${plainTap.taps} taps)`,
      );
  }
  const missed = results
    .filter((r) => r.goal)
    .filter((r) => {
      const gap = figure(`${r.short}: frame gap p95`, r.p95, 'ms', '<=', GOALS.p95Ms);
      const task = figure(`${r.short}: longest task`, r.longestTask, 'ms', '<=', GOALS.taskMs);
      return !gap || !task;
    })
    .map((r) => r.name);
  if (missed.length) {
    console.log(`goals missed (p95 <= ${GOALS.p95Ms} ms, tasks <= ${GOALS.taskMs} ms): ${missed.join('; ')}`);
    code = 1;
  } else console.log(`goals met (p95 <= ${GOALS.p95Ms} ms, tasks <= ${GOALS.taskMs} ms)`);
}
process.exit(code);
