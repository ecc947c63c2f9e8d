// The shape of one language's table, shared by the tables and the lookup.

/** A fixed text, or a text built around one value. */
export type MessageEntry = string | ((value: unknown) => string);

/** One language's table. */
export interface MessageLookupByLibrary {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;
}
