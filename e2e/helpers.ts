import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export type { LoggedRequest } from '../server/control/state';
export type { PluginCall } from '../server/plugin/relay';
import type { LoggedRequest } from '../server/control/state';
import type { PluginCall } from '../server/plugin/relay';

/** The demo server's control API (loopback only). */
export class Control {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario?: string, seed?: number): Promise<void> {
    const r = await this.request.post('/__control/reset', { data: JSON.stringify({ scenario, seed }) });
    const body = (await r.json()) as { ok: boolean; error?: string };
    if (!body.ok) throw new Error(body.error);
  }

  async fail(f: {
    path: string;
    mode: string;
    method?: string;
    count?: number;
    ms?: number;
    code?: number;
    message?: string;
    status?: number;
    body?: string;
  }): Promise<void> {
    await this.request.post('/__control/fail', { data: JSON.stringify(f) });
  }

  async revoke(device?: string): Promise<void> {
    await this.request.post('/__control/revoke', { data: JSON.stringify({ device }) });
  }

  async quotes(command: Record<string, unknown>): Promise<void> {
    const r = await this.request.post('/__control/quotes', { data: JSON.stringify(command) });
    if (!r.ok()) throw new Error(`quote command refused: ${await r.text()}`);
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (await this.request.get('/__control/requests')).json()) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path.replace(/^\/+/, '')) : all;
  }

  /** The verification code waiting for an address ("+81 9012345678", an e-mail address) on a channel. */
  async code(channel: 'sms' | 'email', address: string): Promise<string | null> {
    const r = await this.request.get(
      `/__control/code?channel=${channel}&address=${encodeURIComponent(address)}`,
    );
    return ((await r.json()) as { code: string | null }).code;
  }

  /** Lets the address's waiting code run out now. */
  async expireCode(channel: 'sms' | 'email', address: string): Promise<void> {
    await this.request.post('/__control/code/expire', { data: JSON.stringify({ channel, address }) });
  }

  async pluginCalls(): Promise<PluginCall[]> {
    return (await (await this.request.get('/__control/plugin-calls')).json()) as PluginCall[];
  }
}

/** What a journey's page went through that it should not: page errors, console errors, missing files. */
export interface PageProblems {
  /** Names problems that the journey provokes on purpose (an injected failure, a picture that is missing). */
  allow(...patterns: RegExp[]): void;
}

/**
 * Each journey starts from a fresh browser context and a reset server, and fails on a page error, a console
 * error or a missing file (404) of its page that it did not allow through `pageProblems.allow`.
 */
export const test = base.extend<{ control: Control; pageProblems: PageProblems }>({
  // Automatic, so a journey that never touches the control API still starts from a reset server.
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  pageProblems: [
    async ({ page }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') seen.push(`console: ${m.text()} (${m.location().url})`);
      });
      page.on('response', (r) => {
        if (r.status() === 404) seen.push(`404: ${new URL(r.url()).pathname}`);
      });
      await use({ allow: (...patterns) => void allowed.push(...patterns) });
      const problems = seen.filter((p) => !allowed.some((r) => r.test(p)));
      expect(problems, 'page errors, console errors and missing files').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until its first page is on screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForSelector('#root > :not(style)');
}

/**
 * Waits until the page has come to rest for a picture: fonts loaded, every picture (element or CSS background)
 * decoded, every animation and transition that ends has ended, and a frame painted after that.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const urls = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const css = getComputedStyle(el);
      for (const v of [css.backgroundImage, css.maskImage])
        for (const m of v.matchAll(/url\("([^"]+)"\)/g)) urls.add(m[1]);
    }
    const pictures = Array.from(document.images, (img) => img.decode());
    for (const url of urls) {
      const img = new Image();
      img.src = url;
      pictures.push(img.decode());
    }
    // A picture that cannot load is the journey's business (its own check or a 404 it allowed).
    await Promise.all(pictures.map((p) => p.catch(() => null)));
    for (;;) {
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      if (running.length === 0) break;
      // A cancelled animation rejects its promise: it has ended all the same.
      await Promise.all(running.map((a) => a.finished.catch(() => null)));
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * Waits until what the app has started by now has reached the server: two frames (so scroll reads and other
 * frame callbacks have run), then one request through the app's own client and its answer. A request the
 * app sent before this one is in the server's log by the time the answer is back.
 */
export async function appCaughtUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await window.__app.net.request('UserInfo', 'get', 'users/info');
  });
}
