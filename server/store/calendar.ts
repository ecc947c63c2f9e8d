// The calendar's figures, computed from a user's records in the user's time zone. Every period costs the same
// few statements whatever the number of records: the rows are read once and grouped here.
import { Temporal } from 'temporal-polyfill';
import { prepared, type Db } from '../db/database';
import type { Locale } from '../db/seed';
import { formatWireTime } from '../wire/time';
import { MOOD_SCORES } from '../../src/models/mood_scores';
import { timeRows } from '../db/time_columns';
import { exerciseRows, type ExerciseRow } from './exercises';
import { groupBy } from './group';

/** A mood's score on the wire, from the table the app reads too; an unknown mood counts as the lowest. */
export function moodScore(mood: string): number {
  return MOOD_SCORES[mood] ?? 1;
}

/** A stretch of local calendar days [first, last] and its instants [start, end) in microseconds. */
export interface Period {
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  readonly start: number;
  readonly end: number;
  readonly timeZone: string;
  readonly days: LocalDays;
}

/** The days of a period: day i is `dates[i]`, from `starts[i]` to `starts[i + 1]` (microseconds). */
interface LocalDays {
  readonly dates: readonly Temporal.PlainDate[];
  readonly starts: readonly number[];
}

/**
 * Days worked out before, by zone and stretch, oldest use first: the zone arithmetic is most of a month's cost
 * otherwise, and a zone's days do not change while the server runs. Bounded by the days held (20,000 days, about
 * 4 MB); stretches longer than a year (a weekly-report catch-up) are one-off and not kept.
 */
const keptDays = new Map<string, LocalDays>();
const MAX_KEPT_DAYS = 20_000;
const MAX_KEPT_STRETCH = 366;
let keptDayCount = 0;

function localDays(first: Temporal.PlainDate, last: Temporal.PlainDate, timeZone: string): LocalDays {
  const key = `${timeZone} ${first.toString()} ${last.toString()}`;
  const kept = keptDays.get(key);
  if (kept) {
    keptDays.delete(key);
    keptDays.set(key, kept);
    return kept;
  }
  const micros = (d: Temporal.PlainDate) => d.toZonedDateTime({ timeZone }).epochMilliseconds * 1000;
  const dates: Temporal.PlainDate[] = [];
  const starts: number[] = [];
  for (let day = first; Temporal.PlainDate.compare(day, last) <= 0; day = day.add({ days: 1 })) {
    dates.push(day);
    starts.push(micros(day));
  }
  // Days of 23 or 25 hours come out right: each ends at the next day's start.
  starts.push(micros(last.add({ days: 1 })));
  const days = { dates, starts };
  if (dates.length <= MAX_KEPT_STRETCH) {
    for (const [oldKey, old] of keptDays) {
      if (keptDayCount + dates.length <= MAX_KEPT_DAYS) break;
      keptDays.delete(oldKey);
      keptDayCount -= old.dates.length;
    }
    keptDays.set(key, days);
    keptDayCount += dates.length;
  }
  return days;
}

/** Local days first..last. */
export function periodOf(first: Temporal.PlainDate, last: Temporal.PlainDate, timeZone: string): Period {
  const days = localDays(first, last, timeZone);
  return { first, last, start: days.starts[0]!, end: days.starts[days.starts.length - 1]!, timeZone, days };
}

export function monthPeriod(year: number, month: number, timeZone: string): Period {
  const first = new Temporal.PlainDate(year, month, 1);
  return periodOf(first, first.with({ day: first.daysInMonth }), timeZone);
}

function yearPeriod(year: number, timeZone: string): Period {
  return periodOf(new Temporal.PlainDate(year, 1, 1), new Temporal.PlainDate(year, 12, 31), timeZone);
}

export function dayPeriod(date: Temporal.PlainDate, timeZone: string): Period {
  return periodOf(date, date, timeZone);
}

/**
 * The index of the period's day on which a point in time (microseconds, within the period) falls. The days' starts
 * are whole seconds, which a number holds exactly in every year.
 */
