import { canonicalizedLocale, IntlMessages } from './intl/IntlMessages';
import type { Locale } from './Locale';
import { initializeMessages } from './messages/messages_all';
import { englishTexts } from './messages/messages_en';
import { Listeners } from './Listeners';

/** Notified once each time a load completes, after the current locale name and S.current have switched. */
export const sLoads = new Listeners();

/** A key of the app's message catalogues; the English catalogue lists them. */
export type MessageKey = keyof typeof englishTexts;

/** One read-only text per message key. */
export type Messages = { readonly [K in MessageKey]: string };

/** A class whose instances answer each message key through the message lookup, English as the fallback. */
function messageAccessors(): new () => Messages {
  class Accessors {}
  for (const key of Object.keys(englishTexts) as MessageKey[]) {
    Object.defineProperty(Accessors.prototype, key, {
      get: () => IntlMessages.message(englishTexts[key], key),
      enumerable: true,
    });
  }
  // The properties are defined above, one per key of the type.
  return Accessors as new () => Messages;
}

/**
 * The app's localised texts, one property per message key. A property is never cached: every read asks the
 * message lookup, so any two instances give the same texts, those of the current locale.
 */
export class S extends messageAccessors() {
  private static loaded: S | null = null;
  private static fallback: S | null = null;

  /**
   * The S of the latest completed load. Before the first load (which the localisation scope waits for before
   * it builds any view) this is still an S, answering every key with its English text, so code that runs early
   * never fails on a missing instance.
   */
  static get current(): S {
    return S.loaded ?? (S.fallback ??= new S());
  }

  /** Whether a load has completed yet. */
  static get isLoaded(): boolean {
    return S.loaded != null;
  }

  /** Only the localisation delegate calls this. */
  static load(locale: Locale): Promise<S> {
    const country = locale.countryCode;
    const name = canonicalizedLocale(country === '' ? locale.languageCode : locale.toString());
    const done = (): S => {
      // The locale name and S.current switch in one step, so no reader sees one without the other.
      IntlMessages.currentLocale = name;
      const s = new S();
      S.loaded = s;
      sLoads.notifyListeners();
      return s;
    };
    return initializeMessages(name).then(done, done);
  }

  /** Forgets every load; for tests. */
  static resetForTest(): void {
    S.loaded = null;
    IntlMessages.resetForTest();
  }
}
