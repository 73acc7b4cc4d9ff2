// Product marks, the FAQ entries and the course articles: "users/commodity/show" and "barrier/information".
import type { JsonValue } from '../../src/core/net/json';
import { api, defineState, fail, ok } from '../api';
import { PRODUCTS } from '../catalog';
import { courseArticlesJson } from './barrier';
import { articleText, FAQ_ARTICLES, type Article } from '../content/articles';
import { langOf, type Lang } from '../words';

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

function entryJson(e: Article, i: number, group: string, lang: Lang): JsonValue {
  return {
    id: e.id,
    barrier_information_group: '1',
    title: e.title[lang],
    content: articleText(e, lang),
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
  const entries = group === 'FAQ' ? FAQ_ARTICLES : [];
  const lang = langOf(ctx.headers['x-api-lang']);
  const data =
    group === '' ? courseArticlesJson(ctx.headers) : entries.map((e, i) => entryJson(e, i, group, lang));
  return ok({
    data,
    total: data.length,
    per_Page: 20,
    current_Page: 1,
  });
});