function dayIndexOf(days: LocalDays, micros: bigint): number {
  let low = 0;
  let high = days.dates.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (days.starts[middle]! <= micros) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** What the calendar reads of a record. */
export interface CalendarRecordRow {
  id: number;
  posted_at: bigint;
  mood: string;
  event: string | null;
  automatic_thought: string | null;
  opposed_thought: string | null;
  master_emotion_id: number | null;
  automatic_score: number | null;
}

/** One statement: the user's records posted within the period, oldest first. */
export function recordsIn(db: Db, accountId: number, period: Period): CalendarRecordRow[] {
  return timeRows<CalendarRecordRow>(
    db,
    `SELECT id, posted_at, mood, event, automatic_thought, opposed_thought, master_emotion_id, automatic_score
       FROM exercises WHERE account_id = ? AND posted_at >= ? AND posted_at < ? ORDER BY posted_at, id`,
    ['posted_at'],
  ).all(accountId, period.start, period.end);
}

/** One statement: the whole rows of the user's records posted within the period, oldest first, for a day's list. */
export function exerciseRowsIn(db: Db, accountId: number, period: Period): ExerciseRow[] {
  return exerciseRows(db, 'SELECT * FROM exercises WHERE account_id = ? AND posted_at >= ? AND posted_at < ? ORDER BY posted_at, id').all(
    accountId,
    period.start,
    period.end,
  );
}

/** The five mood levels, very good first, each with its count (0 included), as `CalendarMood` JSON. */
export function moodTally(rows: readonly CalendarRecordRow[]): { mood_score: number; count: number }[] {
  const counts = new Map<number, number>();
  for (const row of rows) counts.set(moodScore(row.mood), (counts.get(moodScore(row.mood)) ?? 0) + 1);
  return [5, 4, 3, 2, 1].map((score) => ({ mood_score: score, count: counts.get(score) ?? 0 }));
}

/** Average of the rows' mood scores (rows not empty). */
export function averageMoodScore(rows: readonly CalendarRecordRow[]): number {
  return rows.reduce((sum, r) => sum + moodScore(r.mood), 0) / rows.length;
}

/** One statement: each emotion recorded in the period with the sum of its strengths and its count, as `CalendarEmotion` JSON. */
export function emotionTally(db: Db, accountId: number, period: Period, locale: Locale) {
  return prepared(
    db,
    `SELECT x.master_emotion_id, n.name, m.color_code, SUM(x.automatic_score) AS total_score, COUNT(*) AS count
       FROM exercises x
       JOIN master_emotions m ON m.id = x.master_emotion_id
       JOIN master_emotion_names n ON n.emotion_id = m.id AND n.locale = ?
       WHERE x.account_id = ? AND x.posted_at >= ? AND x.posted_at < ? AND x.master_emotion_id IS NOT NULL
       GROUP BY x.master_emotion_id
       ORDER BY total_score DESC, m.sort_order`,
  ).all(locale, accountId, period.start, period.end) as {
    master_emotion_id: number;
    name: string;
    color_code: string;
    total_score: number;
    count: number;
  }[];
}

/** The rows (all within the period) grouped by local day, in day order. */
export function groupByDay(rows: readonly CalendarRecordRow[], period: Period): { date: Temporal.PlainDate; rows: CalendarRecordRow[] }[] {
  const byIndex = groupBy(rows, (row) => dayIndexOf(period.days, row.posted_at));
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([index, list]) => ({ date: period.days.dates[index]!, rows: list }));
}

/**
 * A day in the wire's text form: at least four year digits (0614-10-01), as the app's reader needs, and two-digit
 * month and day. Also the stored key of a weekly report's Saturday, so texts compare as the days do.
 */
