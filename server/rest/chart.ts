// Recorded prices of the chart: "users/chart".
import type { JsonValue } from '../../src/core/net/json';
import { api, fail, ok } from '../api';
import { dayRangeOf, PRODUCTS, type Product } from '../catalog';
import { mulberry32 } from '../random';

/** Points per recording: a replay shows 51, plays the next ones and never plays the last 51. */
export const RECORDING_LENGTH = 240;
/** Time of the first recorded point (seconds) and the spacing of the points. */
const FIRST_CTM = 1_766_000_000;
const STEP_SECONDS = 60;

function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface RecordedPoint {
  ctm: number;
  bid: number;
  ask: number;
}

/** The recording of one product: a random walk around its starting price. */
export function recordingOf(p: Product, length = RECORDING_LENGTH): RecordedPoint[] {
  const rnd = mulberry32(seedOf(p.name));
  const unit = 10 ** -p.digits;
  const range = dayRangeOf(p);
  const out: RecordedPoint[] = [];
  let bid = p.start;
  for (let i = 0; i < length; i++) {
    // Several ticks of movement per recorded minute, pulled gently back towards the start.
    const move = (rnd() - 0.5) * 20 * p.volatility * p.start + (p.start - bid) * 0.01;
    bid = Math.max(unit, Math.round((bid + move) / unit) * unit);
    // Within the day's range, like the live quotes.
    bid = Math.min(range.max, Math.max(range.min, bid));
    const rounded = Number(bid.toFixed(p.digits));
    out.push({
      ctm: FIRST_CTM + i * STEP_SECONDS,
      bid: rounded,
      ask: Number((rounded + p.spread * unit).toFixed(p.digits)),
    });
  }
  return out;
}

const recordings = new Map<string, JsonValue[]>();

function recordingJson(p: Product): JsonValue[] {
  let list = recordings.get(p.name);
  if (!list) {
    list = recordingOf(p).map((r) => ({
      Ctm: String(r.ctm),
      Bid: r.bid.toFixed(p.digits),
      Ask: r.ask.toFixed(p.digits),
      DataFeed: null,
      Flags: null,
    }));
    recordings.set(p.name, list);
  }
  return list;
}

api.post('users/chart', (ctx) => {
  const name = ctx.body['name'];
  if (typeof name !== 'string' || name === '') return fail(422, 'name is required');
  const product = PRODUCTS.find((p) => p.name === name);
  // A product without recorded prices has an empty history.
  return ok(product ? recordingJson(product) : []);
});
