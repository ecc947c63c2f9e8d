// The value of a number field: an integer or a fraction, held exactly as it was read and written back so.
import { LosslessNumber } from 'lossless-json';
import { hashInt } from './hash';

const INTEGER_TEXT = /^-?\d+$/;

export class WireNumber {
  private constructor(
    /** The number as written on the wire ("3", "3.0", "NaN", "INF", "-INF"). */
    readonly text: string,
    /** The nearest double. */
    readonly value: number,
    /** Whether it was an integer (no fraction part, no exponent). */
    readonly isInteger: boolean,
  ) {}

  /** A number of our own: a JS number, or the exact text of a JSON number. */
  static of(n: number | string): WireNumber {
    if (typeof n === 'number') {
      if (Number.isNaN(n)) return new WireNumber('NaN', NaN, false);
      if (n === Infinity) return new WireNumber('INF', n, false);
      if (n === -Infinity) return new WireNumber('-INF', n, false);
      return new WireNumber(String(n), n, Number.isInteger(n));
    }
    if (n === 'NaN' || n === 'INF' || n === '-INF') return WireNumber.of(n === 'NaN' ? NaN : n === 'INF' ? Infinity : -Infinity);
    const v = Number(n);
    if (n.trim() === '' || Number.isNaN(v)) throw new TypeError('Not a number');
    return new WireNumber(n, v, INTEGER_TEXT.test(n));
  }

  toNumber(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return this.text;
  }

  /** The JSON form: a JS number when that writes the same text, else an exact number or a special text. */
  toJson(): number | string | LosslessNumber {
    if (this.text === 'NaN' || this.text === 'INF' || this.text === '-INF') return this.text;
    return String(this.value) === this.text ? this.value : new LosslessNumber(this.text);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WireNumber) || other.isInteger !== this.isInteger) return false;
    if (this.isInteger && !Number.isSafeInteger(this.value)) return BigInt(this.text) === BigInt(other.text);
    return this.value === other.value || (Number.isNaN(this.value) && Number.isNaN(other.value));
  }

  get hashCode(): number {
    return hashInt(this.value);
  }
}
