// Process-wide locale state: the current locale name, the registry of loaded language tables, and the lookup.

import { verifiedLocale } from './locale_names';
import type { MessageEntry, MessageLookupByLibrary } from './message_table';

/** The name lookups use before any load has set one. */
const DEFAULT_LOCALE_NAME = 'en_US';

let currentLocaleName: string | undefined;
let registry: Map<string, MessageLookupByLibrary> | undefined;
// Table found for a locale name, so that repeated lookups under one name are a single map access.
let lastLocaleName: string | undefined;
let lastTable: MessageLookupByLibrary | undefined;

/** The current locale name; the first call before any load settles it at "en_US". */
export function getCurrentLocale(): string {
  currentLocaleName ??= DEFAULT_LOCALE_NAME;
  return currentLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

let firstTable: MessageLookupByLibrary | undefined;
const firstTableListeners: ((table: MessageLookupByLibrary) => void)[] = [];

/** Runs `listener` with the first table built, at once when there is one. */
export function whenFirstTableBuilt(listener: (table: MessageLookupByLibrary) => void): void {
  if (firstTable) listener(firstTable);
  else firstTableListeners.push(listener);
}

/** A language's table was built (the first one tells the listeners). */
export function tableBuilt(table: MessageLookupByLibrary): void {
  if (firstTable) return;
  firstTable = table;
  for (const listener of firstTableListeners.splice(0)) listener(table);
}

/** Registers a table under its language code unless one is there already. */
export function registerTable(languageCode: string, table: () => MessageLookupByLibrary): void {
  registry ??= new Map();
  if (registry.has(languageCode)) return;
  registry.set(languageCode, table());
}

function tableFor(name: string): MessageLookupByLibrary | undefined {
  if (name === lastLocaleName && lastTable !== undefined) return lastTable;
  const tables = registry;
  if (tables === undefined) return undefined;
  const found = verifiedLocale(name, (candidate) => tables.has(candidate));
  const table = found === undefined ? undefined : tables.get(found);
  // Only a hit is remembered: a table registered later must still be found under a name that missed before.
  if (table !== undefined) {
    lastLocaleName = name;
    lastTable = table;
  }
  return table;
}

/** The entry of `key` in the table of the current locale, or undefined when there is none. */
export function lookupMessage(key: string): MessageEntry | undefined {
  return tableFor(getCurrentLocale())?.messages.get(key);
}

// The built-in defaults are the Japanese table itself, so the Japanese texts ship once, in that table's chunk,
// which loads where Japanese is shown. Every lookup the app makes finds an entry in the current table: the start
// loads the device language's table before the first render, and a change of language shows once its table has
// arrived (every table holds every key).
let defaults: MessageLookupByLibrary | undefined;

/** The Japanese table, which gives every key's built-in default. */
export function setBuiltInDefaults(table: MessageLookupByLibrary): void {
  defaults = table;
}

function builtInDefault(key: string): MessageEntry {
  return defaults?.messages.get(key) ?? '';
}

/** A plain key's text, or its built-in Japanese default without an entry. */
export function text(key: string): string {
  const entry = lookupMessage(key);
  if (typeof entry === 'string') return entry;
  const fallback = builtInDefault(key);
  return typeof fallback === 'string' ? fallback : '';
}

/** A valued key's text, or its built-in Japanese default applied to the value without an entry. */
export function textWith(key: string, value: unknown): string {
  const entry = lookupMessage(key) ?? builtInDefault(key);
  return typeof entry === 'string' ? entry : entry(value);
}
