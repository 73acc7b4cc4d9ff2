// Product marks, the FAQ entries and the course articles: "users/commodity/show" and "barrier/information".
import type { JsonValue } from '../../src/core/net/json';
import { api, defineState, fail, ok } from '../api';
import { PRODUCTS } from '../catalog';
import { courseArticlesJson } from './barrier';

const CREATED = 1_700_000_000;

/** Per device: ids of the products whose new-product mark the user has looked at. */
const seen = defineState<Set<string>>('commodity-seen', () => new Set());

/** Whether the device has opened the product with this id since it was marked new. */
export function hasSeenCommodity(device: string, id: string): boolean {
  return seen.has(device) && seen.of(device).has(id);
}

api.get('users/commodity/show', (ctx) => {
  const id = ctx.query['commodity_id'] ?? '';
  // Listed products are numbered from 1 in list order.
  if (!/^[1-9]\d{0,3}$/.test(id) || Number(id) > PRODUCTS.length) return fail(422, 'commodity_id is invalid');
  seen.of(ctx.device!).add(id);
  return ok('success');
});

interface Entry {
  title: string;
  content: string;
}

const FAQ: Entry[] = [
  {
    title: 'What is a lot?',
    content: 'A lot is the size of a trade. 1 lot of EURUSD is 100,000 euros; 0.01 lots is 1,000.',
  },
  {
    title: 'How is my profit worked out?',
    content: 'Profit is the price move times the lots and the contract size, shown in dollars.',
  },
  {
    title: 'Why did I lose a life?',
    content: 'Each trade uses one life. Lives come back over time, one every ten minutes.',
  },
  {
    title: 'What does Buy and Sell mean?',
    content: 'Buy if you think the price will rise; Sell if you think it will fall.',
  },
];

function entryJson(e: Entry, i: number, group: string): JsonValue {
  return {
    id: String(i + 1),
    barrier_information_group: '1',
    title: e.title,
    content: e.content,
    url: null,
    admin_id: '1',
    group_name: group,
    source: `faq/faq_${i + 1}.svg`,
    type: 1,
    sort: i + 1,
    status: 1,
    updated_at: CREATED,
    created_at: CREATED,
    deleted_at: 0,
  };
}

api.get('barrier/information', (ctx) => {
  const group = ctx.query['group'] ?? '';
  const entries = group === 'FAQ' ? FAQ : [];
  const data = group === '' ? courseArticlesJson(ctx.headers) : entries.map((e, i) => entryJson(e, i, group));
  return ok({
    data,
    total: data.length,
    per_Page: 20,
    current_Page: 1,
  });
});
