// The geometry of the month grids, as pure functions of calendar days. Every day step is calendar arithmetic
// (Temporal), never a step of 24 hours, so months across a daylight-saving change keep their rows and cells.
import { Temporal } from 'temporal-polyfill';
import { DateTime } from '../../openapi/date_time';
import type { DateDataWrapper } from './calendar_values';
import { CalendarScore } from '../charts';

export type PlainDate = Temporal.PlainDate;

/** The calendar day of a date-time by its own fields (callers pass local times). */
export function plainDateOf(time: { readonly year: number; readonly month: number; readonly day: number }): PlainDate {
  return new Temporal.PlainDate(time.year, time.month, time.day);
}

/** The device-local calendar day of a JavaScript date (the clock's "now"). */
export function localDateOf(now: globalThis.Date): PlainDate {
  return new Temporal.PlainDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Local midnight of the day, in the device's zone. */
export function localMidnight(date: PlainDate): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** The wire text form of the day (2024-03-07), the key of the month's `datesMap`. */
export function dateKey(date: PlainDate): string {
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

/** The first day of the month `step` months from the month of `month`. */
export function stepMonth(month: PlainDate, step: number): PlainDate {
  return month.with({ day: 1 }).add({ months: step });
}

/** Whether a month after the shown one may be shown: only months up to today's. */
export function canShowNextMonth(shown: PlainDate, today: PlainDate): boolean {
  if (shown.year !== today.year) return shown.year < today.year;
  return shown.month < today.month;
}

export interface MonthCell {
  /** 0 to 41 in the Sunday-first grid. */
  readonly index: number;
  readonly date: PlainDate;
  /** Day number relative to the shown month: below 1 or above its length outside it. */
  readonly day: number;
  readonly inMonth: boolean;
}

/** The 42 cells of the Sunday-first grid of the month starting on `firstDay`. */
export function monthCells(firstDay: PlainDate): MonthCell[] {
  const first = firstDay.with({ day: 1 });
  const weekday = first.dayOfWeek; // Monday 1 ... Sunday 7
  return Array.from({ length: 42 }, (_, index) => {
    const day = index - weekday + 1;
    return { index, date: first.add({ days: day - 1 }), day, inMonth: day >= 1 && day <= first.daysInMonth };
  });
}

/**
 * The week-row rule, applied to each cell right after it joined the pending cells. A Saturday whose week holds
 * a day of the month acts: its pending cells become a row when the Saturday is on or after the 1st, and the
 * pending cells are cleared either way. Returns whether the cell is such a Saturday after the 1st.
 */
export function shouldMakeWeek(reset: () => void, month: PlainDate, cellDate: PlainDate, makeRow: () => void): boolean {
  if (cellDate.dayOfWeek !== 6) return false;
  const first = month.with({ day: 1 });
  const last = first.with({ day: first.daysInMonth });
  // The week's Sunday is not after the month's last day.
  if (Temporal.PlainDate.compare(cellDate.subtract({ days: 7 }), last) >= 0) return false;
  const inMonth = Temporal.PlainDate.compare(cellDate, first) >= 0;
  if (inMonth) makeRow();
  reset();
  return Temporal.PlainDate.compare(cellDate, first) > 0;
}

/** The rows of the month: each a week, Sunday to Saturday, holding at least one of its days (four to six). */
export function weekRows(month: PlainDate): MonthCell[][] {
  const rows: MonthCell[][] = [];
  let pending: MonthCell[] = [];
  for (const cell of monthCells(month)) {
    pending.push(cell);
    shouldMakeWeek(
      () => (pending = []),
      month,
      cell.date,
      () => rows.push(pending),
    );
  }
  return rows;
}

export type WeatherName = 'veryGood' | 'good' | 'normal' | 'bad' | 'veryBad';

/** The weather picture of an average mood score; a score that is not a number falls to the last. */
export function weatherOfScore(score: number): WeatherName {
  if (score >= 4.5) return 'veryGood';
  if (score >= 3.5) return 'good';
  if (score >= 2.5) return 'normal';
  if (score >= 1.5) return 'bad';
  return 'veryBad';
}

/** One row's data for the graph grid's line. */
export interface WeekScore {
  /** The row's Sunday. */
  readonly startDate: PlainDate;
  /** The row's entries at their posting times, in day order and each day's own order. */
  readonly scores: readonly CalendarScore[];
  /** The last point of the nearest earlier row with points. */
  readonly prevScore: CalendarScore | undefined;
  /** The first point of the nearest later row with points. */
  readonly nextScore: CalendarScore | undefined;
}

/** The rows' lines: every entry of the month in order, each row knowing its neighbours' nearest points. */
export function weekScores(datesMap: ReadonlyMap<string, DateDataWrapper>, month: PlainDate): WeekScore[] {
  const rows: { startDate: PlainDate; scores: CalendarScore[]; prevScore: CalendarScore | undefined }[] = [];
  let startDate: PlainDate | undefined;
  let pending: CalendarScore[] = [];
  let lastPoint: CalendarScore | undefined;
  for (const cell of monthCells(month)) {
    startDate ??= cell.date;
    const day = cell.inMonth ? datesMap.get(dateKey(cell.date)) : undefined;
    if (day) {
      for (const e of day.date.exercises) pending.push(new CalendarScore(e.postedAt.toLocal(), e.moodScore));
    }
    shouldMakeWeek(
      () => {
        startDate = undefined;
        pending = [];
      },
      month,
      cell.date,
      () => {
        rows.push({ startDate: startDate!, scores: pending, prevScore: lastPoint });
        if (pending.length > 0) lastPoint = pending[pending.length - 1];
      },
    );
  }
  const result: WeekScore[] = new Array(rows.length);
  let carried: CalendarScore | undefined;
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i]!;
    result[i] = { ...row, nextScore: carried };
    if (row.scores.length > 0) carried = row.scores[0];
  }
  return result;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface WeekLine {
  /** The open polyline, edge points included. */
  readonly line: readonly Point[];
  /** The row's own points, marked with dots. */
  readonly dots: readonly Point[];
}

/** The device's zone name, for turning calendar days into instants. */
export function deviceTimeZone(): string {
  return Temporal.Now.timeZoneId();
}

/**
 * One row's line in a paint area of `width` by `height`. The row spans one local week, Sunday midnight to the
 * next Sunday midnight in `timeZone` (167 or 169 hours across a clock change); points of the neighbouring rows
 * lie beyond the edges and only set where the line meets them.
 */
export function weekLine(week: WeekScore, width: number, height: number, timeZone: string = deviceTimeZone()): WeekLine {
  const start = week.startDate.toZonedDateTime({ timeZone }).epochMilliseconds;
  const span = week.startDate.add({ days: 7 }).toZonedDateTime({ timeZone }).epochMilliseconds - start;
  const at = (s: CalendarScore): Point => ({
    x: (width * (s.datetime.millisecondsSinceEpoch - start)) / span,
    y: height * (1 - (s.score - 1) / 4),
  });
  const own = week.scores.map(at);
  const prev = week.prevScore && at(week.prevScore);
  const next = week.nextScore && at(week.nextScore);
  const meet = (a: Point, b: Point, x: number): Point =>
    b.x === a.x ? { x, y: a.y } : { x, y: a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x) };

  let startPoint: Point | undefined;
  if (!prev) startPoint = own[0];
  else {
    const q = own[0] ?? next;
    startPoint = q && meet(prev, q, 0);
  }
  const r = own[own.length - 1] ?? prev;
  const endPoint = r && next ? meet(r, next, width) : undefined;

  const list: Point[] = [];
  if (startPoint) list.push(startPoint);
  // Without a previous point the start is the first own point itself, already in the list.
  list.push(...(prev ? own : own.slice(1)));
  if (endPoint) list.push(endPoint);

  const dots = list.slice(prev && startPoint ? 1 : 0, next && endPoint ? list.length - 1 : list.length);
  return { line: list, dots };
}
