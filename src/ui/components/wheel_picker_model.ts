// The arithmetic behind the wheel pickers: which values each wheel offers between a minimum and a maximum, and the
// nearest allowed value after one wheel turns. Calendar days go through Temporal so month lengths and leap years
// come out right; no day is ever reached by adding hours.
import { Temporal } from 'temporal-polyfill';

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** Years offered when a picker is given no bound on that side. */
export const defaultFirstYear = 1900;
export const defaultLastYear = 2100;

function range(first: number, last: number, step = 1): number[] {
  const out: number[] = [];
  for (let v = first; v <= last; v += step) out.push(v);
  return out;
}

function plain(d: CalendarDay): Temporal.PlainDate {
  return Temporal.PlainDate.from({ year: d.year, month: d.month, day: d.day }, { overflow: 'constrain' });
}

function dayOf(p: Temporal.PlainDate): CalendarDay {
  return { year: p.year, month: p.month, day: p.day };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return Temporal.PlainDate.compare(plain(a), plain(b));
}

export function daysInMonth(year: number, month: number): number {
  return Temporal.PlainYearMonth.from({ year, month }).daysInMonth;
}

/** The day itself when allowed, else the bound it passed. */
export function clampDay(d: CalendarDay, min?: CalendarDay, max?: CalendarDay): CalendarDay {
  const p = dayOf(plain(d));
  if (min && compareDays(p, min) < 0) return min;
  if (max && compareDays(p, max) > 0) return max;
  return p;
}

/**
 * After one wheel of a date turned: the requested year, month and day with the day cut to the month's length,
 * then kept within the bounds.
 */
export function composeDay(year: number, month: number, day: number, min?: CalendarDay, max?: CalendarDay): CalendarDay {
  const fitted = { year, month, day: Math.min(day, daysInMonth(year, month)) };
  return clampDay(fitted, min, max);
}

export interface DayWheels {
  readonly years: number[];
  readonly months: number[];
  readonly days: number[];
}

/** The values of the three date wheels around `value` (which must lie within the bounds). */
export function dayWheels(value: CalendarDay, min?: CalendarDay, max?: CalendarDay): DayWheels {
  const firstYear = min?.year ?? Math.min(defaultFirstYear, value.year);
  const lastYear = max?.year ?? Math.max(defaultLastYear, value.year);
  const firstMonth = min && value.year === min.year ? min.month : 1;
  const lastMonth = max && value.year === max.year ? max.month : 12;
  const sameMinMonth = min && value.year === min.year && value.month === min.month;
  const sameMaxMonth = max && value.year === max.year && value.month === max.month;
  const firstDay = sameMinMonth ? min.day : 1;
  const lastDay = sameMaxMonth ? max.day : daysInMonth(value.year, value.month);
  return { years: range(firstYear, lastYear), months: range(firstMonth, lastMonth), days: range(firstDay, lastDay) };
}

function minutesOf(t: TimeOfDay): number {
  return t.hour * 60 + t.minute;
}

/** The minute rounded down to the step (a step of 5 turns 07 into 05). */
export function snapMinute(minute: number, step: number): number {
  return Math.floor(minute / step) * step;
}

/** The time itself when allowed, else the nearest allowed time on the step. */
export function clampTime(t: TimeOfDay, step = 1, min?: TimeOfDay, max?: TimeOfDay): TimeOfDay {
  let total = t.hour * 60 + snapMinute(t.minute, step);
  if (min && total < minutesOf(min)) total = Math.ceil(minutesOf(min) / step) * step;
  if (max && total > minutesOf(max)) total = Math.floor(minutesOf(max) / step) * step;
  total = Math.max(0, Math.min(total, 23 * 60 + snapMinute(59, step)));
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

export interface TimeWheels {
  /** 0 to 23. */
  readonly hours: number[];
  readonly minutes: number[];
}

/** The hours and the minutes of `value`'s hour that the bounds and the step allow. */
export function timeWheels(value: TimeOfDay, step = 1, min?: TimeOfDay, max?: TimeOfDay): TimeWheels {
  const hours = range(min?.hour ?? 0, max?.hour ?? 23);
  const firstMinute = min && value.hour === min.hour ? Math.ceil(min.minute / step) * step : 0;
  const lastMinute = max && value.hour === max.hour ? snapMinute(max.minute, step) : snapMinute(59, step);
  return { hours, minutes: range(firstMinute, lastMinute, step) };
}

/** The hour shown on a 12-hour clock: 12 for 0 and for 12. */
export function twelveHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The 24-hour value of a 12-hour wheel position. */
export function fromTwelveHour(hour12: number, pm: boolean): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

export function clampMonth(v: YearMonth, min?: YearMonth, max?: YearMonth): YearMonth {
  if (min && compareMonths(v, min) < 0) return min;
  if (max && compareMonths(v, max) > 0) return max;
  return v;
}

export function monthWheels(value: YearMonth, min?: YearMonth, max?: YearMonth): { years: number[]; months: number[] } {
  const firstYear = min?.year ?? Math.min(defaultFirstYear, value.year);
  const lastYear = max?.year ?? Math.max(defaultLastYear, value.year);
  const firstMonth = min && value.year === min.year ? min.month : 1;
  const lastMonth = max && value.year === max.year ? max.month : 12;
  return { years: range(firstYear, lastYear), months: range(firstMonth, lastMonth) };
}

/** The calendar day and the time of day of a JavaScript date, in local time. */
export function localDayOf(d: globalThis.Date): CalendarDay {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

export function localTimeOf(d: globalThis.Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** The local moment of a day and a time (seconds zero); a time skipped by a clock change moves forward. */
export function localMoment(day: CalendarDay, time: TimeOfDay): globalThis.Date {
  return new globalThis.Date(day.year, day.month - 1, day.day, time.hour, time.minute, 0, 0);
}
