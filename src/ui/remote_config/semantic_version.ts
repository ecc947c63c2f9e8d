// Semantic version texts as the banner's version bounds use them: Semantic Versioning 2.0.0 precedence, with
// a missing minor or patch number read as 0 ("1.4" is 1.4.0).

export class SemanticVersionFormatError extends Error {
  constructor(text: string) {
    super(`Not a semantic version: "${text.slice(0, 64)}"`);
    this.name = 'SemanticVersionFormatError';
  }
}

export interface SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: readonly (string | number)[];
}

const FORM = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

export function parseSemanticVersion(text: string): SemanticVersion {
  const match = FORM.exec(text);
  if (!match) throw new SemanticVersionFormatError(text);
  const number = (digits: string | undefined) => {
    const value = digits === undefined ? 0 : Number(digits);
    if (!Number.isSafeInteger(value)) throw new SemanticVersionFormatError(text);
    return value;
  };
  const preRelease = match[4] === undefined ? [] : match[4].split('.').map((id) => (/^\d+$/.test(id) ? number(id) : id));
  return { major: number(match[1]), minor: number(match[2]), patch: number(match[3]), preRelease };
}

function compareIdentifiers(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is lower than, equal to or higher than `b`; build metadata is ignored. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  const core = a.major - b.major || a.minor - b.minor || a.patch - b.patch;
  if (core !== 0) return Math.sign(core);
  if (a.preRelease.length === 0 || b.preRelease.length === 0) return Math.sign(b.preRelease.length - a.preRelease.length);
  for (let i = 0; i < Math.min(a.preRelease.length, b.preRelease.length); i++) {
    const c = compareIdentifiers(a.preRelease[i]!, b.preRelease[i]!);
    if (c !== 0) return Math.sign(c);
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}
