/*
 * Checks how the app settles on a language: from the stored id when there is one, otherwise from
 * the phone's locale name, whose id is then stored. The cases go through listenerLocal and, for
 * the final catalogue, on through resolveLocale. They share one fake preference, so start() must
 * run before a case reads or writes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeNameOfTag } from '../platform/locale';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { configureL10n } from './l10nConfig';
import { LanguageProvider, listenerLocal } from './LanguageProvider';
import { resolveLocale } from './Locale';
import { S } from './S';

// The language preference as the app hands it over: what is stored, and every write in order.
let stored: string;
let writes: string[];

function start(language = ''): void {
  stored = language;
  writes = [];
  // The writer updates the stored id as well as the log, so a second listenerLocal call in the
  // same case reads back what the first one wrote.
  configureL10n({
    readLanguage: () => stored,
    writeLanguage: (id) => {
      stored = id;
      writes.push(id);
    },
  });
}

/**
 * The first call with an empty preference also stores an id. For 'zh-Hans' the id is 'zh-CN', the
 * locale is plain zh, and zh_CN is then picked by its language alone.
 */
const resolvedName = (platformName: string) =>
  resolveLocale(
    listenerLocal(() => platformName),
    AppLocalizationDelegate.supportedLocales,
  ).toString();

describe('listenerLocal on the first run', () => {
  beforeEach(() => start());

  // Names match exactly: 'zh_cn' misses on case and 'en_AU' is not in the table, so both end at
  // ja.
  it.each([
    ['zh_HANS_CN', 'zh-CN', 'zh'],
    ['zh_CN', 'zh-CN', 'zh'],
    ['zh_Hans_CN', 'zh-CN', 'zh'],
    ['zh-CN', 'zh-CN', 'zh'],
    ['zh-Hans', 'zh-CN', 'zh'],
    ['en_GB', 'en', 'en'],
    ['en_US', 'en', 'en'],
    ['en_AU', 'ja', 'ja'],
    ['ja_JP', 'ja', 'ja'],
    ['zh_TW', 'ja', 'ja'],
    ['zh_cn', 'ja', 'ja'],
    ['en', 'ja', 'ja'],
    ['fr_FR', 'ja', 'ja'],
    ['', 'ja', 'ja'],
  ])('platform %j stores %s and gives %s', (platformName, id, language) => {
    expect(listenerLocal(() => platformName).toString()).toBe(language);
    expect(writes).toEqual([id]);
  });

  it('stores once; later calls follow the stored id, not the phone', () => {
    expect(listenerLocal(() => 'en_US').toString()).toBe('en');
    expect(listenerLocal(() => 'zh_CN').toString()).toBe('en');
    expect(writes).toEqual(['en']);
  });

  it.each([
    ['zh-Hans', 'zh_CN'],
    ['en_US', 'en'],
    ['ja_JP', 'ja'],
  ])('platform %s resolves to the catalogue %s', (platformName, name) => {
    expect(resolvedName(platformName)).toBe(name);
  });
});

describe('listenerLocal with a stored id', () => {
  // The phone says en_US throughout, so a ja result can only come from the stored id. The
  // unsupported 'fr' is kept as a locale and falls to en, the first supported one, when resolved.
  it.each([
    ['zh-CN', 'zh', 'zh_CN'],
    ['zh', 'zh', 'zh_CN'],
    ['en', 'en', 'en'],
    ['ja', 'ja', 'ja'],
    ['fr', 'fr', 'en'],
  ])('%s gives %s, resolved %s, and writes nothing', (id, language, resolved) => {
    start(id);
    expect(listenerLocal(() => 'en_US').toString()).toBe(language);
    expect(resolvedName('en_US')).toBe(resolved);
    expect(writes).toEqual([]);
  });

  it('shows Chinese texts for a stored "zh-CN" once loaded', async () => {
    start('zh-CN');
    S.resetForTest();
    // The resolving step matters here: loading plain zh finds no catalogue and would give English
    // texts.
    const s = await AppLocalizationDelegate.delegate.load(
      resolveLocale(listenerLocal(), AppLocalizationDelegate.supportedLocales),
    );
    expect(s.app_title).toBe('岚舟');
  });
});

describe('LanguageProvider.changeMode', () => {
  it('notifies first, then stores the code, all before it returns', async () => {
    start('ja');
    const provider = new LanguageProvider();
    const seen: string[] = [];
    // The listener records the preference as it stands when notified, which is still 'ja' because
    // the write comes afterwards.
    provider.addListener(() => seen.push(stored));
    const done = provider.changeMode('zh');
    // Compared before the promise is awaited, so a write put off to a later turn would fail here.
    expect([seen, writes]).toEqual([['ja'], ['zh']]);
    await expect(done).resolves.toBeUndefined();
  });
});

describe('platform locale name', () => {
  // A lone script keeps its hyphen, and 'zh-Hans' is the spelling the first-run table holds;
  // 'zh_Hans' would miss it and give ja.
  it.each([
    ['en-US', 'en_US'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['zh-Hans', 'zh-Hans'],
    ['es-419', 'es_419'],
    ['ja', 'ja'],
    ['', ''],
  ])('%j → %j', (tag, name) => {
    expect(localeNameOfTag(tag)).toBe(name);
  });
});
