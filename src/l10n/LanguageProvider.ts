import { ChangeNotifier } from '../core/ChangeNotifier';
import { SpUtil } from '../core/config/SpUtil';
import { Locale } from './Locale';
import { platformLocaleName } from '../platform/locale';

/** Preference that holds the user's language id: "zh-CN", "en" or "ja". */
export const LANGUAGE_KEY = 'language';

/** Makes the root view work out its locale again after the user picked a language. */
export class LanguageProvider extends ChangeNotifier {
  /** Notifies, then stores the code; both happen before this returns. */
  changeMode(languageCode: string): Promise<void> {
    this.notifyListeners();
    SpUtil.putString(LANGUAGE_KEY, languageCode);
    return Promise.resolve();
  }
}

// First run only: the phone's locale name (exact, case-sensitive) decides the language id.
const firstRunIds = new Map<string, string>([
  ['zh_HANS_CN', 'zh-CN'],
  ['zh_CN', 'zh-CN'],
  ['zh_Hans_CN', 'zh-CN'],
  ['zh-CN', 'zh-CN'],
  ['zh-Hans', 'zh-CN'],
  ['en_GB', 'en'],
  ['en_US', 'en'],
]);

function localeOfId(id: string): Locale {
  return new Locale(id === 'zh-CN' ? 'zh' : id);
}

/**
 * The locale the application is given: from the stored language id, or on the first run from the phone's
 * locale, whose id is then stored. Writes only while the preference is empty.
 */
export function listenerLocal(localeName: () => string = platformLocaleName): Locale {
  const stored = SpUtil.getString(LANGUAGE_KEY, '');
  if (stored !== '') return localeOfId(stored);
  const id = firstRunIds.get(localeName()) ?? 'ja';
  SpUtil.putString(LANGUAGE_KEY, id);
  return localeOfId(id);
}
