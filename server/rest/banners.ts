// Pictures by label: GET "passport/internationalization" answers the label's banners, pictured in the
// player's language ("x-api-lang"). An unknown label answers an empty list.
import type { JsonValue } from '../../src/core/net/json';
import { api, ok } from '../api';

const CREATED = 1_700_000_000;

/** Picture file (under the image base) of each label, by language; "en" stands in for a missing language. */
export const BANNERS: Record<string, Record<string, string>> = {
  GoldTradePop: { en: 'popup_gold_trade_en.png', ja: 'popup_gold_trade_ja.png', 'zh-CN': 'popup_gold_trade_zh.png' },
  StudyPopups: { en: 'popup_study_en.png', ja: 'popup_study_ja.png', 'zh-CN': 'popup_study_zh.png' },
  InformationPopups: { en: 'popup_information_en.png', ja: 'popup_information_ja.png', 'zh-CN': 'popup_information_zh.png' },
};

/** The picture of a label in a language, or null for an unknown label. */
export function bannerSource(label: string, lang: string | undefined): string | null {
  const pictures = BANNERS[label];
  if (!pictures) return null;
  return pictures[lang ?? ''] ?? pictures['en'] ?? null;
}

api.get(
  'passport/internationalization',
  (ctx) => {
    const label = ctx.query['label'] ?? '';
    const source = bannerSource(label, ctx.headers['x-api-lang']);
    const data: JsonValue[] = source
      ? [{ id: String(Object.keys(BANNERS).indexOf(label) + 1), label, updated_at: CREATED, created_at: CREATED, deleted_at: null, source }]
      : [];
    return ok({ data, total: data.length, per_page: 15, current_page: 1 });
  },
  { auth: false },
);
