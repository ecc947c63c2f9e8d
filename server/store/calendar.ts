// The calendar's figures, computed from a user's records in the user's time zone. Every period costs the same
// few statements whatever the number of records: a month's rows are read once and grouped here; a year is
// counted per day and per month by SQLite.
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

/**
 * One statement: each emotion recorded in the period with the sum of its strengths and its count, as
 * `CalendarEmotion` JSON. The catalogue drives the loop (CROSS JOIN keeps that order), so each emotion is one range
 * of its index, whatever else the period holds.
 */
export function emotionTally(db: Db, accountId: number, period: Period, locale: Locale) {
  return prepared(
    db,
    `SELECT m.id AS master_emotion_id, n.name, m.color_code, SUM(x.automatic_score) AS total_score, COUNT(*) AS count
       FROM master_emotions m
       JOIN master_emotion_names n ON n.emotion_id = m.id AND n.locale = ?
       CROSS JOIN exercises x ON x.account_id = ? AND x.master_emotion_id = m.id AND x.posted_at >= ? AND x.posted_at < ?
       GROUP BY m.id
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

// A year's figures are counted by SQLite per day or per month, from the tallies' indexes alone: the cost follows
// the days and months, not the records' rows with their texts.

/** A period's stretches (its days or its months) as a JSON array of their starts and the last one's end. */
const stretchStarts = new WeakMap<LocalDays, { days?: string; months?: string }>();

function stretchesJson(days: LocalDays, by: 'days' | 'months'): string {
  let kept = stretchStarts.get(days);
  if (!kept) stretchStarts.set(days, (kept = {}));
  const end = days.starts[days.starts.length - 1]!;
  return (kept[by] ??= JSON.stringify(
    by === 'days' ? days.starts : [...days.dates.flatMap((d, i) => (d.day === 1 ? [days.starts[i]!] : [])), end],
  ));
}

/** The stretches [start, next) numbered from 0, out of the JSON array bound as the statement's first parameter. */
const STRETCHES = `stretches(i, start, next) AS (
  SELECT CAST(key AS INTEGER), value, lead(value) OVER (ORDER BY CAST(key AS INTEGER)) FROM json_each(?))`;

/** Scores 5 to 2 with the moods that have them; any other mood counts as the lowest, as `moodScore` says. */
const SCORE_COUNTS = [5, 4, 3, 2]
  .map((score) => {
    const moods = Object.keys(MOOD_SCORES).filter((m) => MOOD_SCORES[m] === score && /^[a-z_]+$/.test(m));
    return `SUM(x.mood IN (${moods.map((m) => `'${m}'`).join(', ')})) AS s${score}`;
  })
  .join(', ');

interface MoodCounts {
  readonly i: number;
  readonly count: number;
  readonly s5: number;
  readonly s4: number;
  readonly s3: number;
  readonly s2: number;
}

/** One statement: how many records of each score the period's days hold, in day order (days without any left out). */
function dayMoodCounts(db: Db, accountId: number, period: Period): MoodCounts[] {
  return prepared(
    db,
    `WITH ${STRETCHES}
     SELECT s.i AS i, COUNT(*) AS count, ${SCORE_COUNTS}
       FROM stretches s CROSS JOIN exercises x ON x.account_id = ? AND x.posted_at >= s.start AND x.posted_at < s.next
       GROUP BY s.i ORDER BY s.i`,
  ).all(stretchesJson(period.days, 'days'), accountId) as MoodCounts[];
}

/** Counts of each score, summed up over a stretch of days. */
class MoodSums {
  count = 0;
  readonly byScore = [0, 0, 0, 0, 0, 0];

  add(c: MoodCounts): void {
    this.count += c.count;
    this.byScore[5]! += c.s5;
    this.byScore[4]! += c.s4;
    this.byScore[3]! += c.s3;
    this.byScore[2]! += c.s2;
    this.byScore[1]! += c.count - c.s5 - c.s4 - c.s3 - c.s2;
  }

  /** The mean score (count not zero): the integer sum of the scores over the count, as the records give it. */
  get average(): number {
    return this.byScore.reduce((sum, n, score) => sum + n * score, 0) / this.count;
  }

  /** The five mood levels, very good first, each with its count (0 included), as `CalendarMood` JSON. */
  get moods(): { mood_score: number; count: number }[] {
    return [5, 4, 3, 2, 1].map((score) => ({ mood_score: score, count: this.byScore[score]! }));
  }
}

/** The year's days with records (in day order) and months with records (1 to 12, in order), and the whole year. */
function yearTallies(db: Db, accountId: number, period: Period) {
  const days: { date: Temporal.PlainDate; sums: MoodSums }[] = [];
  const months = new Map<number, MoodSums>();
  const year = new MoodSums();
  for (const counts of dayMoodCounts(db, accountId, period)) {
    const date = period.days.dates[counts.i]!;
    const day = new MoodSums();
    day.add(counts);
    days.push({ date, sums: day });
    let month = months.get(date.month);
    if (!month) months.set(date.month, (month = new MoodSums()));
    month.add(counts);
    year.add(counts);
  }
  return { days, months: [...months.entries()].sort(([a], [b]) => a - b), year };
}

/** The answer of GET "/api/calendar/year": two statements, the days' mood counts and the emotion tally. */
export function calendarYearJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const period = yearPeriod(year, timeZone);
  const tallies = yearTallies(db, accountId, period);
  return {
    year,
    months: tallies.months.map(([month, sums]) => ({ month, average_mood_score: sums.average })),
    moods: tallies.year.moods,
    emotions: emotionTally(db, accountId, period, locale),
    dates: tallies.days.map((d) => ({ date: dateText(d.date), average_mood_score: d.sums.average })),
  };
}

/** The answer of GET "/api/calendar/year_by_months/moods": one statement; only months with records are listed. */
export function yearByMonthsMoodsJson(db: Db, accountId: number, year: number, timeZone: string) {
  const period = yearPeriod(year, timeZone);
  return { year, months: yearTallies(db, accountId, period).months.map(([month, sums]) => ({ month, moods: sums.moods })) };
}

/**
 * The answer of GET "/api/calendar/year_by_months/emotions": one statement, each month's emotion totals in the
 * request's language; only months with recorded emotions are listed, each in the order of the month's tally.
 */
export function yearByMonthsEmotionsJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const period = yearPeriod(year, timeZone);
  const rows = prepared(
    db,
    `WITH ${STRETCHES}
     SELECT s.i + 1 AS month, m.id AS master_emotion_id, n.name, m.color_code,
            COALESCE(SUM(x.automatic_score), 0) AS total_score, COUNT(*) AS count
       FROM stretches s
       CROSS JOIN master_emotions m
       JOIN master_emotion_names n ON n.emotion_id = m.id AND n.locale = ?
       CROSS JOIN exercises x ON x.account_id = ? AND x.master_emotion_id = m.id AND x.posted_at >= s.start AND x.posted_at < s.next
       GROUP BY s.i, m.id
       ORDER BY s.i, total_score DESC, m.sort_order`,
  ).all(stretchesJson(period.days, 'months'), locale, accountId) as {
    month: number;
    master_emotion_id: number;
    name: string;
    color_code: string;
    total_score: number;
    count: number;
  }[];
  const months = new Map<number, Omit<(typeof rows)[number], 'month'>[]>();
  for (const { month, ...emotion } of rows) {
    let list = months.get(month);
    if (!list) months.set(month, (list = []));
    list.push(emotion);
  }
  return { year, months: [...months.entries()].map(([month, emotions]) => ({ month, emotions })) };
}
