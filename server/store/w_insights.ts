// Weekly reports: made from each completed week's records (Sunday to Saturday) the first time a week is asked
// for, so no scheduler is needed. The generator keeps only what it found (which tendencies, whether last week's
// goal is reflected on); figures and words are derived from the week's records when the report is read, so the
// same records always give the same report.
import { Temporal } from 'temporal-polyfill';
import { prepared, type Db } from '../db/database';
import type { Locale } from '../db/seed';
import {
  dateText,
  datesJson,
  emotionTally,
  groupByDay,
  moodScore,
  moodTally,
  periodOf,
  recordsIn,
  type CalendarRecordRow,
} from './calendar';
import {
  TENDENCY_KINDS,
  achievementJson,
  emotionMessage,
  fallbackGoalJson,
  moodMessage,
  reflectionJson,
  tendencyJson,
  type MoodTrend,
} from './w_insight_texts';

export interface WInsightRow {
  id: number;
  account_id: number;
  saturday: string;
  opened: number;
  time_zone: string;
}

const plainDate = (text: string) => Temporal.PlainDate.from(text);
const weekPeriod = (saturday: Temporal.PlainDate, timeZone: string) => periodOf(saturday.subtract({ days: 6 }), saturday, timeZone);

/** The Saturday ending the last week that is over on `today` (today's own week is never over). */
export function lastCompletedSaturday(today: Temporal.PlainDate): Temporal.PlainDate {
  return today.subtract({ days: (today.dayOfWeek + 1) % 7 || 7 });
}

/** The Saturday that ends the week (Sunday to Saturday) of a day. */
const saturdayOf = (day: Temporal.PlainDate) => day.add({ days: (6 - (day.dayOfWeek % 7) + 7) % 7 });

const hasText = (value: string | null) => !!value && value.trim() !== '';

/** Which tendencies a week shows: two in a row of the catalogue, chosen by the week's records. */
function tendencyKinds(rows: readonly CalendarRecordRow[]): string[] {
  const thoughts = rows.filter((r) => hasText(r.automatic_thought));
  if (thoughts.length === 0) return [];
  const seed = thoughts.reduce((sum, r) => sum + r.id, 0);
  const first = seed % TENDENCY_KINDS.length;
  return [TENDENCY_KINDS[first]!, TENDENCY_KINDS[(first + 1) % TENDENCY_KINDS.length]!];
}

/**
 * Makes the reports of every completed week since the account's first week that has records and no report yet.
 * A fixed number of statements plus one small insert set per new report.
 */
export function generateDueWInsights(db: Db, account: { id: number; created_at: number }, timeZone: string, nowMillis: number): void {
  const zoned = (millis: number) => Temporal.Instant.fromEpochMilliseconds(millis).toZonedDateTimeISO(timeZone).toPlainDate();
  const last = lastCompletedSaturday(zoned(nowMillis));
  const firstSunday = saturdayOf(zoned(account.created_at)).subtract({ days: 6 });
  const newest = prepared(db, 'SELECT MAX(saturday) AS saturday FROM w_insights WHERE account_id = ?').get(account.id) as {
    saturday: string | null;
  };
  let from = firstSunday;
  if (newest.saturday) {
    const after = plainDate(newest.saturday).add({ days: 1 });
    if (Temporal.PlainDate.compare(after, from) > 0) from = after;
  }
  if (Temporal.PlainDate.compare(from, last) > 0) return;
  const period = periodOf(from, last, timeZone);
  const rows = recordsIn(db, account.id, period);
  if (rows.length === 0) return;
  const weeks = new Map<string, CalendarRecordRow[]>();
  for (const day of groupByDay(rows, period)) {
    const key = dateText(saturdayOf(day.date));
    weeks.set(key, [...(weeks.get(key) ?? []), ...day.rows]);
  }
  const insert = db.prepare(
    'INSERT INTO w_insights (account_id, saturday, opened, created_at, time_zone) VALUES (?, ?, 0, ?, ?) ON CONFLICT DO NOTHING',
  );
  const insertTendency = db.prepare('INSERT INTO w_insight_tendencies (w_insight_id, position, kind) VALUES (?, ?, ?)');
  const previousGoal = db.prepare(
    `SELECT g.id FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
     WHERE w.account_id = ? AND w.saturday = ? AND g.enabled = 1`,
  );
  const insertReflection = db.prepare('INSERT INTO w_insight_goal_reflections (w_insight_id, goal_id) VALUES (?, ?)');
  db.transaction(() => {
    for (const [saturday, weekRows] of weeks) {
      const result = insert.run(account.id, saturday, nowMillis, timeZone);
      if (result.changes === 0) continue;
      const id = Number(result.lastInsertRowid);
      tendencyKinds(weekRows).forEach((kind, position) => insertTendency.run(id, position, kind));
      const goal = previousGoal.get(account.id, dateText(plainDate(saturday).subtract({ days: 7 }))) as { id: number } | undefined;
      if (goal) insertReflection.run(id, goal.id);
    }
  })();
}

