// The three language tables and their registration. Each table is its own chunk of the app build: the first page
// loads only the device language's table (`preloadMessages` before the first render), the others when asked for.
// The Japanese table, once built, is also every key's built-in default (`setBuiltInDefaults`).

import { verifiedLocale } from './locale_names';
import { registerTable, setBuiltInDefaults, tableBuilt } from './message_lookup';
import type { MessageLookupByLibrary } from './message_table';

const makers: Readonly<Record<string, () => Promise<MessageLookupByLibrary>>> = {
  en: async () => new (await import('./messages_en')).MessageLookup(),
  ja: async () => new (await import('./messages_ja')).MessageLookup(),
  zh: async () => new (await import('./messages_zh')).MessageLookup(),
};

// Each table is built once, the first time its language is loaded.
const built = new Map<string, MessageLookupByLibrary>();
const loading = new Map<string, Promise<MessageLookupByLibrary>>();

function loadTable(languageCode: string): Promise<MessageLookupByLibrary> {
  let pending = loading.get(languageCode);
  if (pending === undefined) {
    pending = makers[languageCode]().then((table) => {
      built.set(languageCode, table);
      tableBuilt(table);
      if (languageCode === 'ja') setBuiltInDefaults(table);
      return table;
    });
    // A failed load (a lost chunk) may be tried again.
    pending.catch(() => loading.delete(languageCode));
    loading.set(languageCode, pending);
  }
  return pending;
}

/** Loads the table of the named locale's language, so that a later `initializeMessages` registers it at once. */
export async function preloadMessages(localeName: string): Promise<boolean> {
  const languageCode = languageFor(localeName);
  if (languageCode === undefined) return false;
  await loadTable(languageCode);
  return true;
}

/** Every table (tests, which load languages without waiting). */
export async function preloadAllMessages(): Promise<void> {
  await Promise.all(Object.keys(makers).map(loadTable));
}

/** True when the named locale's table is loaded, or when no table serves it (nothing to wait for). */
export function messagesLoaded(localeName: string): boolean {
  const languageCode = languageFor(localeName);
  return languageCode === undefined || built.has(languageCode);
}

/** The language code ("en", "ja" or "zh") whose table serves the locale name, if any. */
export function languageFor(localeName: string): string | undefined {
  return verifiedLocale(localeName, (candidate) => Object.hasOwn(makers, candidate));
}

/**
 * Registers the table of the named locale's language: at once when it is loaded (the promise is then already
 * settled), else once it has loaded; false when there is no such table.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const languageCode = languageFor(localeName);
  if (languageCode === undefined) return Promise.resolve(false);
  const table = built.get(languageCode);
  if (table !== undefined) {
    registerTable(languageCode, () => table);
    return Promise.resolve(true);
  }
  return loadTable(languageCode).then((loaded) => {
    registerTable(languageCode, () => loaded);
    return true;
  });
}
