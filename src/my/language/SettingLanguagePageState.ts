import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonValue } from '../../core/net/json';
import { languagePageChoice, storeLanguage } from '../../core/config/languagePrefs';

export type LanguageId = 'zh-CN' | 'en' | 'ja';

/** The page's three choices, in the order shown. */
export const LANGUAGE_CHOICES: readonly { id: LanguageId; label: string }[] = [
  { id: 'zh-CN', label: '中文简体' },
  { id: 'en', label: 'English' },
  { id: 'ja', label: '日本語' },
];

const LANGUAGE_CODES: Record<LanguageId, string> = { 'zh-CN': 'zh', en: 'en', ja: 'ja' };

/** The profile values the server keeps beside the language. */
export interface ProfileFields {
  nickname: string | null;
  avatarId: string | null;
  realname: string | null;
  sex: number | null;
  ageId: string | null;
  occupationId: number | null;
  signature: string | null;
}

/** What a language change touches elsewhere; the page wires it to the app. */
export interface LanguagePageServices {
  /** Switches the app's catalogue ("zh", "en" or "ja"). */
  changeMode(languageCode: string): void;
  user(): ProfileFields | null;
  /** Posts "users/update" with the loading box; both replies are ignored. */
  postUserUpdate(body: Record<string, JsonValue>): void;
  /** Reloads the product list without a new quote subscription. */
  reloadSymbols(): void;
  fireLanguageEvent(): void;
}

const isLanguageId = (id: string): id is LanguageId => id in LANGUAGE_CODES;

/** State of the language page: the current choice and the handler of a new one. */
export class SettingLanguagePageState extends ChangeNotifier {
  current: string;

  constructor(private readonly services: LanguagePageServices) {
    super();
    this.current = languagePageChoice();
  }

  /** Makes the chosen language the app's, the stored one and the server's; a missing or unknown id does nothing. */
  changed(id: string | null | undefined): void {
    if (!id || !isLanguageId(id)) return;
    this.current = id;
    this.notifyListeners();
    this.services.changeMode(LANGUAGE_CODES[id]);
    storeLanguage(id);
    const u = this.services.user();
    this.services.postUserUpdate({
      nickname: u?.nickname ?? null,
      avatar_id: u?.avatarId ?? null,
      realname: u?.realname ?? null,
      // The server takes the gender as decimal text here, the occupation id as a number.
      sex: u?.sex == null ? null : String(u.sex),
      age_id: u?.ageId ?? null,
      occupation_id: u?.occupationId ?? null,
      signature: u?.signature ?? null,
      language_id: id,
    });
    this.services.reloadSymbols();
    this.services.fireLanguageEvent();
  }
}
