// What the localisation layer is handed by the app, so that it imports nothing of the app itself: the app owns
// the language preference and hands over its reader and writer at start.
export interface L10nConfig {
  /** The stored language id ("zh-CN", "en", "ja"); '' while none is stored. */
  readLanguage(): string;
  /** Stores a language id. */
  writeLanguage(id: string): void;
}

let kept = '';

/** Until the app hands over its preference the id is kept in memory, so the layer works on its own. */
export const l10nConfig: L10nConfig = {
  readLanguage: () => kept,
  writeLanguage: (id) => {
    kept = id;
  },
};

/** Called once by the app's start-up before the root view first reads the locale. */
export function configureL10n(config: Partial<L10nConfig>): void {
  Object.assign(l10nConfig, config);
}
