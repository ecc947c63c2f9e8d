// The language of the screen's localisation scope, for texts written in code and for the date texts.
import { useL } from '../generated/l10n';
import { SupportedLocale, type LocaleLike } from './supported_locale';

/** `SupportedLocale.of(context)`: the language of the enclosing catalogue. */
export function useSupportedLocale(): SupportedLocale {
  return SupportedLocale.of(useL());
}

/** The locale of the enclosing catalogue, to pass to the date texts. */
export function useLocale(): LocaleLike {
  return { languageCode: useL().languageCode };
}
