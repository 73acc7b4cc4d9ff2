/**
 * The phone's locale name in the forms the first-run language choice compares. A tag with a region uses
 * underscores, as Android reports it ("en-US" → "en_US", "zh-Hans-CN" → "zh_Hans_CN"); a tag without one stays
 * as iOS reports it ("zh-Hans", "ja").
 */
export function platformLocaleName(): string {
  const tag = typeof navigator === 'undefined' ? '' : (navigator.language ?? '');
  return localeNameOfTag(tag);
}

export function localeNameOfTag(tag: string): string {
  const parts = tag.split('-');
  const hasRegion = parts.slice(1).some((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return hasRegion ? parts.join('_') : tag;
}