export function findOwnWInsight(db: Db, accountId: number, id: number): WInsightRow | undefined {
  return db
    .prepare('SELECT id, account_id, saturday, opened, time_zone FROM w_insights WHERE id = ? AND account_id = ?')
    .get(id, accountId) as WInsightRow | undefined;
}

/** One record's place in its week: the day (0 Sunday to 6 Saturday) and its mood score (1 to 5). */
export interface MoodPoint {
  readonly day: number;
  readonly score: number;
}

/** The widest spread of moods a week may hold and still be called steady: neighbouring levels. */
const STEADY_BAND = 1;

/**
 * What the week's moods show, or null when they cannot show a course (records on one day only). Steady when every
 * record lies within a narrow band; else the straight line that fits the records best says how far the mood moved
 * over the week, and only a move larger than the spread of the records around that line counts as a rise or a fall:
 * a week that went down and back up (or up and down) swung.
 */
export function moodTrend(points: readonly MoodPoint[]): MoodTrend | null {
  if (new Set(points.map((p) => p.day)).size < 2) return null;
  const scores = points.map((p) => p.score);
  if (Math.max(...scores) - Math.min(...scores) <= STEADY_BAND) return 'steady';
  const meanDay = points.reduce((sum, p) => sum + p.day, 0) / points.length;
  const meanScore = scores.reduce((sum, s) => sum + s, 0) / points.length;
  const slope =
    points.reduce((sum, p) => sum + (p.day - meanDay) * (p.score - meanScore), 0) /
    points.reduce((sum, p) => sum + (p.day - meanDay) ** 2, 0);
  const days = points.map((p) => p.day);
  const change = slope * (Math.max(...days) - Math.min(...days));
  const residuals = points.map((p) => p.score - (meanScore + slope * (p.day - meanDay)));
  const spread = Math.max(...residuals) - Math.min(...residuals);
  if (Math.abs(change) <= spread) return 'swinging';
  return change > 0 ? 'improving' : 'declining';
}

/** The week's records as points of its days. */
function moodPoints(days: ReturnType<typeof groupByDay>): MoodPoint[] {
  return days.flatMap((d) => d.rows.map((r) => ({ day: d.date.dayOfWeek % 7, score: moodScore(r.mood) })));
}

