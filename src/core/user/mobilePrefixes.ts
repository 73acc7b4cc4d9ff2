/** The country prefixes a phone number can be bound with, in the order shown. */
export const MOBILE_PREFIXES = ['+86', '+852', '+886', '+853', '+1', '+81', '+61', '+44', '+65'] as const;

/** The prefix a language starts with: "+81" for Japanese, "+1" for English, else "+86". */
export function prefixForLanguage(language: string): string {
  if (language === 'ja') return '+81';
  if (language === 'en') return '+1';
  return '+86';
}
