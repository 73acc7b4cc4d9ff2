/*
 * Tests the WebSocket relay at /plugin by speaking its protocol from the page: numbered calls get
 * answers with the same id, and quotes arrive as events without one. The control API then shows
 * what the relay recorded and steers the quotes it sends.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './helpers';

/** Speaks the relay protocol from inside the page, as the plug-in's web half does. */
async function relayScript(page: Page, profile: string, script: [string, unknown][]) {
  return page.evaluate(
    async ({ profile, script }) => {
      const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/plugin?profile=${profile}`);
      const frames: Record<string, unknown>[] = [];
      let wake = () => {};
      ws.onmessage = (e) => {
        frames.push(JSON.parse(e.data as string) as Record<string, unknown>);
        wake();
      };
      await new Promise((r) => (ws.onopen = r));
      // Takes the first matching frame out of the queue, or sleeps until another arrives. There is
      // a single wake slot, so only one call may wait at a time.
      const next = async (pred: (f: Record<string, unknown>) => boolean) => {
        for (;;) {
          const i = frames.findIndex(pred);
          if (i >= 0) return frames.splice(i, 1)[0];
          await new Promise<void>((r) => (wake = r));
        }
      };
      const answers: unknown[] = [];
      let id = 0;
      for (const [method, args] of script) {
        const mine = ++id;
        ws.send(JSON.stringify({ id: mine, method, args }));
        answers.push(await next((f) => f.id === mine));
      }
      // Quotes are awaited only after a subscribe; without one this could wait forever.
      const batch = script.some(([m]) => m === 'subscribe') ? await next((f) => f.event === 'quotes') : null;
      // Kept on window so that the socket stays open and later evaluates can read its frames.
      (window as unknown as { __relay: WebSocket }).__relay = ws;
      (window as unknown as { __next: typeof next }).__next = next;
      return { answers, batch };
    },
    { profile, script },
  );
}

test('the relay at /plugin answers calls, streams quotes and obeys the control API', async ({
  page,
  control,
}) => {
  await control.reset(undefined, 11);
  await openApp(page);
  const { answers, batch } = await relayScript(page, 'e2e-profile-0001', [
    ['connect', { host: 'quotes.example', port: 441 }],
    ['login', null],
    ['getAndroidId', null],
    ['subscribe', ['EURUSD', 'XAUUSD']],
  ]);
  expect(answers.slice(0, 2)).toEqual([
    { id: 1, result: true },
    { id: 2, result: true },
  ]);
  const androidId = (answers[2] as { result: string }).result;
  expect(androidId).toMatch(/^[0-9a-f]{16}$/);
  const rows = JSON.parse((batch as { data: string }).data) as [string, string, string, number][];
  expect(rows.map((r) => r[0])).toEqual(['EURUSD', 'XAUUSD']);
  expect(rows[1][1]).toMatch(/^\d+\.\d{2}$/);

  // The app holds a connection of its own. The script's is found by its null arguments, taking the
  // latest, and the calls are then narrowed to it.
  const mine = (await control.pluginCalls()).filter((c) => c.method === 'getAndroidId' && c.args === null);
  expect(mine.length).toBeGreaterThan(0);
  const calls = (await control.pluginCalls()).filter((c) => c.connection === mine.at(-1)!.connection);
  expect(calls.map((c) => c.method)).toEqual(['connect', 'login', 'getAndroidId', 'subscribe']);

  await control.quotes({ pause: true });
  // Deliberately cut-off JSON: the relay must pass the text on unchanged, without parsing it.
  await control.quotes({ raw: '[["EURUSD",' });
  const raw = await page.evaluate(() =>
    (
      window as unknown as { __next: (p: (f: Record<string, unknown>) => boolean) => Promise<unknown> }
    ).__next((f) => f.event === 'quotes' && f.data === '[["EURUSD",'),
  );
  expect(raw).toEqual({ event: 'quotes', data: '[["EURUSD",' });

  // The same profile gets the same device id on a new connection.
  const again = await relayScript(page, 'e2e-profile-0001', [['getAndroidId', null]]);
  expect(again.answers[0]).toMatchObject({ result: androidId });
});
