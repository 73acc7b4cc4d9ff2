// The stored "language" preference, read for each of its meanings with that meaning's default. The language
// page and the language provider write it ("en", "ja", "zh-CN"); the provider is handed the reader and writer
// at start.
import { SpUtil } from './SpUtil';

/** The language chosen on the language page; '' while none was chosen. */
export function storedLanguage(): string {
  return SpUtil.getString('language', '');
}

/** Stores a language id. */
export function storeLanguage(id: string): void {
  SpUtil.putString('language', id);
}

/** The language the server is asked to answer in ("x-api-lang" and the H5 level rules): Chinese by default. */
export function serverLanguage(): string {
  return storedLanguage() || 'zh-CN';
}

/** The language the web view opens its pages in ("lang="): Japanese by default. */
export function pageLanguage(): string {
  return storedLanguage() || 'ja';
}

/** The choice the language page marks when it opens: Japanese by default. */
export function languagePageChoice(): string {
  return storedLanguage() || 'ja';
}
