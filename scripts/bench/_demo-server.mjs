// Shared by the browser benchmarks: the Chromium to drive, and the demo server serving a built app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** Debian's Chromium, or CHROMIUM_PATH; null when there is none. */
export function chromiumPath() {
  return (
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ??
    null
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server did not answer at ${url}`);
}

/**
 * Starts the demo server on BENCH_PORT (else a free loopback port) serving dist, and waits until it answers.
 * Resolves with its origin and a stop function; the server also stops when this process exits.
 */
export async function startDemoServer(dist) {
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--dist', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM'); // the server's own process group (npx → tsx → node)
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/healthz`);
  return { origin, stop };
}

/** Chromium with the flags a closed network needs, and one phone-sized page on a fresh demo player. */
export async function launchPhonePage(chromium, origin) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking'],
  });
  await fetch(`${origin}/__control/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'no-ad' }) });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  return { browser, context, page: await context.newPage() };
}
