// Small text rules that several screens and services share.

/** Keeps the digits of a typed text only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The address without its query string or fragment, for diagnostics (queries carry tokens). */
export function withoutQuery(address: string): string {
  const i = address.search(/[?#]/);
  return i < 0 ? address : address.slice(0, i);
}
