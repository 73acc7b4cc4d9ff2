import { l10nConfig } from './l10nConfig';
import { Listeners } from './Listeners';
import { Locale } from './Locale';
import { platformLocaleName } from '../platform/locale';

/** Makes the root view work out its locale again after the user picked a language. */
export class LanguageProvider extends Listeners {
  /** Notifies, then stores the code; both happen before this returns. */
  changeMode(languageCode: string): Promise<void> {
    this.notifyListeners();
    l10nConfig.writeLanguage(languageCode);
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
  const stored = l10nConfig.readLanguage();
  if (stored !== '') return localeOfId(stored);
  const id = firstRunIds.get(localeName()) ?? 'ja';
  l10nConfig.writeLanguage(id);
  return localeOfId(id);
}
