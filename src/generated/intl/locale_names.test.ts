/*
 * Checks the locale-name rules by themselves first, then through `languageFor` and
 * `initializeMessages`, which use them to choose a table.
 */
import { canonicalizedLocale, languagePart, verifiedLocale } from './locale_names';
import { initializeMessages, languageFor } from './messages_all';

describe('locale names', () => {
  // "zh-Hant-TW" is cut at the first separator only, and its rest is too long to be upper-cased.
  // "ja-J" has four characters, one short of being looked at.
  it.each([
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['zh-hant', 'zh_hant'],
    ['zh-Hant-TW', 'zh_Hant-TW'],
    ['fil-ph', 'fil_PH'],
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['ja-J', 'ja-J'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['EN-gb', 'en'],
    ['fil_PH', 'fil'],
    ['en', undefined],
  ])('language part of %s is %s', (name, part) => {
    expect(languagePart(name)).toBe(part);
  });

  it('tries the name, its canonical form, its language part, then the renamed codes', () => {
    const seen: string[] = [];
    // Saying no each time forces the whole list out. Six candidates are built, but "iw-il" and
    // "iw_IL" have no renamed form, so four arrive.
    verifiedLocale('iw-il', (candidate) => {
      seen.push(candidate);
      return false;
    });
    expect(seen).toEqual(['iw-il', 'iw_IL', 'iw', 'he']);
    expect(verifiedLocale('in_ID', (candidate) => candidate === 'id')).toBe('id');
  });

  it.each([
    ['en_US', 'en'],
    ['ja-jp', 'ja'],
    ['zh_Hant_TW', 'zh'],
    ['zh', 'zh'],
    ['fr', undefined],
    ['C', undefined],
  ])('%s is served by the %s table', async (name, code) => {
    expect(languageFor(name)).toBe(code);
    expect(await initializeMessages(name)).toBe(code !== undefined);
  });
});
