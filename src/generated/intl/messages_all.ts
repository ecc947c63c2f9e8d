// The three language tables and their registration.

import { verifiedLocale } from './locale_names';
import { registerTable, type MessageLookupByLibrary } from './message_lookup';
import { MessageLookup as MessagesEn } from './messages_en';
import { MessageLookup as MessagesJa } from './messages_ja';
import { MessageLookup as MessagesZh } from './messages_zh';

const makers: Readonly<Record<string, () => MessageLookupByLibrary>> = {
  en: () => new MessagesEn(),
  ja: () => new MessagesJa(),
  zh: () => new MessagesZh(),
};

// Each table is built once, the first time its language is looked for.
const built = new Map<string, MessageLookupByLibrary>();

function tableOf(languageCode: string): MessageLookupByLibrary {
  let table = built.get(languageCode);
  if (table === undefined) {
    table = makers[languageCode]();
    built.set(languageCode, table);
  }
  return table;
}

/** The language code ("en", "ja" or "zh") whose table serves the locale name, if any. */
export function languageFor(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => Object.hasOwn(makers, candidate));
}

/** Registers the table of the named locale's language; already settled, with false when there is no such table. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const languageCode = languageFor(localeName);
  if (languageCode === undefined) return Promise.resolve(false);
  registerTable(languageCode, () => tableOf(languageCode));
  return Promise.resolve(true);
}
