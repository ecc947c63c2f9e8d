// Equality, hash and text form of field values: numbers, texts, truth values, points in time, dates,
// enumeration values, models, lists and untyped JSON.
import { combine, finish, hashInt, hashString } from './hash';

interface Comparable {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isComparable(v: object): v is Comparable {
  return typeof (v as Partial<Comparable>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(b) || isComparable(b)) return false;
  // Untyped JSON objects: the same keys with equal values, in any order.
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

export function valueHash(v: unknown): number {
  switch (typeof v) {
    case 'undefined':
      return 0;
    case 'boolean':
      return v ? 1231 : 1237;
    case 'number':
      return hashInt(v);
    case 'string':
      return hashString(v);
    case 'object': {
      if (v === null) return 0;
      if (Array.isArray(v)) {
        let h = 0;
        for (const e of v) h = combine(h, valueHash(e));
        return finish(h);
      }
      if (isComparable(v)) return v.hashCode;
      // Untyped JSON objects: independent of key order, like their equality.
      let h = 0;
      for (const [k, e] of Object.entries(v)) h = (h + (hashString(k) ^ valueHash(e))) & 0x1fffffff;
      return h;
    }
    default:
      return 0;
  }
}

// The indentation depth of text forms, one for the process.
let depth = 0;

/** Runs `f` one level deeper and returns to the previous level afterwards, even when `f` fails. */
export function indented<T>(f: () => T): T {
  depth += 2;
  try {
    return f();
  } finally {
    depth -= 2;
  }
}

export function indent(): string {
  return ' '.repeat(depth);
}

export function describeValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(describeValue).join(', ')}]`;
  if (typeof v === 'object') {
    if (Object.prototype.hasOwnProperty.call(v, 'toString') || Object.getPrototypeOf(v) !== Object.prototype) {
      return String(v);
    }
    return JSON.stringify(v);
  }
  return String(v);
}
