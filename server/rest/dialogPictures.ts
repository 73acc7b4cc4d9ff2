// Pictures of the reward and promotion dialogs by label, in each language; "passport/internationalization"
// answers them with the settings pages' own labels.
import type { Lang } from './profileStore';

export const DIALOG_PICTURES: Record<string, Record<Lang, string>> = {
  GoldTradePop: {
    en: 'popup_gold_trade_en.png',
    ja: 'popup_gold_trade_ja.png',
    'zh-CN': 'popup_gold_trade_zh.png',
  },
  StudyPopups: { en: 'popup_study_en.png', ja: 'popup_study_ja.png', 'zh-CN': 'popup_study_zh.png' },
  InformationPopups: {
    en: 'popup_information_en.png',
    ja: 'popup_information_ja.png',
    'zh-CN': 'popup_information_zh.png',
  },
};
