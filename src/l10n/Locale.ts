// Deprecated ISO codes are reported under their current replacements, as phones do.
const replacedLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const replacedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function replaced(table: Record<string, string>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : code;
}

/** A language code with an optional script and country, as the app hands it to the localisation scope. */
export class Locale {
  private readonly language: string;
  private readonly country: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.language = languageCode;
    this.country = countryCode;
    this.scriptCode = scriptCode;
  }

  static fromSubtags(s: { languageCode: string; scriptCode?: string; countryCode?: string }): Locale {
    return new Locale(s.languageCode, s.countryCode, s.scriptCode);
  }

  get languageCode(): string {
    return replaced(replacedLanguages, this.language);
  }

  /** undefined when the locale has no country; '' when it was given an empty one. */
  get countryCode(): string | undefined {
    return this.country === undefined ? undefined : replaced(replacedRegions, this.country);
  }

  /** "zh_CN", "zh_Hans_CN", "en". */
  toString(): string {
    let out = this.languageCode;
    if (this.scriptCode) out += `_${this.scriptCode}`;
    if (this.countryCode) out += `_${this.countryCode}`;
    return out;
  }

  equals(other: Locale): boolean {
    return (
      this.languageCode === other.languageCode &&
      (this.scriptCode ?? '') === (other.scriptCode ?? '') &&
      (this.countryCode ?? '') === (other.countryCode ?? '')
    );
  }
}

/** An equal supported locale, else the first with the same language, else the first supported one. */
export function resolveLocale(locale: Locale, supported: readonly Locale[]): Locale {
  return (
    supported.find((l) => l.equals(locale)) ??
    supported.find((l) => l.languageCode === locale.languageCode) ??
    supported[0] ??
    locale
  );
}
