// Cost of reading typical replies with the typed JSON reader, beside plain JSON.parse of the same text.
// Goal: the typed read (parse keeping integers apart from reals, then the model readers) within 3x.
import { BaseEntity } from '../../src/core/net/BaseEntity';
import { JsonReader, parseJson, type JsonObject, type JsonValue } from '../../src/core/net/json';
import { figure } from './_figures.mjs';

// Readers shaped like the product and order records: a dozen typed fields each.
const product = (v: JsonValue) => {
  const r = JsonReader.of(v);
  return {
    id: r.int('id'),
    name: r.text('name'),
    alias: r.text('alias'),
    digits: r.int('digits'),
    status: r.int('status'),
    contractSize: r.real('contract_size'),
    margin: r.real('margin'),
    spread: r.real('spread'),
    bid: r.text('bid'),
    ask: r.text('ask'),
    type: r.text('type'),
    icon: r.text('icon'),
    open: r.bool('is_open'),
    sort: r.int('sort'),
  };
};
const order = (v: JsonValue) => {
  const r = JsonReader.of(v);
  return {
    id: r.int('id'),
    symbol: r.text('symbol'),
    cmd: r.int('cmd'),
    volume: r.real('volume'),
    openPrice: r.real('open_price'),
    closePrice: r.real('close_price'),
    profit: r.real('profit'),
    openTime: r.int('open_time'),
    closeTime: r.int('close_time'),
    digits: r.int('digits'),
    comment: r.text('comment'),
    status: r.int('status'),
    swap: r.real('swap'),
  };
};
const types = { product, order };

function productsText(n: number): string {
  const items = Array.from(
    { length: n },
    (_, i) =>
      `{"id":${i},"name":"EURUSD_${i}.m","alias":"欧元美元 ${i}","digits":5,"status":1,"contract_size":100000.0,` +
      `"margin":1000.0,"spread":0.00012,"bid":"1.08${i}21","ask":"1.08${i}33","type":"forex","icon":"/img/sym/${i}.png",` +
      `"is_open":true,"sort":${i}}`,
  );
  return `{"code":0,"message":"success","timestamp":1700000000.125,"data":[${items.join(',')}]}`;
}
function ordersText(n: number): string {
  const items = Array.from(
    { length: n },
    (_, i) =>
      `{"id":${100000 + i},"symbol":"GBPJPY","cmd":${i % 2},"volume":0.${(i % 9) + 1},"open_price":187.${100 + i},` +
      `"close_price":187.${300 + i},"profit":${i % 3 ? '-' : ''}12.5${i % 10},"open_time":${1700000000 + i * 60},` +
      `"close_time":${1700000600 + i * 60},"digits":3,"comment":"closed by user","status":2,"swap":0.0}`,
  );
  return `{"code":0,"message":"success","data":[${items.join(',')}]}`;
}

function typedRead(text: string, reader: (v: JsonValue) => unknown): number {
  const entity = BaseEntity.fromJson('Map', parseJson(text) as JsonObject);
  let n = 0;
  for (const item of entity.listData) if (reader(item as JsonValue)) n++;
  return n;
}

/** Mean time of one call in ms: the best of several short rounds, so other load on the machine counts less. */
function time(fn: () => unknown, rounds = 7, roundMs = 150): number {
  for (let i = 0; i < 50; i++) fn();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    let runs = 0;
    const start = performance.now();
    while (performance.now() - start < roundMs) {
      fn();
      runs++;
    }
    best = Math.min(best, (performance.now() - start) / runs);
  }
  return best;
}

let worst = 0;
for (const [name, text, reader] of [
  ['50-product list', productsText(50), types.product],
  ['500-order history', ordersText(500), types.order],
] as const) {
  const plain = time(() => JSON.parse(text));
  const typed = time(() => typedRead(text, reader));
  const ratio = typed / plain;
  worst = Math.max(worst, ratio);
  console.log(
    `${name.padEnd(18)} ${(text.length / 1024).toFixed(1).padStart(6)} KiB  JSON.parse ${(plain * 1000).toFixed(1).padStart(7)} µs  ` +
      `typed read ${(typed * 1000).toFixed(1).padStart(7)} µs  ratio ${ratio.toFixed(2)}x`,
  );
}
// Would a worker pay? Handing a parsed tree back costs the UI thread its deserialisation, measured here
// for a 1 MiB history beside parsing the text in place.
{
  const { serialize, deserialize } = await import('node:v8');
  const text = ordersText(5000);
  const wire = serialize(JSON.parse(text));
  const inPlace = time(() => parseJson(text));
  const handOver = time(() => deserialize(wire));
  console.log(
    `1 MiB history: parse in place ${inPlace.toFixed(2)} ms, hand-over from a worker ${handOver.toFixed(2)} ms ` +
      `(${((handOver / inPlace) * 100).toFixed(0)}% of parsing, before reviving reals)`,
  );
}
console.log(`worst ratio ${worst.toFixed(2)}x (goal <= 3x)`);
const met = figure('typed JSON read: worst time to JSON.parse', worst, 'x', '<=', 3);
if (process.argv.includes('--check') && !met) process.exit(1);
