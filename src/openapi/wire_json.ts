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
 * Whether every number of the text (outside strings) reads the same as a double as it reads exactly. That holds
 * for a plain decimal of at most 15 significant digits written the way the platform writes its double: no
 * exponent, no trailing zero after the point, no "-0", fewer than six zeros after "0.". Any 15-digit decimal
 * comes back from its double unchanged, so no other text can stand for the same double. "3.5" and "42" pass;
 * "3.0", "1e2", "-0" and 0.1000000000000000055 do not. Without `fractions`, only integers of up to 15 digits
 * pass ("-0" included). One pass over the characters, strings skipped natively, no backtracking.
 */
function numbersAreExactDoubles(text: string, fractions: boolean): boolean {
  const n = text.length;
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
      if (after === 0x65 || after === 0x45 || digits > 15) return false;
    } else {
      i++;
    }
  }
  return true;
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
