// The message catalogue: one getter per plain key and one method per key with a value, in the current locale.
// Every instance reads the process-wide current locale; the Japanese table's texts are the built-in defaults.

import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { toLocale } from '../models/supported_locale';
import { webDeviceLocales, type DeviceLocales } from '../platform/device_locales';
import { canonicalizedLocale } from './intl/locale_names';
import { getCurrentLocale, setCurrentLocale, text, textWith, whenFirstTableBuilt } from './intl/message_lookup';
import type { japaneseEntries } from './intl/messages_ja';
import { initializeMessages, messagesLoaded, preloadMessages } from './intl/messages_all';

export { initializeMessages, preloadAllMessages, preloadMessages } from './intl/messages_all';

/** A locale as language, optional script and optional country ("zh", "Hant", "TW"). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The text form: language, then "_" and the script, then "_" and the country, each when present. */
export function localeToString(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined).join('_');
}

/** Reads a BCP 47 tag such as "zh-Hant-TW" or "en_US"; variants and extensions are ignored. */
export function parseLanguageTag(tag: string): Locale {
  return toLocale(tag);
}

/** The languages the application offers, the first being the fallback for any other device language. */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ja' }, { languageCode: 'zh' }];

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

/**
 * The supported locale for the device's preferred languages: the first preference that matches one exactly or by
 * language code (script and country never prevent a match); the first supported locale when none matches.
 */
export function resolveLocale(preferredLanguages: readonly string[], supported: readonly Locale[] = supportedLocales): Locale {
  for (const tag of preferredLanguages) {
    const preferred = parseLanguageTag(tag);
    const match =
      supported.find((locale) => sameLocale(locale, preferred)) ??
      supported.find((locale) => locale.languageCode === preferred.languageCode);
    if (match !== undefined) return match;
  }
  return supported[0];
}

/** The application's localisation delegate, whose product is `L`. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return [{ languageCode: 'ja' }, { languageCode: 'en' }, { languageCode: 'zh' }];
  }

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<L> {
    return L.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The plain keys: those whose entry is a text (every table holds the same keys). */
type TextKey = Extract<(typeof japaneseEntries)[number], readonly [string, string]>[0];

/**
 * The catalogue's members: a getter per plain key and a method per key with a value, made on the prototype from the
 * first language table that loads (below), so the keys ship with the tables only.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the members are installed on the class's prototype below
export interface L extends Readonly<Record<TextKey, string>> {
  /** Reached the limit of {value} answers */
  aiLimitReached(value: string): string;
  /** A push notification will be sent at {value}. */
  consultationNotePushSendAt(value: string): string;
  /** Email: {value} */
  inputAddress(value: string): string;
  /** It seems you haven't clicked the link in the email. Please check the email sent to {value}. */
  linkNotClicked(value: unknown): string;
  /** Max {value} characters */
  maxCharacterLength(value: string): string;
  /** {value} */
  nickname(value: string): string;
  /** {value}'s entries */
  nicknameRecords(value: string): string;
  /** You can register more once the current ones end. Keep focused with up to {value}. */
  reminderEndMessage(value: string): string;
  /** You have reminded yourself {value} times. */
  reminderFinishedContent1(value: string): string;
  /** You can register up to {value} mindset reminders. */
  reminderLimitMessage(value: string): string;
  /** A verification email has been sent to {value} */
  verificationEmailSent(value: unknown): string;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class L {
  static readonly delegate = new AppLocalizationDelegate();

  private static _current: L | undefined;

  /** The instance made by the last load; reading it before the first load is a programming error. */
  static get current(): L {
    const current = L._current;
    if (current === undefined) {
      throw new Error('No instance of L was loaded. Load a locale (L.load or LocalizationProvider) before reading L.current.');
    }
    return current;
  }

  /** Makes the locale current. The work is done when this returns; the promise is already settled. */
  static load(locale: Locale): Promise<L> {
    const name = locale.countryCode === '' ? locale.languageCode : localeToString(locale);
    const localeName = canonicalizedLocale(name);
    void initializeMessages(localeName);
    setCurrentLocale(localeName);
    const instance = new L();
    L._current = instance;
    return Promise.resolve(instance);
  }
}

// Every member is one lookup of its key. The start loads the device language's table before anything reads one.
whenFirstTableBuilt((table) => {
  for (const [key, entry] of table.messages) {
    Object.defineProperty(
      L.prototype,
      key,
      typeof entry === 'function'
        ? { value: (value: unknown) => textWith(key, value), writable: true, configurable: true }
        : { get: () => text(key), configurable: true },
    );
  }
});

// React form of the localisation scope: the application root wraps everything in LocalizationProvider, and
// screens read the catalogue with useL() so that they render again when the language changes.

const LContext = createContext<L | null>(null);

function loadNow(locale: Locale): L {
  void L.delegate.load(locale);
  return L.current;
}

export interface LocalizationProviderProps {
  children?: ReactNode;
  /** The device's languages; the browser's by default. */
  deviceLocales?: DeviceLocales;
}

/** Loads the language chosen from the device's preferences before its first render, and again when they change. */
export function LocalizationProvider({ children, deviceLocales = webDeviceLocales }: LocalizationProviderProps) {
  const [catalogue, setCatalogue] = useState(() => loadNow(resolveLocale(deviceLocales.preferredLanguages())));
  const chosen = useRef(getCurrentLocale());

  useEffect(() => {
    let live = true;
    const choose = () => {
      const locale = resolveLocale(deviceLocales.preferredLanguages());
      const name = canonicalizedLocale(localeToString(locale));
      if (name === chosen.current && messagesLoaded(name)) return;
      chosen.current = name;
      if (messagesLoaded(name)) {
        setCatalogue(loadNow(locale));
        return;
      }
      // A language whose table is not loaded yet shows once it is, the one shown staying until then (the start
      // preloads the first one).
      void preloadMessages(name).then(
        () => {
          if (live && chosen.current === name) setCatalogue(loadNow(locale));
        },
        () => {},
      );
    };
    // The preferences may have changed between the first render and this subscription.
    choose();
    const unsubscribe = deviceLocales.onChange(choose);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [deviceLocales]);

  useEffect(() => {
    // Lets the browser pick the right CJK glyphs and screen readers the right voice.
    if (typeof document !== 'undefined') document.documentElement.lang = catalogue.languageCode;
  }, [catalogue]);

  return createElement(LContext.Provider, { value: catalogue }, children);
}

/** The catalogue of the enclosing LocalizationProvider; fails without one. */
export function useL(): L {
  const catalogue = useContext(LContext);
  if (catalogue === null) throw new Error('useL() needs a LocalizationProvider above it.');
  return catalogue;
}

/** The catalogue of the enclosing LocalizationProvider, or undefined without one. */
export function useMaybeL(): L | undefined {
  return useContext(LContext) ?? undefined;
}
