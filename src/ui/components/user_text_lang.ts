// The language a text the user typed is written in, as far as its line breaking needs it: the app's Japanese and
// Chinese line-break rules hang on `:lang(ja)` and `:lang(zh)` (theme.ts), so a Japanese note shown in the English
// UI would break between any two characters, and in the middle of its phrases, without one.
import { useCallback } from 'react';
import { useL } from '../../generated/l10n';

const KANA = /[\u3040-\u30FF\u31F0-\u31FF\uFF66-\uFF9F]/u;
const HAN = /\p{Script=Han}/u;

/**
 * The `lang` to set on an element that shows `text`, or undefined where the UI's language already gives the
 * right rules. Kana make a text Japanese; Han characters without kana read as Chinese in the English UI, and
 * keep the UI's language in the Japanese and the Chinese one (the same characters are ordinary in both).
 */
export function userTextLang(text: string, uiLanguage: string): 'ja' | 'zh' | undefined {
  if (KANA.test(text)) return uiLanguage === 'ja' ? undefined : 'ja';
  if (uiLanguage === 'ja' || uiLanguage === 'zh') return undefined;
  return HAN.test(text) ? 'zh' : undefined;
}

/** `userTextLang` in the current UI language. */
export function useUserTextLang(): (text: string) => 'ja' | 'zh' | undefined {
  const language = useL().languageCode;
  return useCallback((text: string) => userTextLang(text, language), [language]);
}
