/*
 * Covers the lookup beneath S with small made-up catalogues: how names are normalised, which
 * candidate name is accepted, and which text answers a key. IntlMessages is a single shared
 * object, so the lookup cases reset it first and then install the registry themselves where they
 * need one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { canonicalizedLocale, IntlMessages, verifiedLocale } from './IntlMessages';
import { MessageLookup } from './MessageLookup';

class Fixture extends MessageLookup {
  constructor(
    readonly localeName: string,
    private readonly entries: Record<string, string>,
  ) {
    super();
  }
  /**
   * Runs on the first read of messages, after the constructor has set entries; a call from the
   * base constructor would find them undefined.
   */
  protected build() {
    return this.entries;
  }
}

describe('canonicalizedLocale', () => {
  // Upper-casing stops at three characters after the separator: '419' and 'cn' qualify, 'hans'
  // keeps its case. 'zh-C' is under five characters long and keeps even its hyphen.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['zh_cn', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['en-us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-hans', 'zh_hans'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['zh', 'zh'],
    ['zh-C', 'zh-C'],
    ['english', 'english'],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('verifiedLocale', () => {
  // There is no plain zh here, so zh_TW, cut to zh, fails; a sibling such as zh_CN is never tried.
  const known = new Set(['en', 'ja', 'zh_CN']);
  it.each([
    ['ja', 'ja'],
    ['zh-cn', 'zh_CN'],
    ['ja_JP', 'ja'],
    ['EN', 'en'],
    ['en_AU', 'en'],
    ['zh', null],
    ['zh_TW', null],
    ['fr', null],
  ])('%s → %s', (name, verified) => {
    expect(
      verifiedLocale(
        name,
        (n) => known.has(n),
        () => null,
      ),
    ).toBe(verified);
  });
});

describe('message lookup', () => {
  beforeEach(() => IntlMessages.resetForTest());

  it('answers English until a catalogue is registered', () => {
    IntlMessages.currentLocale = 'ja';
    expect(IntlMessages.message('Buy', 'app_55')).toBe('Buy');
  });

  it('falls back to English only for a missing key or locale; blank texts stand', () => {
    const ja = new Fixture('ja', { app_55: '買い', app_89: '', app_full: '  ' });
    // Must come before addLocale, which does nothing while there is no registry.
    IntlMessages.initializeInternalMessageLookup();
    IntlMessages.addLocale('ja', () => ja);
    const read = (locale: string, key: string) => {
      IntlMessages.currentLocale = locale;
      return IntlMessages.message('english', key);
    };
    expect([
      read('ja', 'app_55'),
      read('ja', 'app_89'),
      read('ja', 'app_full'),
      read('ja', 'app_56'),
    ]).toEqual(['買い', '', '  ', 'english']);
    // ja_JP is cut to its language, and 'JA' matches once that part is lower-cased.
    expect([read('ja_JP', 'app_55'), read('JA', 'app_55'), read('fr', 'app_55')]).toEqual([
      '買い',
      '買い',
      'english',
    ]);
  });

  it('registers a name once, under the name and its canonical form', () => {
    IntlMessages.initializeInternalMessageLookup();
    let asked = 0;
    const finder = (name: string) => {
      asked++;
      return name === 'zh_CN' ? new Fixture('zh_CN', {}) : null;
    };
    IntlMessages.addLocale('zh-cn', finder);
    IntlMessages.addLocale('zh-cn', finder);
    IntlMessages.addLocale('fr', finder);
    // The first zh-cn call asks the finder, the second returns early because the name is
    // registered, and fr asks again and gets null: two in all. A failed name is not registered, so
    // it would be asked for again.
    expect(asked).toBe(2);
    expect(IntlMessages.registeredNames().sort()).toEqual(['zh-cn', 'zh_CN']);
  });

  it('finds a catalogue registered after a miss under the same locale name', () => {
    IntlMessages.initializeInternalMessageLookup();
    IntlMessages.currentLocale = 'ja';
    // This miss is remembered for 'ja'. Registering a catalogue clears that memory; otherwise the
    // read below would still give 'Buy'.
    expect(IntlMessages.message('Buy', 'app_55')).toBe('Buy');
    IntlMessages.addLocale('ja', () => new Fixture('ja', { app_55: '買い' }));
    expect(IntlMessages.message('Buy', 'app_55')).toBe('買い');
  });
});
