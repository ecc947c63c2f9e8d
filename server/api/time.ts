// Points in time on the wire: ISO-8601 texts in UTC with milliseconds and, when not zero, microseconds.
// Stored as integer microseconds since the epoch.
import { Temporal } from 'temporal-polyfill';

const WIRE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,6}))?(Z|z|[+-]\d{2}(?::?\d{2})?)$/;

/** JSON-schema pattern of a point in time with a zone designator. */
export const WIRE_TIME_PATTERN = WIRE.source;

/** Microseconds since the epoch, or null when the text is not a valid point in time. */
export function parseWireTime(text: string): number | null {
  const m = WIRE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac = '', zone] = m;
  const year = Number(y), month = Number(mo), day = Number(d), hour = Number(h), minute = Number(mi), second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const base = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(base);
  if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone!.startsWith('-') ? -1 : 1;
    const digits = zone!.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const micros = Number(frac.padEnd(6, '0'));
  return (base - offsetMinutes * 60_000) * 1000 + micros;
}

export function formatWireTime(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const rest = micros - ms * 1000;
  const iso = new Date(ms).toISOString();
  return rest === 0 ? iso : `${iso.slice(0, -1)}${String(rest).padStart(3, '0')}Z`;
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
export function startOfLocalDay(micros: number, timeZone: string): number {
  const instant = Temporal.Instant.fromEpochMilliseconds(Math.floor(micros / 1000));
  return instant.toZonedDateTimeISO(timeZone).startOfDay().epochMilliseconds * 1000;
}

/** The calendar day (YYYY-MM-DD) in the given zone. */
export function localDate(millis: number, timeZone: string): string {
  return Temporal.Instant.fromEpochMilliseconds(millis).toZonedDateTimeISO(timeZone).toPlainDate().toString();
}
