/*
 * Checks loading: which locale name a locale turns into, which catalogue answers for it, and when
 * S.current switches. S.load is called directly here, without the scope's resolving step, so a
 * locale can end up with English texts although its language is supported. The loaded state is
 * shared by the process and is reset before each loading case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { IntlMessages } from './intl/IntlMessages';
import { Locale } from './Locale';
import { S } from './S';

const delegate = AppLocalizationDelegate.delegate;

describe('S.load', () => {
  beforeEach(() => S.resetForTest());

  // A name without its own catalogue is cut to its language: ja_JP finds ja, but zh_TW and
  // zh_Hans_CN are cut to zh, which has none, so English answers. The locale name still switches
  // in those cases.
  it.each([
    [new Locale('en'), 'en', 'Lot', 'Mirolet'],
    [new Locale('ja'), 'ja', 'ロット', 'Mirolet'],
    [new Locale('zh', 'CN'), 'zh_CN', '手数', '岚舟'],
    [new Locale('ja', ''), 'ja', 'ロット', 'Mirolet'],
    [new Locale('ja', 'JP'), 'ja_JP', 'ロット', 'Mirolet'],
    [new Locale('en', 'AU'), 'en_AU', 'Lot', 'Mirolet'],
    [new Locale('zh'), 'zh', 'Lot', 'Mirolet'],
    [new Locale('zh', 'TW'), 'zh_TW', 'Lot', 'Mirolet'],
    [new Locale('fr'), 'fr', 'Lot', 'Mirolet'],
    [
      Locale.fromSubtags({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }),
      'zh_Hans_CN',
      'Lot',
      'Mirolet',
    ],
  ])('%s → locale name %s', async (locale, name, lots, title) => {
    const s = await S.load(locale);
    expect([IntlMessages.currentLocale, s.app_lots, s.app_title]).toEqual([name, lots, title]);
    expect(S.current).toBe(s);
  });

  it('keeps empty and blank Japanese texts instead of falling back to English', async () => {
    const s = await S.load(new Locale('ja'));
    // Only a missing key falls back to English, so a truthiness test in the lookup would break the
    // empty text.
    expect([s.app_89, s.app_full]).toEqual(['', '  ']);
  });

  it('keeps the trailing blank of a piece that screens join', async () => {
    const s = await S.load(new Locale('en'));
    // The blank belongs to the catalogue text; trimming it would give "toLV3".
    expect(s.app_130 + 'LV' + 3).toBe('Congratulations on upgrading to LV3');
  });

  it('answers English before the first load and switches locale name and S.current together', async () => {
    expect([S.isLoaded, S.current.app_lots, IntlMessages.currentLocale]).toEqual([false, 'Lot', null]);
    const first = await S.load(new Locale('ja'));
    const pending = S.load(new Locale('zh', 'CN'));
    // Nothing switches before the load completes on a later turn.
    expect([S.current, IntlMessages.currentLocale, S.current.app_lots]).toEqual([first, 'ja', 'ロット']);
    const second = await pending;
    // The older instance now answers in Chinese too, because an S holds no texts and each read
    // asks for the current locale.
    expect([S.current, IntlMessages.currentLocale, first.app_lots]).toEqual([second, 'zh_CN', '手数']);
  });

  it('registers each catalogue once across en → ja → en', async () => {
    await S.load(new Locale('en'));
    await S.load(new Locale('ja'));
    const before = IntlMessages.registeredNames();
    const s = await S.load(new Locale('en'));
    expect(IntlMessages.registeredNames()).toEqual(before);
    // The list is a fresh copy, so sorting it in place leaves the registry alone. It is sorted
    // only after the comparison above, which also depends on the order of registration.
    expect(before.sort()).toEqual(['en', 'ja']);
    expect(s.app_lots).toBe('Lot');
  });

  it('reads deprecated language codes under their replacements', () => {
    // The codes are replaced when read, language and region separately: 'in' becomes id and 'BU'
    // becomes MM.
    expect([new Locale('iw').languageCode, new Locale('in', 'BU').toString()]).toEqual(['he', 'id_MM']);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language code counts, so zh_TW is supported although no catalogue bears that name.
  it.each([
    [null, false],
    [new Locale('fr'), false],
    [new Locale('zh', 'TW'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('ja', 'JP'), true],
    [new Locale('zh'), true],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload and lists en, ja, zh_CN in this order', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    // The order carries meaning: resolveLocale falls back to the first entry, so moving en would
    // change the language shown for an unsupported locale.
    expect(AppLocalizationDelegate.supportedLocales.map(String)).toEqual(['en', 'ja', 'zh_CN']);
  });
});
