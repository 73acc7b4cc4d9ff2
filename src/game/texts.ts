// Texts of this area's dialogs and pages, read by catalogue key.
const fallback: Record<string, string> = {
  app_152: 'Learn',
  app_153: 'No need',
  app_154: 'To complete',
  app_168: 'Unlock!',
  app_169: 'Top Brokers',
  app_breakthrough: 'Learn',
  OK: 'OK',
};

export function text(key: string): string {
  return fallback[key] ?? key;
}
