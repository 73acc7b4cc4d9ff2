export { S } from './S';
export { useS, Localizations } from './Localizations';
export { AppLocalizationDelegate, type LocalizationsDelegate } from './AppLocalizationDelegate';
export { LanguageProvider, listenerLocal } from './LanguageProvider';
export { configureL10n, type L10nConfig } from './l10nConfig';
export { Locale, resolveLocale } from './Locale';
export { DateFormat } from './intl/DateFormat';
