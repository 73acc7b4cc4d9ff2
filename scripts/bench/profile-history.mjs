// The closed-order list of the profile tab in Chromium against the demo server (500 closed orders): the frame
// gaps while flinging through all of them at 4x CPU slowdown, and the heap as the pages come in and after the
// scroll. Goals: frame gap p95 <= 20 ms and at most 2 % of the gaps over 20 ms; the heap grows by the rows'
// data only (<= 32 KB a page of 10), the list building cards for the visible rows alone. The same flings on a
// plain page of 500 simple cards print beside them: the best this machine and browser give.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath, startDemoServer } from './_demo-server.mjs';
import { figure } from './_figures.mjs';
import { PLAIN_PAGE } from './_plain-pages.mjs';

const GOALS = { gapP95Ms: 20, latePercent: 2, bytesPerPage: 32 * 1024 };
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('profile-history: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const dist = mkdtempSync(join(tmpdir(), 'mirolet-bench-'));
const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(1);
const { origin: base, stop: stopServer } = await startDemoServer(dist);
const stop = () => {
  stopServer();
  rmSync(dist, { recursive: true, force: true });
};

const quantiles = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { n: s.length, median: at(0.5), p95: at(0.95), max: s[s.length - 1] };
};
const kb = (b) => `${(b / 1024).toFixed(1)} KB`;

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };

/**
 * Flings the scrolling box from its top to its end at 4x CPU slowdown with finger-like touches (a quick
 * upward swipe, a touch move every 16 ms, released at speed so the box coasts on), recording the gaps
 * between animation frames.
 */
async function flingThrough(page, cdp, box) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window;
    w.__gaps = [];
    let last = performance.now();
    const tick = (t) => {
      w.__gaps.push(t - last);
      last = t;
      if (w.__recording) requestAnimationFrame(tick);
    };
    w.__recording = true;
    requestAnimationFrame(tick);
  });
  const rect = await box.boundingBox();
  const x = Math.round(rect.x + rect.width / 2);
  const y = Math.round(rect.y + rect.height - 20);
  const fling = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - i * 55 }] });
      await new Promise((r) => setTimeout(r, 16));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(500);
  };
  let flings = 0;
  for (; flings < 200; flings++) {
    const atEnd = await box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (atEnd) break;
    await fling();
  }
  const gaps = await page.evaluate(() => {
    const w = window;
    w.__recording = false;
    return w.__gaps.slice(1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { gaps, flings };
}

let code = 0;
try {
  await fetch(`${base}/__control/reset`, {
    method: 'POST',
    body: JSON.stringify({ scenario: 'long-history' }),
  });
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
  });
  const page = await browser.newPage(PHONE);
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(base);
  await page.getByRole('tab', { name: 'Profile' }).click({ timeout: 30_000 });
  await page.locator('.my-chips').getByRole('tab', { name: 'History' }).click();
  const list = page.locator('[data-view="history"]');
  await list.locator('.my-order').first().waitFor();
  const held = () => list.evaluate((el) => Number(el.dataset.count));
  const heapFirst = await heap();

  // Page in all 500 the way a user does: each end of the list asks for the next page.
  for (let n = 10; n < 500; n += 10) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(
      (k) => Number(document.querySelector('[data-view="history"]')?.dataset.count) > k,
      n,
    );
  }
  const count = await held();
  const heapAll = await heap();

  // Fling from the top to the bottom at 4x CPU slowdown, recording the gaps between animation frames.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  const { gaps, flings } = await flingThrough(page, cdp, list);
  const scrolled = await list.evaluate((el) => Math.round(el.scrollTop));
  const heapAfter = await heap();

  // The same flings on a plain page of 500 simple cards in one scrolling box and no script: what this machine
  // and browser give at best, printed beside the list's figures.
  const plain = await browser.newPage(PHONE);
  const plainCdp = await plain.context().newCDPSession(plain);
  await plain.setContent(PLAIN_PAGE);
  const control = await flingThrough(plain, plainCdp, plain.locator('#list'));
  await browser.close();

  const g = quantiles(gaps);
  const perPage = (heapAll - heapFirst) / ((count - 10) / 10);
  console.log(`closed orders held: ${count}; flung ${scrolled} px in ${flings} flings at 4x CPU slowdown`);
  const late = gaps.filter((x) => x > 20).length / gaps.length;
  console.log(
    `  frame gap: median ${g.median.toFixed(1)} ms, p95 ${g.p95.toFixed(1)} ms, max ${g.max.toFixed(1)} ms (n=${g.n}); ${(late * 100).toFixed(1)} % over 20 ms`,
  );
  const c = quantiles(control.gaps);
  const controlLate = control.gaps.filter((x) => x > 20).length / control.gaps.length;
  console.log(
    `  the plain page of 500 cards, same flings: p95 ${c.p95.toFixed(1)} ms, max ${c.max.toFixed(1)} ms (n=${c.n}); ${(controlLate * 100).toFixed(1)} % over 20 ms`,
  );
  console.log(
    `  heap after a forced collection: first page ${kb(heapFirst)}, all ${count} ${kb(heapAll)}, after the fling ${kb(heapAfter)}`,
  );
  console.log(
    `  heap growth per page of 10: ${kb(perPage)}; after the fling ${kb(heapAfter - heapAll)} more`,
  );
  if (count < 500) console.log('not every order arrived');
  const met = [
    count >= 500,
    figure('closed-order fling: frame gap p95', g.p95, 'ms', '<=', GOALS.gapP95Ms),
    figure('closed-order fling: frames over 20 ms', late * 100, '%', '<=', GOALS.latePercent),
    figure('closed orders: heap per page of 10', perPage / 1024, 'KB', '<=', GOALS.bytesPerPage / 1024),
  ];
  if (met.every(Boolean)) console.log('goals met');
  else {
    console.log('goals missed');
    code = 1;
  }
} catch (e) {
  console.error('profile-history:', e instanceof Error ? e.message : e);
  code = 1;
} finally {
  stop();
}
process.exit(code);
