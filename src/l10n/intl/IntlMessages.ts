import type { MessageLookup } from './MessageLookup';

/** Name → catalogue, or null when there is none for that name. */
export type CatalogueFinder = (localeName: string) => MessageLookup | null;

/**
 * "zh-cn" and "zh_cn" become "zh_CN"; the part after the language is upper-cased only when it is a short region
 * code. Names without a separator in the third place ("en", "ja", "C") are left alone.
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5 || (name[2] !== '-' && name[2] !== '_')) return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}

/** The first of the name, its canonical form and its language part that passes the test; else onFailure. */
export function verifiedLocale<F>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  for (const candidate of [name, canonicalizedLocale(name), name.slice(0, 2).toLowerCase()]) {
    if (test(candidate)) return candidate;
  }
  return onFailure(name);
}

interface Lookup {
  lookupMessage(englishText: string, key: string, localeName: string | null): string;
}

/** Until a catalogue is registered every key answers with its English text. */
const englishOnly: Lookup = {
  lookupMessage: (englishText) => englishText,
};

class CompositeMessageLookup implements Lookup {
  readonly available = new Map<string, MessageLookup>();
  private lastName: string | null = null;
  private lastCatalogue: MessageLookup | null = null;

  lookupMessage(englishText: string, key: string, localeName: string | null): string {
    const catalogue = this.catalogueFor(localeName ?? '');
    if (!catalogue) return englishText;
    const text = catalogue.messages.get(key);
    // An empty or blank text is the catalogue's own choice and is shown as it stands.
    return text === undefined ? englishText : text;
  }

  addLocale(name: string, finder: CatalogueFinder): void {
    if (this.available.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = finder(canonical);
    if (!catalogue) return;
    this.available.set(name, catalogue);
    this.available.set(canonical, catalogue);
    // The name last served may now have a catalogue.
    this.lastName = null;
  }

  private catalogueFor(name: string): MessageLookup | null {
    if (name === this.lastName) return this.lastCatalogue;
    this.lastName = name;
    this.lastCatalogue =
      this.available.get(name) ??
      this.available.get(canonicalizedLocale(name)) ??
      this.available.get(name.slice(0, 2).toLowerCase()) ??
      null;
    return this.lastCatalogue;
  }
}

/**
 * The process's message lookup: the current locale name (also the default locale of date and number formatting)
 * and the catalogues registered so far.
 */
class MessageLookupState {
  private lookup: Lookup = englishOnly;
  private composite: CompositeMessageLookup | null = null;
  /** Unset until the first load. */
  currentLocale: string | null = null;

  message(englishText: string, key: string): string {
    return this.lookup.lookupMessage(englishText, key, this.currentLocale);
  }

  /** Swaps the English-only lookup for the catalogue registry, once; later calls keep the registry. */
  initializeInternalMessageLookup(): void {
    if (this.composite) return;
    this.composite = new CompositeMessageLookup();
    this.lookup = this.composite;
  }

  addLocale(name: string, finder: CatalogueFinder): void {
    this.composite?.addLocale(name, finder);
  }

  /** Names under which a catalogue is registered (for checks and tests). */
  registeredNames(): string[] {
    return this.composite ? [...this.composite.available.keys()] : [];
  }

  resetForTest(): void {
    this.lookup = englishOnly;
    this.composite = null;
    this.currentLocale = null;
  }
}

export const IntlMessages = new MessageLookupState();
