import { IntlMessages, verifiedLocale } from '../intl/IntlMessages';
import type { MessageLookup } from '../intl/MessageLookup';
import { MessagesEn } from './messages_en';
import { MessagesJa } from './messages_ja';
import { MessagesZhCN } from './messages_zh_CN';

// Every catalogue is part of the program; a loader only yields to the event loop once, so a load always
// completes on a later turn, as a real deferred load would.
const laterTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', laterTurn],
  ['ja', laterTurn],
  ['zh_CN', laterTurn],
]);

let en: MessagesEn | null = null;
let ja: MessagesJa | null = null;
let zhCN: MessagesZhCN | null = null;

/** The catalogue of exactly this name (case-sensitive), made on first use. */
export function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return (en ??= new MessagesEn());
    case 'ja':
      return (ja ??= new MessagesJa());
    case 'zh_CN':
      return (zhCN ??= new MessagesZhCN());
    default:
      return null;
  }
}

export function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) != null;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual == null ? null : findExact(actual);
}

/** Registers the catalogue of the name; false (and nothing registered) when no catalogue fits it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(
    localeName,
    (n) => deferredLibraries.has(n),
    () => null,
  );
  if (available == null) return false;
  await deferredLibraries.get(available)!();
  IntlMessages.initializeInternalMessageLookup();
  IntlMessages.addLocale(available, findGeneratedMessagesFor);
  return true;
}
