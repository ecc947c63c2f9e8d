// Locale-name rules shared by table registration and lookup: names such as "en", "en_US", "en-us" or "C".

const SEPARATOR = /[-_]/;

function separatorIndex(name: string): number | undefined {
  if (SEPARATOR.test(name.charAt(2))) return 2;
  if (SEPARATOR.test(name.charAt(3))) return 3;
  return undefined;
}

/** "en-us" becomes "en_US", "zh_hant" becomes "zh_hant", "C" becomes "en_ISO"; other names stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === undefined) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The lower-cased language part before a separator in third or fourth place ("en" of "en_US"). */
export function languagePart(name: string): string | undefined {
  const at = separatorIndex(name);
  return at === undefined ? undefined : name.slice(0, at).toLowerCase();
}

const RENAMED: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  in: 'id',
  id: 'in',
  fil: 'tl',
  tl: 'fil',
  no: 'nb',
  nb: 'no',
};

/** The older or newer code of the same language ("iw" for "he" and back), or undefined. */
export function renamedLanguage(name: string): string | undefined {
  return Object.hasOwn(RENAMED, name) ? RENAMED[name] : undefined;
}

/**
 * The first of the name, its canonical form, its language part, and the renamed codes of the name, its language
 * part and its canonical form, for which `exists` says yes.
 */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | undefined {
  const canonical = canonicalizedLocale(name);
  const language = languagePart(name);
  const candidates = [
    name,
    canonical,
    language,
    renamedLanguage(name),
    language === undefined ? undefined : renamedLanguage(language),
    renamedLanguage(canonical),
  ];
  return candidates.find((candidate): candidate is string => candidate !== undefined && exists(candidate));
}
