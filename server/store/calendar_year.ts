// A calendar year of one user's records, counted in the user's time zone: the averages per day and per
// month, the mood and emotion tallies of the year, and the same tallies month by month. Each answer is a
// fixed number of statements: the day and month bounds travel as one JSON parameter and the grouping
// happens in SQL.
import { Temporal } from 'temporal-polyfill';
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { groupBy } from './group';

/** A record's mood as the score the charts use. */
const MOOD_SCORE = `CASE x.mood WHEN 'very_good' THEN 5 WHEN 'good' THEN 4 WHEN 'normal' THEN 3 WHEN 'bad' THEN 2 ELSE 1 END`;

/** The five levels, very good first: the order of the charts' legend, so the tallies line up under it. */
const SCORES_FROM_TOP = [5, 4, 3, 2, 1] as const;

type Bounds = [key: string | number, startMicros: number, endMicros: number][];

function localMidnight(date: Temporal.PlainDate, timeZone: string): number {
  return date.toZonedDateTime({ timeZone }).epochMilliseconds * 1000;
}

/** [month, start, end) of each month of the year, local midnight to local midnight. */
function monthBounds(year: number, timeZone: string): Bounds {
  return Array.from({ length: 12 }, (_, i) => {
    const first = new Temporal.PlainDate(year, i + 1, 1);
    return [i + 1, localMidnight(first, timeZone), localMidnight(first.add({ months: 1 }), timeZone)];
  });
}

/** [YYYY-MM-DD, start, end) of each day of the year. */
function dayBounds(year: number, timeZone: string): Bounds {
  const bounds: Bounds = [];
  let day = new Temporal.PlainDate(year, 1, 1);
  let start = localMidnight(day, timeZone);
  while (day.year === year) {
    const next = day.add({ days: 1 });
    const end = localMidnight(next, timeZone);
    bounds.push([day.toString(), start, end]);
    day = next;
    start = end;
  }
  return bounds;
}

const PERIODS = `periods(key, start_at, end_at) AS (SELECT value->>0, value->>1, value->>2 FROM json_each(?))`;

/** Average mood per period that has records, in period order. */
function averages(db: Db, accountId: number, bounds: Bounds) {
  return db
    .prepare(
      `WITH ${PERIODS}
       SELECT p.key AS key, AVG(${MOOD_SCORE}) AS average
       FROM periods p JOIN exercises x ON x.account_id = ? AND x.posted_at >= p.start_at AND x.posted_at < p.end_at
       GROUP BY p.key ORDER BY MIN(p.start_at)`,
    )
    .all(JSON.stringify(bounds), accountId) as { key: string | number; average: number }[];
}

/** Record counts per period and mood score. */
function moodCounts(db: Db, accountId: number, bounds: Bounds) {
  return db
    .prepare(
      `WITH ${PERIODS}
       SELECT p.key AS key, ${MOOD_SCORE} AS score, COUNT(*) AS count
       FROM periods p JOIN exercises x ON x.account_id = ? AND x.posted_at >= p.start_at AND x.posted_at < p.end_at
       GROUP BY p.key, score`,
    )
    .all(JSON.stringify(bounds), accountId) as { key: number; score: number; count: number }[];
}

interface EmotionTally {
  key: number;
  master_emotion_id: number;
  name: string;
  color_code: string;
  total_score: number;
  count: number;
}

/** Strength totals and record counts per period and emotion, in the catalogue's order. */
function emotionTallies(db: Db, accountId: number, bounds: Bounds, locale: Locale) {
  return db
    .prepare(
      `WITH ${PERIODS}
       SELECT p.key AS key, e.id AS master_emotion_id, n.name AS name, e.color_code AS color_code,
              SUM(x.automatic_score) AS total_score, COUNT(*) AS count
       FROM periods p
       JOIN exercises x ON x.account_id = ? AND x.posted_at >= p.start_at AND x.posted_at < p.end_at
       JOIN master_emotions e ON e.id = x.master_emotion_id
       JOIN master_emotion_names n ON n.emotion_id = e.id AND n.locale = ?
       WHERE x.automatic_score IS NOT NULL
       GROUP BY p.key, e.id ORDER BY p.key, e.sort_order, e.id`,
    )
    .all(JSON.stringify(bounds), accountId, locale) as EmotionTally[];
}

function moodsJson(counts: Map<number, number>) {
  return SCORES_FROM_TOP.map((score) => ({ mood_score: score, count: counts.get(score) ?? 0 }));
}

function emotionJson(t: EmotionTally) {
  return { master_emotion_id: t.master_emotion_id, name: t.name, color_code: t.color_code, total_score: t.total_score, count: t.count };
}

/** Rows grouped by their period key, in the order the keys first appear. */
function byKey<T extends { key: number }>(rows: readonly T[]): Map<number, T[]> {
  return groupBy(rows, (row) => row.key);
}

/** The answer of GET "/api/calendar/year". */
export function calendarYearJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const months = monthBounds(year, timeZone);
  const whole: Bounds = [[year, months[0]![1], months[11]![2]]];
  const counts = new Map(moodCounts(db, accountId, whole).map((r) => [r.score, r.count]));
  return {
    year,
    months: averages(db, accountId, months).map((m) => ({ month: Number(m.key), average_mood_score: m.average })),
    moods: moodsJson(counts),
    emotions: emotionTallies(db, accountId, whole, locale).map(emotionJson),
    dates: averages(db, accountId, dayBounds(year, timeZone)).map((d) => ({ date: String(d.key), average_mood_score: d.average })),
  };
}

/** The answer of GET "/api/calendar/year_by_months/moods": only months with records are listed. */
export function yearByMonthsMoodsJson(db: Db, accountId: number, year: number, timeZone: string) {
  const months = byKey(moodCounts(db, accountId, monthBounds(year, timeZone)));
  return {
    year,
    months: [...months.entries()]
      .sort(([a], [b]) => a - b)
      .map(([month, rows]) => ({ month, moods: moodsJson(new Map(rows.map((r) => [r.score, r.count]))) })),
  };
}

/** The answer of GET "/api/calendar/year_by_months/emotions": only months with recorded emotions are listed. */
export function yearByMonthsEmotionsJson(db: Db, accountId: number, year: number, timeZone: string, locale: Locale) {
  const months = byKey(emotionTallies(db, accountId, monthBounds(year, timeZone), locale));
  return { year, months: [...months.entries()].map(([month, rows]) => ({ month, emotions: rows.map(emotionJson) })) };
}