/** `ApiWInsightsIdGet200Response` JSON; a fixed number of statements whatever the week holds. */
export function wInsightJson(db: Db, row: WInsightRow, locale: Locale) {
  const saturday = plainDate(row.saturday);
  const period = weekPeriod(saturday, row.time_zone);
  const rows = recordsIn(db, row.account_id, period);
  const emotions = emotionTally(db, row.account_id, period, locale);
  const newest = db.prepare('SELECT MAX(saturday) AS saturday FROM w_insights WHERE account_id = ?').get(row.account_id) as {
    saturday: string;
  };
  const tendencies = db
    .prepare('SELECT id, kind, liked FROM w_insight_tendencies WHERE w_insight_id = ? AND (liked IS NULL OR liked = 1) ORDER BY position')
    .all(row.id) as { id: number; kind: string; liked: number | null }[];
  const reflection = db
    .prepare(
      `SELECT r.id, r.liked, g.id AS goal_id, g.content FROM w_insight_goal_reflections r JOIN w_insight_goals g ON g.id = r.goal_id
       WHERE r.w_insight_id = ? AND (r.liked IS NULL OR r.liked = 1)`,
    )
    .get(row.id) as { id: number; liked: number | null; goal_id: number; content: string } | undefined;
  const goal = db.prepare('SELECT id, content FROM w_insight_goals WHERE w_insight_id = ? AND enabled = 1').get(row.id) as
    { id: number; content: string } | undefined;
  const lastGoal = db
    .prepare(
      `SELECT g.w_insight_id, g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
       WHERE w.account_id = ? AND w.saturday < ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
    )
    .get(row.account_id, row.saturday) as { w_insight_id: number; content: string } | undefined;

  const alternatives = rows.filter((r) => hasText(r.opposed_thought)).length;
  const days = groupByDay(rows, period);
  const dayCount = days.length;
  const achievements = [
    ...(rows.length > 0 ? [achievementJson('kept', rows.length, locale)] : []),
    ...(alternatives > 0 ? [achievementJson('alternative', alternatives, locale)] : []),
    ...(dayCount >= 3 ? [achievementJson('days', dayCount, locale)] : []),
  ];
  const liked = (value: number | null) => (value === null ? null : value === 1);
  return {
    id: row.id,
    saturday: row.saturday,
    latest: newest.saturday === row.saturday,
    emotion: {
      emotions: emotions,
      message: emotions.length > 0 ? emotionMessage(emotions[0]!.name, locale) : null,
    },
    mood: {
      moods: moodTally(rows),
      message: moodMessage(moodTrend(moodPoints(days)), locale),
      dates: datesJson(days),
    },
    goal_reflection: reflection
      ? {
          id: reflection.id,
          ...reflectionJson(reflection.content, rows.length, locale),
          liked: liked(reflection.liked),
          goal: { id: reflection.goal_id, content: reflection.content },
        }
      : null,
    tendency:
      tendencies.length > 0
        ? { warning: null, tendencies: tendencies.map((t) => ({ id: t.id, ...tendencyJson(t.kind, locale), liked: liked(t.liked) })) }
        : null,
    last_goal: lastGoal ?? null,
    achievements,
    goal: goal ?? null,
    fallback_goal: fallbackGoalJson(locale),
  };
}

export function markRead(db: Db, id: number, showedFull: boolean): void {
  db.prepare('UPDATE w_insights SET opened = 1, showed_full = MAX(showed_full, ?) WHERE id = ?').run(showedFull ? 1 : 0, id);
}

export function isLatest(db: Db, row: WInsightRow): boolean {
  const newest = db.prepare('SELECT MAX(saturday) AS saturday FROM w_insights WHERE account_id = ?').get(row.account_id) as {
    saturday: string;
  };
  return newest.saturday === row.saturday;
}

/** Sets (or sets again) the report's goal. */
export function setGoal(db: Db, wInsightId: number, content: string, nowMillis: number): void {
  db.prepare(
    `INSERT INTO w_insight_goals (w_insight_id, content, enabled, updated_at) VALUES (?, ?, 1, ?)
     ON CONFLICT(w_insight_id) DO UPDATE SET content = excluded.content, enabled = 1, updated_at = excluded.updated_at`,
  ).run(wInsightId, content, nowMillis);
}

/** Changes the enabled goal of a report; false when it has none. */
export function changeGoal(db: Db, wInsightId: number, content: string, nowMillis: number): boolean {
  return (
    db
      .prepare('UPDATE w_insight_goals SET content = ?, updated_at = ? WHERE w_insight_id = ? AND enabled = 1')
      .run(content, nowMillis, wInsightId).changes > 0
  );
}

/**
 * Deletes the goal in force: the report's own and every earlier one, so that an older goal does not come back
 * in its place.
 */
export function disableGoals(db: Db, row: WInsightRow, nowMillis: number): void {
  db.prepare(
    `UPDATE w_insight_goals SET enabled = 0, updated_at = ? WHERE enabled = 1 AND w_insight_id IN
       (SELECT id FROM w_insights WHERE account_id = ? AND saturday <= ?)`,
  ).run(nowMillis, row.account_id, row.saturday);
}

/** The invitation to periodic notifications is offered while none is switched on. */
export function periodicPromptWanted(db: Db, accountId: number): boolean {
  return !db.prepare('SELECT 1 FROM periodic_notifications WHERE account_id = ? AND enabled = 1 LIMIT 1').get(accountId);
}

export function ownTendency(db: Db, accountId: number, id: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM w_insight_tendencies t JOIN w_insights w ON w.id = t.w_insight_id WHERE t.id = ? AND w.account_id = ?')
    .get(id, accountId);
}

export function ownGoalReflection(db: Db, accountId: number, id: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM w_insight_goal_reflections r JOIN w_insights w ON w.id = r.w_insight_id WHERE r.id = ? AND w.account_id = ?')
    .get(id, accountId);
}

const likeValue = (status: boolean | null) => (status === null ? null : status ? 1 : 0);

export function likeTendency(db: Db, id: number, status: boolean | null): void {
  db.prepare('UPDATE w_insight_tendencies SET liked = ? WHERE id = ?').run(likeValue(status), id);
}

export function likeGoalReflection(db: Db, id: number, status: boolean | null): void {
  db.prepare('UPDATE w_insight_goal_reflections SET liked = ? WHERE id = ?').run(likeValue(status), id);
}

export function adoptTendency(db: Db, id: number): void {
  db.prepare('UPDATE w_insight_tendencies SET adopted = 1 WHERE id = ?').run(id);
}
