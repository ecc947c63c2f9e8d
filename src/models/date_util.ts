// Short date and time texts of the screens. The hand-built ones show local time in the wording of the screen's
// language; formatDay, yearMonth and year use the locale's standard date patterns on the value's own fields.
import { Temporal } from 'temporal-polyfill';
import { intlLocaleTag, SupportedLocale, type LocaleInput } from './supported_locale';

/** What the date texts read of a point in time: its own calendar fields, and whether those are UTC or local. */
export interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly isUtc: boolean;
}

/** A point in time: the app's date-time value, or a JavaScript Date (whose own fields are local). */
export type PointInTime = DateTimeFields | globalThis.Date;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** 1 = Monday ... 7 = Sunday. */
  readonly dayOfWeek: number;
  readonly hour: number;
  readonly minute: number;
}

const weekdays = {
  ja: ['月', '火', '水', '木', '金', '土', '日'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  zh: ['一', '二', '三', '四', '五', '六', '日'],
} as const;

function plainOf(time: DateTimeFields): Temporal.PlainDateTime {
  return new Temporal.PlainDateTime(time.year, time.month, time.day, time.hour, time.minute, time.second ?? 0, time.millisecond ?? 0);
}

function fromPlain(p: Temporal.PlainDateTime | Temporal.ZonedDateTime): Fields {
  return { year: p.year, month: p.month, day: p.day, dayOfWeek: p.dayOfWeek, hour: p.hour, minute: p.minute };
}

function fromJsLocal(time: globalThis.Date): Fields {
  const day = time.getDay();
  return {
    year: time.getFullYear(),
    month: time.getMonth() + 1,
    day: time.getDate(),
    dayOfWeek: day === 0 ? 7 : day,
    hour: time.getHours(),
    minute: time.getMinutes(),
  };
}

/** The value in local time of the device (or of `timeZone`, standing in for the device's zone). */
function localFields(time: PointInTime, timeZone?: string): Fields {
  if (time instanceof globalThis.Date) {
    if (timeZone === undefined) return fromJsLocal(time);
    return fromPlain(Temporal.Instant.fromEpochMilliseconds(time.getTime()).toZonedDateTimeISO(timeZone));
  }
  if (!time.isUtc) return fromPlain(plainOf(time));
  if (timeZone === undefined) {
    // The device's zone is the browser's own: its Date does the conversion, far cheaper than a zoned value.
    const instant = new globalThis.Date(0);
    instant.setUTCFullYear(time.year, time.month - 1, time.day);
    instant.setUTCHours(time.hour, time.minute, time.second ?? 0, time.millisecond ?? 0);
    return fromJsLocal(instant);
  }
  return fromPlain(plainOf(time).toZonedDateTime('UTC').withTimeZone(timeZone));
}

/** The value's own calendar fields, without a change of zone. */
function ownDate(time: PointInTime): { year: number; month: number; day: number } {
  if (time instanceof globalThis.Date) return { year: time.getFullYear(), month: time.getMonth() + 1, day: time.getDate() };
  return { year: time.year, month: time.month, day: time.day };
}

/** Formats a calendar date with Intl options, reading the fields exactly as given. */
// Making a formatter costs far more than formatting: screens ask for the same few patterns over and over.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatCalendar(
  date: { year: number; month: number; day: number },
  locale: LocaleInput,
  options: Intl.DateTimeFormatOptions,
): string {
  const utc = new globalThis.Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  utc.setUTCHours(12, 0, 0, 0);
  const tag = intlLocaleTag(locale);
  const key = `${tag}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) formatters.set(key, (formatter = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' })));
  return formatter.format(utc);
}

/** Decimal text of n, left-filled with "0" to two characters. */
export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** ja, zh: "09:05"; en: "9:05 AM" (0 shows as 12). Hour and minute are already local. */
export function localizedTime(hour: number, minute: number, locale: LocaleInput): string {
  if (SupportedLocale.from(locale) === SupportedLocale.en) {
    const shown = hour % 12 === 0 ? 12 : hour % 12;
    return `${shown}:${pad(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
  }
  return `${pad(hour)}:${pad(minute)}`;
}

/** ja "2024年3月15日(金) 09時05分", en "Fri, 3, 15, 2024, 9:05 AM", zh "2024年3月15日 星期五 09:05". */
export function dateTimeToString(time: PointInTime, locale: LocaleInput, timeZone?: string): string {
  const language = SupportedLocale.from(locale);
  const t = localFields(time, timeZone);
  const weekday = weekdays[language.name][t.dayOfWeek - 1];
  switch (language) {
    case SupportedLocale.ja:
      return `${t.year}年${t.month}月${t.day}日(${weekday}) ${pad(t.hour)}時${pad(t.minute)}分`;
    case SupportedLocale.zh:
      return `${t.year}年${t.month}月${t.day}日 星期${weekday} ${pad(t.hour)}:${pad(t.minute)}`;
    default:
      return `${weekday}, ${t.month}, ${t.day}, ${t.year}, ${localizedTime(t.hour, t.minute, locale)}`;
  }
}

/** ja "2024年3月15日(金)", en "Fri, 3, 15, 2024", zh "2024年3月15日 星期五". */
export function dateToString(time: PointInTime, locale: LocaleInput, timeZone?: string): string {
  const language = SupportedLocale.from(locale);
  const t = localFields(time, timeZone);
  const weekday = weekdays[language.name][t.dayOfWeek - 1];
  switch (language) {
    case SupportedLocale.ja:
      return `${t.year}年${t.month}月${t.day}日(${weekday})`;
    case SupportedLocale.zh:
      return `${t.year}年${t.month}月${t.day}日 星期${weekday}`;
    default:
      return `${weekday}, ${t.month}, ${t.day}, ${t.year}`;
  }
}

/** ja "2024/03/15", en "3/15/2024", zh "2024年03月15日". */
export function dateDisplay(time: PointInTime, locale: LocaleInput, timeZone?: string): string {
  const language = SupportedLocale.from(locale);
  const t = localFields(time, timeZone);
  switch (language) {
    case SupportedLocale.ja:
      return `${t.year}/${pad(t.month)}/${pad(t.day)}`;
    case SupportedLocale.zh:
      return `${t.year}年${pad(t.month)}月${pad(t.day)}日`;
    default:
      return `${t.month}/${t.day}/${t.year}`;
  }
}

/** Month and day as numbers, "3/15", in every language. */
export function mD(time: PointInTime, locale: LocaleInput, timeZone?: string): string {
  SupportedLocale.from(locale);
  const t = localFields(time, timeZone);
  return `${t.month}/${t.day}`;
}

/** ja, zh "3月15日"; en the stand-alone full month name and the day, "March 15". */
export function mDLong(time: PointInTime, locale: LocaleInput, timeZone?: string): string {
  const language = SupportedLocale.from(locale);
  const t = localFields(time, timeZone);
  if (language === SupportedLocale.en) return `${formatCalendar(t, locale, { month: 'long' })} ${t.day}`;
  return `${t.month}月${t.day}日`;
}

/** The locale's pattern for the skeleton "d": "15日" / "15" / "15日". */
export function formatDay(time: PointInTime, locale: LocaleInput): string {
  return formatCalendar(ownDate(time), locale, { day: 'numeric' });
}

/** The locale's pattern for the skeleton "yMMMM": "2024年3月" / "March 2024" / "2024年3月". */
export function yearMonth(time: PointInTime, locale: LocaleInput): string {
  return formatCalendar(ownDate(time), locale, { year: 'numeric', month: 'long' });
}

/** The locale's pattern for the skeleton "y": "2024年" / "2024" / "2024年". */
export function year(time: PointInTime, locale: LocaleInput): string {
  return formatCalendar(ownDate(time), locale, { year: 'numeric' });
}
