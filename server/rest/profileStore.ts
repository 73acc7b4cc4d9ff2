// What the player sets about themselves, kept per device, and the server's lists to choose from.
import { defineState } from '../api';

/**
 * The id is a text, compared as it stands with the "age_id" of an update.
 */
export interface AgeBracket {
  id: string;
  label: Record<Lang, string>;
}
/**
 * The id is a number, so an update's "6" is converted to 6 before the lookup. An update's 0 means
 * no occupation, so no entry may use it.
 */
export interface Occupation {
  id: number;
  label: Record<Lang, string>;
}
export type Lang = 'en' | 'ja' | 'zh-CN';

/**
 * Avatar ids run from "1" to this number. The avatar list is generated from it and updates are
 * checked against it, so each added id needs its picture, such as avatar_12.png for "12".
 */
export const AVATAR_COUNT = 12;
export const avatarSource = (id: string): string => `avatar_${id}.png`;

/**
 * A profile stores only the id and the label is looked up by language, so changing an id would
 * detach the profiles that hold it.
 */
export const AGE_BRACKETS: readonly AgeBracket[] = [
  { id: '1', label: { en: 'Under 18', ja: '18歳未満', 'zh-CN': '18岁以下' } },
  { id: '2', label: { en: '18–24', ja: '18〜24歳', 'zh-CN': '18–24岁' } },
  { id: '3', label: { en: '25–34', ja: '25〜34歳', 'zh-CN': '25–34岁' } },
  { id: '4', label: { en: '35–44', ja: '35〜44歳', 'zh-CN': '35–44岁' } },
  { id: '5', label: { en: '45–54', ja: '45〜54歳', 'zh-CN': '45–54岁' } },
  { id: '6', label: { en: '55–64', ja: '55〜64歳', 'zh-CN': '55–64岁' } },
  { id: '7', label: { en: '65 or over', ja: '65歳以上', 'zh-CN': '65岁及以上' } },
];

export const OCCUPATIONS: readonly Occupation[] = [
  { id: 1, label: { en: 'Student', ja: '学生', 'zh-CN': '学生' } },
  { id: 2, label: { en: 'Office worker', ja: '会社員', 'zh-CN': '上班族' } },
  { id: 3, label: { en: 'Civil servant', ja: '公務員', 'zh-CN': '公务员' } },
  { id: 4, label: { en: 'Self-employed', ja: '自営業', 'zh-CN': '个体经营' } },
  { id: 5, label: { en: 'Business owner', ja: '会社経営', 'zh-CN': '企业主' } },
  { id: 6, label: { en: 'Engineer', ja: 'エンジニア', 'zh-CN': '工程师' } },
  { id: 7, label: { en: 'Teacher', ja: '教員', 'zh-CN': '教师' } },
  { id: 8, label: { en: 'Medical worker', ja: '医療従事者', 'zh-CN': '医务人员' } },
  { id: 9, label: { en: 'Finance', ja: '金融関係', 'zh-CN': '金融从业者' } },
  { id: 10, label: { en: 'Creative work', ja: 'クリエイター', 'zh-CN': '创意工作' } },
  { id: 11, label: { en: 'Part-time worker', ja: 'パート・アルバイト', 'zh-CN': '兼职' } },
  { id: 12, label: { en: 'Homemaker', ja: '主婦・主夫', 'zh-CN': '家庭主妇/夫' } },
  { id: 13, label: { en: 'Retired', ja: '退職者', 'zh-CN': '退休' } },
  { id: 14, label: { en: 'Looking for work', ja: '求職中', 'zh-CN': '待业' } },
  { id: 15, label: { en: 'Other', ja: 'その他', 'zh-CN': '其他' } },
];

/**
 * Null means the player has not set the field; sex uses 2 for that instead.
 */
export interface Profile {
  avatarId: string;
  realname: string | null;
  /** 0 female, 1 male, 2 not set. */
  sex: number;
  ageId: string | null;
  occupationId: number | null;
  signature: string | null;
  language: Lang | null;
}

/**
 * The factory builds a new object on each call, because updates change a device's record in place
 * and a shared default would leak between devices.
 */
export const profiles = defineState<Profile>('profiles', () => ({
  avatarId: '1',
  realname: null,
  sex: 2,
  ageId: null,
  occupationId: null,
  signature: null,
  language: null,
}));

/** The request's language ("x-api-lang"), Chinese when none or unknown, as the app's default. */
export function langOf(header: string | undefined): Lang {
  // The match is exact: "en-US" falls through to "zh-CN".
  return header === 'en' || header === 'ja' ? header : 'zh-CN';
}
