// The three languages the app speaks. Texts written in code in three languages choose their wording with it.

/** A locale as language, optional script and optional region ("zh", "Hant", "TW"). */
export interface LocaleLike {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A locale object, or its identifier text ("ja", "en_GB", "zh-Hant-TW"). */
export type LocaleInput = LocaleLike | string;

/** Reads an identifier such as "zh_Hant_TW" or "en-GB" into its parts; variants and extensions are ignored. */
export function toLocale(input: LocaleInput): LocaleLike {
  if (typeof input !== 'string') return input;
  const [language = '', ...rest] = input.split(/[-_]/).filter((part) => part !== '');
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next.charAt(0).toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|\d{3})$/.test(next)) countryCode = next.toUpperCase();
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/** Language, script and region codes joined by "_", each when present. */
export function localeIdentifier(input: LocaleInput): string {
  const locale = toLocale(input);
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '').join('_');
}

/** The same identifier in the form Intl expects ("zh-Hant-TW"). */
export function intlLocaleTag(input: LocaleInput): string {
  return localeIdentifier(input).replace(/_/g, '-');
}

export interface LocalizedTexts<T> {
  readonly ja: T;
  readonly en: T;
  readonly zh: T;
}

export class SupportedLocale {
  static readonly ja = new SupportedLocale('ja', 0);
  static readonly en = new SupportedLocale('en', 1);
  static readonly zh = new SupportedLocale('zh', 2);
  /** In declaration order; a value's position is its `index`. */
  static readonly values: readonly SupportedLocale[] = [SupportedLocale.ja, SupportedLocale.en, SupportedLocale.zh];

  private constructor(
    readonly name: 'ja' | 'en' | 'zh',
    readonly index: number,
  ) {}

  /**
   * The value for a locale by its language code alone. Any other language throws the text
   * "Unsupported locale: " and the locale's identifier (the thrown value is that text, not an Error).
   */
  static from(locale: LocaleInput): SupportedLocale {
    const languageCode = toLocale(locale).languageCode;
    const found = SupportedLocale.values.find((value) => value.name === languageCode);
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers expect the text itself, not an Error
    if (found === undefined) throw `Unsupported locale: ${localeIdentifier(locale)}`;
    return found;
  }

  /** The language of a catalogue (`SupportedLocale.of(useL())` in a screen). */
  static of(catalogue: { readonly languageCode: string }): SupportedLocale {
    return SupportedLocale.from(catalogue.languageCode);
  }

  /** The wording of this language among three. */
  choose<T>(texts: LocalizedTexts<T>): T {
    return texts[this.name];
  }

  toString(): string {
    return `SupportedLocale.${this.name}`;
  }
}
