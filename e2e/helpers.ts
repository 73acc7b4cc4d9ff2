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
    const r = await this.request.get(`/__control/code?channel=${channel}&address=${encodeURIComponent(address)}`);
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

/** Each journey starts from a fresh browser context and a reset server. */
export const test = base.extend<{ control: Control }>({
  // Automatic, so a journey that never touches the control API still starts from a reset server.
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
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
