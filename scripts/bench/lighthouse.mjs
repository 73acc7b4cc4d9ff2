import { writeFileSync } from 'node:fs';
// Page audit of the built app: builds it (dist/), serves it with the demo server on a free loopback port,
// runs Lighthouse's mobile performance audit in headless Chromium and prints the score, LCP, TBT and CLS;
// then its accessibility audit of the start (the splash's ad) and of the trading screen (a start without the
// ad), with the audits each fails.
// Exits 1 when a goal is missed: performance >= 90, LCP <= 2.5 s, TBT <= 200 ms, CLS <= 0.1, accessibility >= 95.
import { spawnSync } from 'node:child_process';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromiumPath, startDemoServer } from './_demo-server.mjs';
import { figure } from './_figures.mjs';

const GOALS = { score: 90, lcpMs: 2500, tbtMs: 200, cls: 0.1, a11y: 95 };

/** Prints one page's accessibility score and the weighted audits it fails; answers the score. */
function accessibility(lhr, page) {
  const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100);
  console.log(
    `accessibility of ${page}: ${score} (goal >= ${GOALS.a11y}) ${score >= GOALS.a11y ? 'ok' : 'MISSED'}`,
  );
  for (const ref of lhr.categories.accessibility.auditRefs) {
    const audit = lhr.audits[ref.id];
    if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
      const nodes = (audit.details?.items ?? []).map((i) => i.node?.snippet).filter(Boolean);
      console.log(`  failed: ${audit.title}${nodes.length ? `: ${nodes.slice(0, 5).join(' ')}` : ''}`);
    }
  }
  return score;
}

const chromePath = chromiumPath();
if (!chromePath) {
  console.error('lighthouse: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { origin, stop: stopServer } = await startDemoServer('dist');

let chrome;
let code = 0;
try {
  const flags = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  chrome = await launch({ chromePath, chromeFlags: flags, ignoreDefaultFlags: false });
  // Lighthouse's default settings are the mobile ones (phone screen, simulated slow 4G and CPU).
  const result = await lighthouse(`${origin}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('no Lighthouse result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const figures = {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  };
  const met = {
    score: figures.score >= GOALS.score,
    lcpMs: figures.lcpMs <= GOALS.lcpMs,
    tbtMs: figures.tbtMs <= GOALS.tbtMs,
    cls: figures.cls <= GOALS.cls,
  };
  const mark = (ok) => (ok ? 'ok' : 'MISSED');
  console.log(`performance score ${figures.score} (goal >= ${GOALS.score}) ${mark(met.score)}`);
  console.log(`LCP ${(figures.lcpMs / 1000).toFixed(2)} s (goal <= 2.5 s) ${mark(met.lcpMs)}`);
  console.log(`TBT ${Math.round(figures.tbtMs)} ms (goal <= ${GOALS.tbtMs} ms) ${mark(met.tbtMs)}`);
  console.log(`CLS ${figures.cls.toFixed(3)} (goal <= ${GOALS.cls}) ${mark(met.cls)}`);
  const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  if (lcpNode) console.log(`LCP element: ${lcpNode.snippet ?? lcpNode.nodeLabel}`);
  figure('Lighthouse performance', figures.score, 'score', '>=', GOALS.score);
  figure('Lighthouse LCP', figures.lcpMs, 'ms', '<=', GOALS.lcpMs);
  figure('Lighthouse TBT', figures.tbtMs, 'ms', '<=', GOALS.tbtMs);
  figure('Lighthouse CLS', figures.cls, 'score', '<=', GOALS.cls);
  const scores = [accessibility(lhr, 'the start')];
  await fetch(`${origin}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'no-ad' }),
  });
  const home = await lighthouse(`${origin}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['accessibility'],
  });
  if (!home?.lhr || home.lhr.runtimeError) throw new Error('no Lighthouse result for the trading screen');
  scores.push(accessibility(home.lhr, 'the trading screen'));
  const a11y = Math.min(...scores);
  const bench = { name: 'Lighthouse accessibility', value: a11y, unit: 'score', goal: `>= ${GOALS.a11y}` };
  console.log(`BENCH ${JSON.stringify({ ...bench, met: a11y >= GOALS.a11y })}`);
  if (a11y < GOALS.a11y) code = 1;
  if (process.env.LIGHTHOUSE_JSON) writeFileSync(process.env.LIGHTHOUSE_JSON, JSON.stringify(lhr));
  if (!Object.values(met).every(Boolean)) code = 1;
} catch (e) {
  console.error(`lighthouse: ${e instanceof Error ? e.message : e}`);
  code = 1;
} finally {
  await chrome?.kill();
  stopServer();
}
process.exit(code);