export const dateText = (d: Temporal.PlainDate): string =>
  `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** `CalendarExercise` JSON. */
function calendarExerciseJson(row: CalendarRecordRow) {
  return {
    id: row.id,
    posted_at: formatWireTime(row.posted_at),
    mood_score: moodScore(row.mood),
    event: row.event,
    automatic_thought: row.automatic_thought,
    opposed_thought: row.opposed_thought,
    emotion_exist: row.master_emotion_id !== null,
  };
}

/** `CalendarDate` JSON for each day with records (`groupByDay`'s days). */
export function datesJson(days: readonly { date: Temporal.PlainDate; rows: CalendarRecordRow[] }[]) {
  return days.map((day) => ({
    date: dateText(day.date),
    average_mood_score: averageMoodScore(day.rows),
    exercises: day.rows.map(calendarExerciseJson),
  }));
}

/** One statement: the user's weekly reports whose Saturday lies within the period. */
export function weeklyInsightsIn(db: Db, accountId: number, period: Period) {
  const rows = prepared(
    db,
    'SELECT id, saturday, opened FROM w_insights WHERE account_id = ? AND saturday >= ? AND saturday <= ? ORDER BY saturday, id',
  ).all(accountId, dateText(period.first), dateText(period.last)) as { id: number; saturday: string; opened: number }[];
  return rows.map((r) => ({ saturday: r.saturday, id: r.id, opened: !!r.opened }));
}

/**
 * Weekly reports cover whole weeks, Sunday to Saturday, from the week in which the account was made: the
 * moment they become available is that week's Sunday at local midnight.
 */
export function insightsAvailableAfter(accountCreatedAtMillis: number, timeZone: string): string {
  const created = Temporal.Instant.fromEpochMilliseconds(accountCreatedAtMillis).toZonedDateTimeISO(timeZone).toPlainDate();
  const sunday = created.subtract({ days: created.dayOfWeek % 7 });
  return formatWireTime(sunday.toZonedDateTime({ timeZone }).epochMilliseconds * 1000);
}

/** The rows (all within the year's period) grouped by local month, 1 to 12 in order. */
function groupByMonth(rows: readonly CalendarRecordRow[], period: Period): { month: number; rows: CalendarRecordRow[] }[] {
  const months = groupBy(rows, (row) => period.days.dates[dayIndexOf(period.days, row.posted_at)]!.month);
  return [...months.entries()].sort(([a], [b]) => a - b).map(([month, list]) => ({ month, rows: list }));
}

/** The answer of GET "/api/calendar/year": two statements, the year's records and its emotion tally. */
export function calendarYearJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const period = yearPeriod(year, timeZone);
  const rows = recordsIn(db, accountId, period);
  return {
    year,
    months: groupByMonth(rows, period).map((m) => ({ month: m.month, average_mood_score: averageMoodScore(m.rows) })),
    moods: moodTally(rows),
    emotions: emotionTally(db, accountId, period, locale),
    dates: groupByDay(rows, period).map((d) => ({ date: dateText(d.date), average_mood_score: averageMoodScore(d.rows) })),
  };
}

/** The answer of GET "/api/calendar/year_by_months/moods": one statement; only months with records are listed. */
export function yearByMonthsMoodsJson(db: Db, accountId: number, year: number, timeZone: string) {
  const period = yearPeriod(year, timeZone);
  const rows = recordsIn(db, accountId, period);
  return { year, months: groupByMonth(rows, period).map((m) => ({ month: m.month, moods: moodTally(m.rows) })) };
}

/**
 * The answer of GET "/api/calendar/year_by_months/emotions": two statements, the year's records and the
 * catalogue; only months with recorded emotions are listed, each in the order of the month's tally.
 */
export function yearByMonthsEmotionsJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const period = yearPeriod(year, timeZone);
  const rows = recordsIn(db, accountId, period);
  const catalogue = new Map(
    (
      db
        .prepare(
          `SELECT m.id, n.name, m.color_code, m.sort_order FROM master_emotions m
           JOIN master_emotion_names n ON n.emotion_id = m.id AND n.locale = ?`,
        )
        .all(locale) as { id: number; name: string; color_code: string; sort_order: number }[]
    ).map((e) => [e.id, e]),
  );
  const months = [];
  for (const { month, rows: monthRows } of groupByMonth(rows, period)) {
    const tallies = new Map<number, { total: number; count: number }>();
    for (const row of monthRows) {
      if (row.master_emotion_id === null || !catalogue.has(row.master_emotion_id)) continue;
      const tally = tallies.get(row.master_emotion_id) ?? { total: 0, count: 0 };
      tally.total += row.automatic_score ?? 0;
      tally.count += 1;
      tallies.set(row.master_emotion_id, tally);
    }
    if (tallies.size === 0) continue;
    const emotions = [...tallies.entries()]
      .map(([id, t]) => ({ entry: catalogue.get(id)!, ...t }))
      .sort((a, b) => b.total - a.total || a.entry.sort_order - b.entry.sort_order)
      .map(({ entry, total, count }) => ({
        master_emotion_id: entry.id,
        name: entry.name,
        color_code: entry.color_code,
        total_score: total,
        count,
      }));
    months.push({ month, emotions });
  }
  return { year, months };
}
