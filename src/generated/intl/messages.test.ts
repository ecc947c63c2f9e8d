/*
 * Holds the three language tables to one shape, with the Japanese table as the reference for keys
 * and their order. The first cases read the tables directly; the last goes through a newly
 * imported L and compares its members with the Japanese entries.
 */
import { MessageLookup as En } from './messages_en';
import { MessageLookup as Ja } from './messages_ja';
import { MessageLookup as Zh } from './messages_zh';

/**
 * Must be in code-unit order too, since it is compared with the keys as each table yields them.
 */
const VALUED = [
  'aiLimitReached',
  'consultationNotePushSendAt',
  'inputAddress',
  'linkNotClicked',
  'maxCharacterLength',
  'nickname',
  'nicknameRecords',
  'reminderEndMessage',
  'reminderFinishedContent1',
  'reminderLimitMessage',
  'verificationEmailSent',
];

/**
 * An entry here, written as language:key, reverses the check: that text must then be exactly
 * empty, and filling it in fails the test until the entry is removed.
 */
const EMPTY = new Set(['en:reconfirmOpportunityEnd', 'en:reminderNotificationModalDescription', 'zh:organizeAndRefresh']);

// Code-unit order: capitals before small letters.
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('language tables', () => {
  const tables = [new En(), new Ja(), new Zh()];
  const jaKeys = [...tables[1].messages.keys()];

  it('hold the same 398 keys, in key order, with 11 messages taking a value', () => {
    expect(jaKeys).toHaveLength(398);
    expect(jaKeys).toEqual([...jaKeys].sort(byCodeUnit));
    for (const table of tables) {
      expect([...table.messages.keys()]).toEqual(jaKeys);
      const valued = [...table.messages].filter(([, entry]) => typeof entry === 'function').map(([key]) => key);
      expect(valued).toEqual(VALUED);
    }
  });

  it.each(tables.map((table) => [table.localeName, table] as const))('%s leaves no text unset', (code, table) => {
    for (const [key, entry] of table.messages) {
      const textOf = typeof entry === 'function' ? entry('X') : entry;
      expect(typeof textOf, key).toBe('string');
      if (EMPTY.has(`${code}:${key}`)) expect(textOf, key).toBe('');
      else expect(textOf.trim(), `${code} ${key}`).not.toBe('');
      // Catches a missing value built into a text, and escapes that ended up as a visible
      // backslash.
      expect(textOf, key).not.toMatch(/undefined|\\n|\\"/);
    }
  });

  it('has a member of L for every key, whose built-in default is the Japanese text', async () => {
    vi.resetModules();
    // Before any load, every member gives its built-in default (the Japanese table, fetched as the start fetches
    // the device language's table before anything is shown).
    const { L, preloadMessages } = await import('../l10n');
    await preloadMessages('ja');
    const l = new L() as unknown as Record<string, unknown>;
    // The members sit on the prototype, so their names can be listed without reading one.
    const members = Object.getOwnPropertyNames(L.prototype).filter((name) => name !== 'constructor');
    expect(members.sort(byCodeUnit)).toEqual(jaKeys);
    for (const [key, entry] of tables[1].messages) {
      if (typeof entry === 'function') {
        const member = l[key] as (value: unknown) => string;
        // `call` passes the instance along, because a method taken out of its object loses `this`.
        expect(member.call(l, 'X'), key).toBe(entry('X'));
      } else {
        expect(l[key], key).toBe(entry);
      }
    }
  });
});
