// Main-thread cost of one quote batch: 50 rows as the plug-in delivers them, through the listener, the bus and
// the order manager (one held order) to the HomeEvent it announces. Goals: median < 0.1 ms, p99 < 1 ms, and
// no heap growth over 100,000 batches.
// The app's modules read build settings from import.meta.env, so they are loaded through Vite's SSR loader.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { figure } from './_figures.mjs';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
const load = <T>(p: string) => vite.ssrLoadModule(p) as Promise<T>;

const { handleQuoteBatch } = await load<typeof import('../../src/core/socket/socketNative')>(
  '/src/core/socket/socketNative.ts',
);
const { OrderManager } = await load<typeof import('../../src/core/order/OrderManager')>(
  '/src/core/order/OrderManager.ts',
);
const { SymbolManager } = await load<typeof import('../../src/core/symbols/SymbolManager')>(
  '/src/core/symbols/SymbolManager.ts',
);
const { order } = await load<typeof import('../../src/core/order/testOrders.testing')>(
  '/src/core/order/testOrders.testing.ts',
);
const { eventBusUtil } = await load<typeof import('../../src/core/events/eventBusUtil')>(
  '/src/core/events/eventBusUtil.ts',
);
const { HomeEvent } = await load<typeof import('../../src/core/events/events')>('/src/core/events/events.ts');

SymbolManager.getInstance();
OrderManager.instance.orderList = [order({ Symbol: 'EURUSD', Storage: '-0.35' })];

// 1,000 distinct batches, cycled: 49 other products and the held order's row near the end.
const names = Array.from({ length: 49 }, (_, i) => `SYM${String(i).padStart(2, '0')}`);
const batches = Array.from({ length: 1000 }, (_, k) => {
  const rows = names.map((n, i) => [
    n,
    (1 + i / 100 + k / 1e5).toFixed(5),
    (1.0002 + i / 100).toFixed(5),
    1766300000 + k,
  ]);
  rows.splice(45, 0, ['EURUSD', (1.1 + k / 1e5).toFixed(5), (1.1002 + k / 1e5).toFixed(5), 1766300000 + k]);
  return JSON.stringify(rows);
});

let resolveHome: (() => void) | null = null;
let homes = 0;
eventBusUtil
  .getInstance()
  .on(HomeEvent)
  .subscribe(() => {
    homes++;
    resolveHome?.();
  });

const runs = 100_000;
const times = new Float64Array(runs);
async function one(i: number): Promise<number> {
  const done = new Promise<void>((r) => (resolveHome = r));
  const t0 = performance.now();
  handleQuoteBatch(batches[i % batches.length]);
  await done;
  return performance.now() - t0;
}

for (let i = 0; i < 5000; i++) await one(i); // warm-up
gc();
const heapBefore = process.memoryUsage().heapUsed;
homes = 0;
for (let i = 0; i < runs; i++) times[i] = await one(i);
gc();
const heapAfter = process.memoryUsage().heapUsed;

const sorted = Array.from(times).sort((a, b) => a - b);
const pct = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
const median = pct(0.5);
const p99 = pct(0.99);
const growthKb = (heapAfter - heapBefore) / 1024;
console.log(
  `quote batch (50 rows, 1 held order): median ${(median * 1000).toFixed(1)} µs, p99 ${(p99 * 1000).toFixed(1)} µs`,
);
console.log(
  `heap before ${(heapBefore / 1048576).toFixed(2)} MB, after ${(heapAfter / 1048576).toFixed(2)} MB, growth ${growthKb.toFixed(0)} KB over ${runs} batches`,
);
const met = [
  figure('quote batch: median', median, 'ms', '<', 0.1),
  figure('quote batch: p99', p99, 'ms', '<', 1),
  figure('quote batch: heap growth', growthKb, 'KB', '<', 512),
  figure('quote batch: home events missed', runs - homes, '', '=', 0),
];
const ok = met.every(Boolean);
console.log(ok ? 'goals met' : `GOALS MISSED (HomeEvents ${homes}/${runs})`);
await vite.close();
process.exit(ok ? 0 : 1);
