import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppLocalizationDelegate, type LocalizationsDelegate } from './AppLocalizationDelegate';
import { resolveLocale, type Locale } from './Locale';
import { S, sLoads } from './S';

const SContext = createContext<S | null>(null);

interface Props {
  /** The application's locale (from listenerLocal); resolved against supportedLocales. */
  locale: Locale;
  delegates?: readonly LocalizationsDelegate<unknown>[];
  supportedLocales?: readonly Locale[];
  /** Sets the document title from the loaded texts after each load. */
  onGenerateTitle?: (s: S) => string;
  children?: ReactNode;
}

/** The BCP 47 tag of a locale: "en", "ja", "zh-CN". */
export function languageTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('-');
}

/**
 * The localisation scope: loads every delegate that supports the resolved locale, builds nothing below it
 * until the first load has completed, and loads again when the locale changes. Children stay mounted across
 * a change; views reading texts through useS() re-render in place once the new texts are in.
 */
export function Localizations({
  locale,
  delegates = [AppLocalizationDelegate.delegate],
  supportedLocales = AppLocalizationDelegate.supportedLocales,
  onGenerateTitle,
  children,
}: Props) {
  const resolved = resolveLocale(locale, supportedLocales);
  const key = resolved.toString();
  const [loaded, setLoaded] = useState<S | null>(null);

  useEffect(() => {
    let live = true;
    const target = resolveLocale(locale, supportedLocales);
    const loads = delegates.filter((d) => d.isSupported(target)).map((d) => d.load(target));
    void Promise.all(loads).then(() => {
      // A load overtaken by a later locale change must not win.
      if (!live) return;
      setLoaded(S.current);
      // The page's language follows the texts: it picks the glyphs (Japanese or Chinese shapes of a kanji),
      // hyphenation and what a screen reader speaks.
      if (typeof document !== 'undefined') document.documentElement.lang = languageTag(target);
      if (onGenerateTitle && typeof document !== 'undefined') document.title = onGenerateTitle(S.current);
    });
    return () => {
      live = false;
    };
    // Reload only when the resolved locale changes; a new delegate list with the same locale never reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!loaded) return null;
  return <SContext.Provider value={loaded}>{children}</SContext.Provider>;
}

/**
 * The texts for a view: the S of the nearest localisation scope, else S.current. Re-renders the caller after
 * every completed load, so a language change shows at once without remounting anything.
 */
export function useS(): S {
  const scoped = useContext(SContext);
  const current = useSyncExternalStore(
    sLoads.subscribe,
    () => S.current,
    () => S.current,
  );
  return scoped ?? current;
}
