// The wire's point in time: an instant with microsecond precision and a flag saying whether it is read in
// UTC or in the device's local zone. Everything read from the wire is UTC; only UTC values can be written.
import { FormatError } from './errors';
import { hashInt } from './hash';

const JsDate = globalThis.Date;
type JsDate = globalThis.Date;

// The range of the platform's date value: +/-100,000,000 days around the epoch.
const MAX_MS = 8.64e15;

/** Components of an ISO-8601 text as written; `offsetMinutes` is undefined when no zone was given. */
export interface Iso8601Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly offsetMinutes: number | undefined;
}

// Date part, optional time part ("T" or space), optional zone only after a time part.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO-8601 text into its written components; out-of-range components fail instead of rolling over. */
export function parseIso8601(text: string): Iso8601Parts {
  return checked(fastParse(text) ?? regexParse(text), text);
}

const digit = (text: string, i: number): number => {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
};
const two = (text: string, i: number): number => digit(text, i) * 10 + digit(text, i + 1);

// The forms the backend writes, "2024-03-07T09:05:00.000Z" with 0 to 9 fraction digits and "2024-03-07",
// without the regex.
function fastParse(text: string): Iso8601Parts | undefined {
  const n = text.length;
  // A calendar day without time or zone, "2024-03-07", as the calendar answers carry hundreds of them.
  if (n === 10) {
    if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
    const year = two(text, 0) * 100 + two(text, 2);
    const month = two(text, 5);
    const day = two(text, 8);
    if (Number.isNaN(year + month + day)) return undefined;
    return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0, offsetMinutes: undefined };
  }
  if (n < 20 || n > 30 || text.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  let millisecond = 0;
  let microsecond = 0;
  if (n > 20) {
    if (text.charCodeAt(19) !== 46 || n === 21) return undefined;
    let frac = 0;
    for (let i = 20; i < 26; i++) frac = frac * 10 + (i < n - 1 ? digit(text, i) : 0);
    for (let i = 26; i < n - 1; i++) if (Number.isNaN(digit(text, i))) return undefined;
    millisecond = Math.floor(frac / 1000);
    microsecond = frac % 1000;
  }
  const parts = { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes: 0 };
  return Number.isNaN(year + month + day + hour + minute + second + millisecond + microsecond) ? undefined : parts;
}

function regexParse(text: string): Iso8601Parts {
  const m = ISO_8601.exec(text);
  if (m === null) throw new FormatError('Invalid date format', text);
  let millisecond = 0;
  let microsecond = 0;
  const fraction = m[7];
  if (fraction !== undefined) {
    // Digits beyond the microsecond are dropped.
    const six = (fraction + '00000').slice(0, 6);
    millisecond = Number(six.slice(0, 3));
    microsecond = Number(six.slice(3));
  }
  let offsetMinutes: number | undefined;
  if (m[8] !== undefined) offsetMinutes = 0;
  else if (m[9] !== undefined) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) throw new FormatError('Time zone offset out of range', text);
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    millisecond,
    microsecond,
    offsetMinutes,
  };
}

function checked(p: Iso8601Parts, text: string): Iso8601Parts {
  if (p.month < 1 || p.month > 12 || p.day < 1 || p.day > daysInMonth(p.year, p.month)) {
    throw new FormatError('Date out of range', text);
  }
  if (p.hour > 23 || p.minute > 59 || p.second > 59) throw new FormatError('Time out of range', text);
  return p;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Epoch milliseconds of UTC components; months and days roll over like the platform's constructors.
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return JsDate.UTC(y, mo - 1, d, h, mi, s, ms);
  // Date.UTC maps years 0 to 99 onto the 1900s.
  const t = new JsDate(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const t = new JsDate(0);
  t.setFullYear(y, mo - 1, d);
  t.setHours(h, mi, s, ms);
  return t.getTime();
}

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
}

// Proleptic Gregorian fields of a count of milliseconds, by integer arithmetic (days from civil, inverted).
function civilFields(ms: number): Fields {
  const days = Math.floor(ms / 86400000);
  const rem = ms - days * 86400000;
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  const wd = (((days + 3) % 7) + 7) % 7; // 1970-01-01 was a Thursday
  return {
    year: yoe + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day: doy - Math.floor((153 * mp + 2) / 5) + 1,
    hour: Math.floor(rem / 3600000),
    minute: Math.floor(rem / 60000) % 60,
    second: Math.floor(rem / 1000) % 60,
    millisecond: rem % 1000,
    weekday: wd + 1,
  };
}

