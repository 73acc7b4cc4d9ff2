// Length rules of the profile field editors. The field holds at most `limit` characters (what a reader sees
// as one character: an emoji with its joiners, a letter with its combining marks); the counter shows UTF-16
// code units, as the server measures them, and never more than the limit.

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The text's characters, none of them split. */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * The text the field takes after an edit from `previous` to `next`: `next` when it has at most `limit`
 * characters; the previous text when that already had `limit` (the extra input is refused); otherwise the first
 * `limit` characters of `next` (a paste is cut at a character boundary).
 */
export function limitCharacters(previous: string, next: string, limit: number): string {
  const chars = characters(next);
  if (chars.length <= limit) return next;
  if (characters(previous).length === limit) return previous;
  return chars.slice(0, limit).join('');
}

/** The counter under the field: the length followed by "/" and the limit; a longer text shows the limit. */
export function lengthCounter(text: string, limit: number): string {
  return `${Math.min(text.length, limit)}/${limit}`;
}

/** The counter when the editor opens: the stored value's whole length, even past the limit ("0/L" for none). */
export function initialCounter(value: string | null | undefined, limit: number): string {
  return `${value == null ? 0 : value.length}/${limit}`;
}
