// Main-thread cost of drawing the chart in Chromium: one frame of the fullest window (187 points at width 2,
// with the moving averages), and the frames while points arrive 10 a second during a drag.
// Goals: a frame < 2 ms median, main-thread work per frame <= 16 ms at p95, at most one draw per animation frame.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { figure } from './_figures.mjs';

/**
 * The median limit is strict and serves both the fullest frame and the drag's draws; the other two
 * limits may be reached exactly.
 */
const GOALS = { medianMs: 2, p95Ms: 16, drawsPerFrame: 1 };

const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
if (!executablePath) {
  console.error('chart-frame: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

/**
 * Bundles the TypeScript page in memory, with nothing written to disk. The iife format puts its
 * exports on a global called chartBench, the name the evaluate calls below use.
 */
const out = await build({
  configFile: false,
  logLevel: 'error',
  define: { 'import.meta.env.DEV': 'false' },
  build: {
    write: false,
    minify: true,
    lib: {
      entry: 'scripts/bench/_chart-frame-page.ts',
      formats: ['iife'],
      name: 'chartBench',
      fileName: 'bench',
    },
  },
});
/**
 * Vite may return one result or an array of them; with a single format the first holds the bundle.
 */
const code = (Array.isArray(out) ? out[0] : out).output[0].code;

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
// The id and the 375 px width must match what the page script looks up and its SCREEN constant.
// With no margin, the drag's client coordinates, y 300 included, fall on the 415 px high canvas.
await page.setContent(
  '<!doctype html><body style="margin:0"><canvas id="chart" style="display:block;width:375px;height:415px"></canvas></body>',
);
await page.addScriptTag({ content: code });

const fmt = (q) =>
  `median ${q.median.toFixed(3)} ms, p95 ${q.p95.toFixed(3)} ms, max ${q.max.toFixed(3)} ms (n=${q.n})`;
/**
 * The three runs share one page and canvas, so each is awaited, and disposes its host, before the
 * next starts. The drag returns a promise, which evaluate waits for before handing back its
 * figures. The candle figures are printed without a goal.
 */
const area = await page.evaluate(() => window.chartBench.fullestFrame('area'));
const candle = await page.evaluate(() => window.chartBench.fullestFrame('candle'));
const drag = await page.evaluate(() => window.chartBench.dragWithPoints(5));
await browser.close();

console.log(`fullest window: ${area.windowLength} points, 390x844 at pixel ratio 2`);
console.log(`  one frame, area mode with open-price line: ${fmt(area)}`);
console.log(`  one frame, candles with three averages:    ${fmt(candle)}`);
console.log(`drag for 5 s with ${drag.points} points arriving (10 a second):`);
console.log(`  draws: ${drag.draws}, at most ${drag.maxDrawsPerFrame} per animation frame`);
console.log(`  draw time: ${fmt(drag.draw)}`);
console.log(`  main-thread work per frame (gesture + draw): ${fmt(drag.frameWork)}`);
console.log(`  append of one point (series, averages, window): ${fmt(drag.append)}`);
console.log(`  frame gap: ${fmt(drag.frameGap)}`);

/**
 * The array is filled before anything is checked, so all four BENCH lines are printed even when
 * the first goal is missed.
 */
const met = [
  figure('chart: fullest frame median', area.median, 'ms', '<', GOALS.medianMs),
  figure('chart: draw median during a drag', drag.draw.median, 'ms', '<', GOALS.medianMs),
  figure('chart: work per frame p95 during a drag', drag.frameWork.p95, 'ms', '<=', GOALS.p95Ms),
  figure('chart: draws per animation frame', drag.maxDrawsPerFrame, '', '<=', GOALS.drawsPerFrame),
];
if (!met.every(Boolean)) {
  console.log('goals missed');
  process.exit(1);
}
console.log('goals met');
