// The stored "language" preference, read for each of its meanings with that meaning's default. The language
// page and the language provider write it ("en", "ja", "zh-CN").
import { SpUtil } from './SpUtil';

/** The language chosen on the language page; '' while none was chosen. */
export function storedLanguage(): string {
  return SpUtil.getString('language', '');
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
