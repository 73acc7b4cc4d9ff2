import { Locale } from './Locale';
import { S } from './S';

/** What the localisation scope needs of a delegate: which locales it serves and how to load one. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale | null | undefined): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The delegate of S; stateless, one instance. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly delegate = new AppLocalizationDelegate();

  /** In this order; the application is given the same list. */
  static readonly supportedLocales: readonly Locale[] = [
    Locale.fromSubtags({ languageCode: 'en' }),
    Locale.fromSubtags({ languageCode: 'ja' }),
    Locale.fromSubtags({ languageCode: 'zh', countryCode: 'CN' }),
  ];

  private constructor() {}

  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return AppLocalizationDelegate.supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
