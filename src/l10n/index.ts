export { S } from './S';
export { useS, Localizations } from './Localizations';
export { AppLocalizationDelegate, type LocalizationsDelegate } from './AppLocalizationDelegate';
export { LanguageProvider, listenerLocal, LANGUAGE_KEY } from './LanguageProvider';
export { Locale, resolveLocale } from './Locale';
export { DateFormat } from './intl/DateFormat';
