/*
 * Puts one stored value through the four language readers at once, so their differing defaults can
 * be compared side by side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { languagePageChoice, pageLanguage, serverLanguage, storedLanguage } from './languagePrefs';
import { SpUtil, memoryStore } from './SpUtil';

describe('the stored language, by meaning', () => {
  beforeEach(() => SpUtil.load(memoryStore({})));

  it.each([
    [null, ['', 'zh-CN', 'ja', 'ja']],
    ['', ['', 'zh-CN', 'ja', 'ja']],
    ['en', ['en', 'en', 'en', 'en']],
    ['zh-CN', ['zh-CN', 'zh-CN', 'zh-CN', 'zh-CN']],
  ])('stored %j reads as stored, server, page and language-page choice %j', (stored, read) => {
    // Null removes the key while '' is stored as text; both read back as '' and so reach the
    // defaults.
    SpUtil.putString('language', stored);
    expect([storedLanguage(), serverLanguage(), pageLanguage(), languagePageChoice()]).toEqual(read);
  });
});
