// Points in time on the wire: ISO-8601 texts in UTC with milliseconds and, when not zero, microseconds.
// Stored as integer microseconds since the epoch. In code they are bigints: outside about 1685-2255 the count passes
// 2^53, where a number would round the microseconds away.
import { Temporal } from 'temporal-polyfill';

// The grammar the app writes: a four-digit year, or a sign and six digits beyond 0000-9999 (as the wire
// models' date type does); a time with up to microseconds; "Z" or an offset within ±14:00.
const WIRE = /^(\d{4}|[+-]\d{6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,6}))?(Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/** JSON-schema pattern of a point in time with a zone designator. */
export const WIRE_TIME_PATTERN = WIRE.source;

const MAX_OFFSET_MINUTES = 14 * 60;

/** The years the API takes, in UTC, in the time's own offset and in the request's zone alike. */
export const FIRST_YEAR = 1;
export const LAST_YEAR = 9999;
const FIRST_MICROS = Temporal.Instant.from('0001-01-01T00:00:00Z').epochNanoseconds / 1000n;
const END_MICROS = Temporal.Instant.from('+010000-01-01T00:00:00Z').epochNanoseconds / 1000n;

interface WrittenTime {
  readonly micros: bigint;
  /** The year as written, in the text's own offset. */
  readonly year: number;
}

function readWireTime(text: string): WrittenTime | null {
  const m = WIRE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '', zone] = m;
  const year = Number(y),
    month = Number(mo),
    day = Number(d),
    hour = Number(h),
    minute = Number(mi),
    second = Number(s);
  // A six-digit year is only for what four digits cannot write.
  if (y!.length === 7 && year >= 0 && year <= 9999) return null;
  if (y === '-000000') return null;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  // Date.UTC reads the years 0-99 as 1900-1999; setting the full year keeps them.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  const base = date.getTime();
  if (Number.isNaN(base) || date.getUTCFullYear() !== year || date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return null;
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone!.startsWith('-') ? -1 : 1;
    const digits = zone!.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2, 4) || '0');
    if (minutes > 59 || hours * 60 + minutes > MAX_OFFSET_MINUTES) return null;
    offsetMinutes = sign * (hours * 60 + minutes);
  }
  return { micros: BigInt(base - offsetMinutes * 60_000) * 1000n + BigInt(frac.padEnd(6, '0')), year };
}

/**
 * Microseconds since the epoch, or null when the text is not a valid point in time: every year is kept as written
 * (0050 is the year 50, not 1950), and rolled-over values (February 30th, 24:00, an offset of +99:99) are refused.
 */
export function parseWireTime(text: string): bigint | null {
  return readWireTime(text)?.micros ?? null;
}

/**
 * A point in time as the API takes it: its microseconds, or why not. Its date must lie within the years 1-9999 as
 * written, in UTC and in the request's zone, so that every date derived from it (a record's local day) can be
 * written and read back by both sides.
 */
export function apiTime(text: string, timeZone: string): bigint | 'invalid' | 'out_of_range' {
  const time = readWireTime(text);
  if (time === null) return 'invalid';
  if (time.year < FIRST_YEAR || time.year > LAST_YEAR || time.micros < FIRST_MICROS || time.micros >= END_MICROS) return 'out_of_range';
  const localYear = Temporal.Instant.fromEpochNanoseconds(time.micros * 1000n).toZonedDateTimeISO(timeZone).year;
  return localYear < FIRST_YEAR || localYear > LAST_YEAR ? 'out_of_range' : time.micros;
}

export function formatWireTime(micros: bigint | number): string {
  const all = BigInt(micros);
  let ms = all / 1000n;
  let rest = all % 1000n;
  // Division rounds towards zero: before the epoch the millisecond is the one below.
  if (rest < 0n) {
    rest += 1000n;
    ms -= 1n;
  }
  const iso = new Date(Number(ms)).toISOString();
  return rest === 0n ? iso : `${iso.slice(0, -1)}${String(rest).padStart(3, '0')}Z`;
}

export function validTimeZone(name: string | string[] | undefined): string {
  const value = Array.isArray(name) ? name[0] : name;
  if (!value) return 'UTC';
  try {
    Temporal.Now.zonedDateTimeISO(value);
    return value;
  } catch {
    return 'UTC';
  }
}

/** Local midnight, in the given zone, of the day on which the point in time falls. */
export function startOfLocalDay(micros: bigint, timeZone: string): bigint {
  const instant = Temporal.Instant.fromEpochNanoseconds(micros * 1000n);
  return instant.toZonedDateTimeISO(timeZone).startOfDay().epochNanoseconds / 1000n;
}

/** The calendar day (YYYY-MM-DD) in the given zone. */
export function localDate(millis: number, timeZone: string): string {
  return Temporal.Instant.fromEpochMilliseconds(millis).toZonedDateTimeISO(timeZone).toPlainDate().toString();
}
