// JSON text in and out. Answers are read with lossless-json so that 3 and 3.0 stay apart and no integer is
// rounded; short integers come out as plain numbers, every other number as a LosslessNumber.
import { LosslessNumber, parse, stringify } from 'lossless-json';

const SHORT_INTEGER = /^-?\d{1,15}$/;

function parseNumber(text: string): unknown {
  return SHORT_INTEGER.test(text) ? Number(text) : new LosslessNumber(text);
}

/**
 * Parses JSON text so that no number loses what it was: integers of up to 15 digits become numbers, every
 * other number a LosslessNumber. A key given twice takes its last value, as the platform's JSON does.
 */
export function parseWireJson(text: string): unknown {
  // Numbers all short integers: the platform's parser reads them exactly as the lossless one would.
  if (numbersAreExactDoubles(text, false)) {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed: let the lossless parser give its error.
    }
  }
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/**
 * Whether every number of the text (outside strings) reads the same through the platform's parser as through the
 * lossless one, for the readers that see them. Without `fractions`, only integers of up to 15 digits pass ("-0"
 * included). With it, a number passes when it is the double's own text (what `String` writes for the double it
 * stands for) and, when an integer, within the safe range: "3.5", "42" and "3.064516129032258" pass; "3.0" (an
 * integer field refuses it, a number field keeps its text), "1e2", "-0", 0.1000000000000000055 and 9007199254740993
 * do not. Short plain decimals are decided from their characters (any decimal of at most 15 digits comes back from
 * its double unchanged); only longer ones are converted to be compared, each distinct text once. One pass over the
 * characters, strings skipped natively, no backtracking.
 */
function numbersAreExactDoubles(text: string, fractions: boolean): boolean {
  const n = text.length;
  let decided: Map<string, boolean> | undefined;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Jump to the closing quote: the first one not escaped by an odd run of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end !== -1) {
        let k = end - 1;
        while (text.charCodeAt(k) === 0x5c) k--;
        if ((end - 1 - k) % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return true; // unterminated: the parser reports it
      i = end + 1;
    } else if (c === 0x2d || isDigit(c)) {
      const negative = c === 0x2d;
      const intStart = negative ? i + 1 : i;
      i = intStart;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      const intLength = i - intStart;
      if (intLength === 0 || (intLength > 1 && text.charCodeAt(intStart) === 0x30)) return false;
      const zeroInteger = intLength === 1 && text.charCodeAt(intStart) === 0x30;
      let digits = intLength;
      if (text.charCodeAt(i) === 0x2e) {
        if (!fractions) return false;
        const fracStart = ++i;
        while (i < n && isDigit(text.charCodeAt(i))) i++;
        if (i === fracStart || text.charCodeAt(i - 1) === 0x30) return false;
        if (zeroInteger) {
          let z = fracStart;
          while (text.charCodeAt(z) === 0x30) z++;
          if (z - fracStart >= 6) return false;
          digits = i - z;
        } else {
          digits += i - fracStart;
        }
      } else if (negative && zeroInteger && fractions) {
        return false;
      }
      const after = text.charCodeAt(i);
      if (after === 0x65 || after === 0x45) return false;
      if (digits > 15) {
        if (!fractions) return false;
        const number = text.slice(negative ? intStart - 1 : intStart, i);
        // Averages repeat within an answer (a day's mean of a few moods takes few values): each is decided once.
        let own = decided?.get(number);
        if (own === undefined) {
          own = isOwnTextOfSafeDouble(number);
          (decided ??= new Map()).set(number, own);
        }
        if (!own) return false;
      }
    } else {
      i++;
    }
  }
  return true;
}

/** A decimal without exponent that is what the platform writes for its double, and a safe integer if it is one. */
function isOwnTextOfSafeDouble(number: string): boolean {
  const value = Number(number);
  return String(value) === number && (number.includes('.') || Number.isSafeInteger(value));
}

/**
 * Parses an answer for the readers of the wire models: like `parseWireJson`, except that a number whose
 * double is exact comes as a plain number (the readers treat it alike), which lets the platform's parser read
 * almost every answer. Any other text goes the lossless way, whose errors are the ones reported.
 */
export function readWireJson(text: string): unknown {
  if (numbersAreExactDoubles(text, true)) {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed: let the lossless parser give its error.
    }
  }
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes a JSON-ready value; exact numbers (LosslessNumber) are written as their text. */
export function stringifyWireJson(value: unknown, hasExactNumbers = true): string {
  if (!hasExactNumbers) return JSON.stringify(value);
  const s = stringify(value);
  if (s === undefined) throw new TypeError('Value is not writable as JSON');
  return s;
}

export { LosslessNumber };
