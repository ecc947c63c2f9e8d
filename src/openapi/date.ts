// A calendar day with no time and no zone. Named `Date` as on the wire; modules that also need the JS global
// import it as `ApiDate` (the same class) or reach the global as `globalThis.Date`.
import { DateTime, parseIso8601 } from './date_time';
import { hashInt } from './hash';

export class Date {
  /** Keeps the components as given: no range check, no normalisation. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The calendar fields of a point in time as it reports them (UTC fields for a UTC value). */
  static fromDateTime(dateTime: DateTime): Date {
    return new Date(dateTime.year, dateTime.month, dateTime.day);
  }

  /**
   * Reads a date by the ISO-8601 grammar. A text without a zone keeps its written day; with "Z" or an offset
   * the UTC day of that instant is taken (2024-03-07T23:30:00-05:00 is 2024-03-08).
   */
  static parse(text: string): Date {
    const p = parseIso8601(text);
    if (p.offsetMinutes === undefined) return new Date(p.year, p.month, p.day);
    return Date.fromDateTime(DateTime.parse(text));
  }

  /** Unpadded year, two-digit month and day: 2024-03-07, 987-01-05. */
  toString(): string {
    const mm = this.month >= 0 && this.month < 10 ? `0${this.month}` : `${this.month}`;
    const dd = this.day >= 0 && this.day < 10 ? `0${this.day}` : `${this.day}`;
    return `${this.year}-${mm}-${dd}`;
  }

  compareTo(other: Date): number {
    if (this.year !== other.year) return this.year < other.year ? -1 : 1;
    if (this.month !== other.month) return this.month < other.month ? -1 : 1;
    if (this.day !== other.day) return this.day < other.day ? -1 : 1;
    return 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Date &&
      other.constructor === Date &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return hashInt(this.year) ^ hashInt(this.month) ^ hashInt(this.day);
  }

  /** Local midnight at the start of this day; never UTC. */
  toDateTime(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }
}

/** The same class, for modules that also use the JS global `Date`. */
export { Date as ApiDate };

/** The calendar day of a point in time, by the fields it reports: convert to local first for the device's day. */
export function toDate(dateTime: DateTime): Date {
  return Date.fromDateTime(dateTime);
}
