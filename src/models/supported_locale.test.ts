/*
 * Checks how a locale, given as parts or as identifier text, becomes one of the three shared
 * values, and which text is thrown for other languages. The values are compared by identity, so a
 * lookup has to return the static instance and not an equal copy.
 */
import { localeIdentifier, SupportedLocale } from './supported_locale';

describe('SupportedLocale.from', () => {
  it.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, SupportedLocale.ja],
    [{ languageCode: 'en', countryCode: 'GB' }, SupportedLocale.en],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, SupportedLocale.zh],
    ['zh-Hans-CN', SupportedLocale.zh],
    ['en', SupportedLocale.en],
  ])('%o gives %s', (locale, value) => expect(SupportedLocale.from(locale)).toBe(value));

  it.each([
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Unsupported locale: fr_FR'],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'Unsupported locale: sr_Latn_RS'],
    ['de', 'Unsupported locale: de'],
  ])('%o fails with the text itself', (locale, message) => {
    // A plain text is thrown, not an Error, so it is caught by hand and compared whole. If nothing
    // is thrown this stays undefined and the comparison fails.
    let thrown: unknown;
    try {
      SupportedLocale.from(locale);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBe(message);
  });

  it('keeps the declared order, text form and per-language choice', () => {
    expect(SupportedLocale.values.map((v) => [v.index, String(v)])).toEqual([
      [0, 'SupportedLocale.ja'],
      [1, 'SupportedLocale.en'],
      [2, 'SupportedLocale.zh'],
    ]);
    expect(SupportedLocale.zh.choose({ ja: 'こんにちは', en: 'Hello', zh: '你好' })).toBe('你好');
  });

  it('writes identifiers joined by "_"', () => {
    // Case is normalised part by part: four letters "hant" are read as a script and become "Hant",
    // then "tw" becomes "TW".
    expect(localeIdentifier('zh-hant-tw')).toBe('zh_Hant_TW');
  });
});

describe('SupportedLocale.of', () => {
  it.each([
    ['ja', SupportedLocale.ja],
    ['en', SupportedLocale.en],
    ['zh', SupportedLocale.zh],
  ])('the catalogue of %s gives %s', async (languageCode, value) => {
    const { L } = await import('../generated/l10n');
    expect(SupportedLocale.of(await L.load({ languageCode }))).toBe(value);
  });
});
