// JSON text in and out. Answers are read with lossless-json so that 3 and 3.0 stay apart and no integer is
// rounded; short integers come out as plain numbers, every other number as a LosslessNumber.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

const SHORT_INTEGER = /^-?\d{1,15}$/;

function parseNumber(text: string): unknown {
  return SHORT_INTEGER.test(text) ? Number(text) : new LosslessNumber(text);
}

// Text whose numbers are all integers of at most 15 digits (outside strings): the platform's parser reads it
// exactly as lossless-json with `parseNumber` would, several times faster.
const ONLY_SHORT_INTEGERS = /^(?:"[^"\\]*(?:\\.[^"\\]*)*"|true|false|null|[\s{}[\]:,-]+|\d{1,15}(?!\d))*$/;
const FAST_PATH_LIMIT = 1 << 20;

function onlyShortIntegers(text: string): boolean {
  if (text.length > FAST_PATH_LIMIT) return false;
  try {
    return ONLY_SHORT_INTEGERS.test(text);
  } catch {
    return false; // the regex engine's stack ran out: read it the slow way
  }
}

/**
 * Parses JSON text so that no number loses what it was: integers of up to 15 digits become numbers, every
 * other number a LosslessNumber. A key given twice takes its last value, as the platform's JSON does.
 */
export function parseWireJson(text: string): unknown {
  if (onlyShortIntegers(text)) return JSON.parse(text);
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/** Writes a JSON-ready value; exact numbers (LosslessNumber) are written as their text. */
export function stringifyWireJson(value: unknown, hasExactNumbers = true): string {
  if (!hasExactNumbers) return JSON.stringify(value);
  const s = stringify(value);
  if (s === undefined) throw new TypeError('Value is not writable as JSON');
  return s;
}

export { isLosslessNumber, LosslessNumber };