function checkRange(ms: number): number {
  if (!(Math.abs(ms) <= MAX_MS)) throw new RangeError('Point in time out of range');
  return ms;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
const pad3 = (n: number) => (n < 10 ? '00' : n < 100 ? '0' : '') + n;

function fourDigits(n: number): string {
  const a = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (a >= 1000) return `${n}`;
  if (a >= 100) return `${sign}0${a}`;
  if (a >= 10) return `${sign}00${a}`;
  return `${sign}000${a}`;
}

function sixDigits(n: number): string {
  const sign = n < 0 ? '-' : '+';
  return sign + String(Math.abs(n)).padStart(6, '0');
}

export class DateTime {
  /** Milliseconds since the epoch, an integer. */
  declare private readonly ms: number;
  /** Microseconds within that millisecond, 0 to 999. */
  declare private readonly us: number;
  declare readonly isUtc: boolean;
  // Calendar fields in this value's zone, computed once.
  declare private cached: Fields | undefined;
  // The text read when it is the one toIso8601String writes, so that writing back a value read costs nothing.
  declare private readonly iso: string | undefined;

  private constructor(ms: number, us: number, isUtc: boolean, iso?: string) {
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
    this.cached = undefined;
    this.iso = iso;
  }

  /** A UTC point in time; components out of range roll over (month 13 is January of the next year). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const ms = utcMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromParts(ms, microsecond, true);
  }

  /** A point in time in the device's local zone; components out of range roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const ms = localMs(year, month, day, hour, minute, second, millisecond);
    return DateTime.fromParts(ms, microsecond, false);
  }

  /** Now, in the device's local zone. */
  static now(): DateTime {
    return new DateTime(JsDate.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromParts(Math.trunc(ms), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    const ms = Math.floor(us / 1000);
    return new DateTime(checkRange(ms), Math.trunc(us - ms * 1000), options.isUtc ?? false);
  }

  static fromJsDate(date: JsDate, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromParts(date.getTime(), 0, options.isUtc ?? false);
  }

  /**
   * Reads an ISO-8601 text. With "Z" or an offset the result is UTC (the offset subtracted); without a zone it
   * is the device's local time. Fails with a FormatError on any other text.
   */
  static parse(text: string): DateTime {
    const fast = fastParse(text);
    const p = checked(fast ?? regexParse(text), text);
    let ms: number;
    if (p.offsetMinutes === undefined) {
      ms = localMs(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond);
    } else {
      ms = utcMs(p.year, p.month, p.day, p.hour, p.minute, p.second, p.millisecond) - p.offsetMinutes * 60000;
    }
    if (!(Math.abs(ms) <= MAX_MS)) throw new FormatError('Time out of range', text);
    // The written form: the backend's form with three fraction digits, or six when the microseconds are not 0.
    const written =
      fast !== undefined && p.offsetMinutes === 0 && (text.length === 24 ? p.microsecond === 0 : text.length === 27 && p.microsecond !== 0);
    return new DateTime(ms, p.microsecond, p.offsetMinutes !== undefined, written ? text : undefined);
  }

  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  private static fromParts(ms: number, microsecond: number, isUtc: boolean): DateTime {
    const carry = Math.floor(microsecond / 1000);
    return new DateTime(checkRange(ms + carry), microsecond - carry * 1000, isUtc);
  }

  private js(): JsDate {
    return new JsDate(this.ms);
  }

  private fields(): Fields {
    return (this.cached ??= civilFields(this.ms + this.timeZoneOffsetMinutes * 60000));
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    return this.fields().weekday;
  }
  /** Minutes east of UTC at this instant: 0 for UTC, +540 in Tokyo. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.js().getTimezoneOffset();
  }
  get millisecondsSinceEpoch(): number {
    return this.ms;
  }
  /** Exact within about 285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  toJsDate(): JsDate {
    return this.js();
  }

  addMilliseconds(ms: number): DateTime {
    return DateTime.fromParts(this.ms + Math.trunc(ms), this.us, this.isUtc);
  }

  addMicroseconds(us: number): DateTime {
    return DateTime.fromParts(this.ms, this.us + Math.trunc(us), this.isUtc);
  }

  /** ISO-8601 with milliseconds (microseconds only when not zero) and "Z" for UTC; local values have no zone. */
  toIso8601String(): string {
    return this.iso ?? this.format('T');
  }

  /** The same as the ISO form with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const f = this.fields();
    const y = f.year;
    return (
      (y >= -9999 && y <= 9999 ? fourDigits(y) : sixDigits(y)) +
      `-${pad2(f.month)}-${pad2(f.day)}${separator}${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}` +
      `.${pad3(f.millisecond)}${this.us === 0 ? '' : pad3(this.us)}${this.isUtc ? 'Z' : ''}`
    );
  }

  compareTo(other: DateTime): number {
    return this.ms !== other.ms ? (this.ms < other.ms ? -1 : 1) : this.us - other.us;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same instant read in the same zone kind. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc;
  }

  get hashCode(): number {
    return (hashInt(this.ms) ^ this.us ^ (this.isUtc ? 1 : 0)) & 0x3fffffff;
  }
}
