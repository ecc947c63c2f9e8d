// Reminders of adopted thoughts: rows, the set-based reads of one user's reminders, and their wire form.
// Every read of a list is a fixed number of statements, however many reminders and checks there are.
import { Temporal } from 'temporal-polyfill';
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { timeRows } from '../db/time_columns';
import { formatWireTime } from '../wire/time';

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** How many confirmations a new or resumed reminder asks for. */
const CONFIRMATIONS_PER_ROUND = 15;
/** The graph shows the records of the last three weeks and today. */
const GRAPH_DAYS = 22;

/** A reminder's notification: its time, whether its text is hidden, and the weekdays it sounds on. */
export type ReminderNotification = { hour: number; minute: number; is_private: boolean } & Record<Weekday, boolean>;

interface ReminderRow {
  id: number;
  exercise_id: number;
  content: string;
  finish_count: number;
  created_on: string;
  notification_id: number | null;
  hour: number | null;
  minute: number | null;
  is_private: number | null;
  weekdays: string | null;
}

export interface Reminder {
  row: ReminderRow;
  checkedDates: string[];
  currentCount: number;
  finished: boolean;
}

const TEXTS: Record<'title' | 'privateBody', Record<Locale, string>> = {
  title: { ja: '言い聞かせ', en: 'Mindset Reminder', zh: '心态提醒' },
  privateBody: { ja: '言い聞かせが届いています。', en: 'You have received a reminder.', zh: '已收到心态提醒。' },
};

function weekdayFlags(weekdays: string | null): Record<Weekday, boolean> {
  const days = new Set((weekdays ?? '').split(',').filter(Boolean));
  return Object.fromEntries(WEEKDAYS.map((d) => [d, days.has(d)])) as Record<Weekday, boolean>;
}

function weekdaysText(n: ReminderNotification): string {
  return WEEKDAYS.filter((d) => n[d]).join(',');
}

/** All of the user's reminders in creation order, with their checks: two statements. */
export function remindersOf(db: Db, accountId: number): Reminder[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.exercise_id, r.content, r.finish_count, r.created_on,
              n.id AS notification_id, n.hour, n.minute, n.is_private, n.weekdays
       FROM reminders r LEFT JOIN reminder_notifications n ON n.reminder_id = r.id
       WHERE r.account_id = ? ORDER BY r.id`,
    )
    .all(accountId) as ReminderRow[];
  const checks = db
    .prepare(
      `SELECT c.reminder_id, c.checked_on FROM reminder_checks c JOIN reminders r ON r.id = c.reminder_id
       WHERE r.account_id = ? ORDER BY c.checked_on`,
    )
    .all(accountId) as { reminder_id: number; checked_on: string }[];
  const byReminder = new Map<number, string[]>();
  for (const c of checks) byReminder.set(c.reminder_id, [...(byReminder.get(c.reminder_id) ?? []), c.checked_on]);
  return rows.map((row) => {
    const checkedDates = byReminder.get(row.id) ?? [];
    return { row, checkedDates, currentCount: checkedDates.length, finished: checkedDates.length >= row.finish_count };
  });
}

export function reminderOf(db: Db, accountId: number, id: number): Reminder | undefined {
  return remindersOf(db, accountId).find((r) => r.row.id === id);
}

export function ongoingCount(db: Db, accountId: number): number {
  return remindersOf(db, accountId).filter((r) => !r.finished).length;
}

/**
 * The confirmations a reminder's answer carries: those of the graph's days (and one before, for a device whose day
 * began later than the server's), the only ones the app shows. The history grows by a day with every day of use;
 * its count travels as `current_count`.
 */
function shownCheckedDates(checkedDates: readonly string[], today: string): readonly string[] {
  const since = Temporal.PlainDate.from(today).subtract({ days: GRAPH_DAYS }).toString();
  return checkedDates.filter((d) => d >= since);
}

export function reminderJson(r: Reminder, today: string) {
  const { row } = r;
  return {
    id: row.id,
    exercise_id: row.exercise_id,
    content: row.content,
    current_count: r.currentCount,
    finish_count: row.finish_count,
    checked_today: r.checkedDates.includes(today),
    checked_dates: shownCheckedDates(r.checkedDates, today),
    created_on: row.created_on,
    notification:
      row.notification_id === null
        ? null
        : {
            notification_id: row.notification_id,
            reminder_id: row.id,
            hour: row.hour,
            minute: row.minute,
            is_private: !!row.is_private,
            ...weekdayFlags(row.weekdays),
          },
  };
}

/** The records of the graph's three weeks (and today) in the user's zone: one statement each. */
export function graphPoints(db: Db, accountId: number, nowMillis: number, timeZone: string) {
  const since =
    Temporal.Instant.fromEpochMilliseconds(nowMillis)
      .toZonedDateTimeISO(timeZone)
      .startOfDay()
      .subtract({ days: GRAPH_DAYS - 1 }).epochMilliseconds * 1000;
  const rows = timeRows<{
    id: number;
    mood: string;
    created_at: number;
    posted_at: bigint;
    automatic_score: number | null;
    positive: number | null;
    color_code: string | null;
  }>(
    db,
    `SELECT e.id, e.mood, e.created_at, e.posted_at, e.automatic_score, m.positive, m.color_code
     FROM exercises e LEFT JOIN master_emotions m ON m.id = e.master_emotion_id
     WHERE e.account_id = ? AND e.posted_at >= ? ORDER BY e.posted_at, e.id`,
    ['posted_at'],
  ).all(accountId, since);
  return {
    graph_exercises: rows.map((e) => ({
      id: e.id,
      mood: e.mood,
      created_at: formatWireTime(e.created_at),
      posted_at: formatWireTime(e.posted_at),
      positive: e.positive === null ? null : !!e.positive,
      automatic_score: e.automatic_score,
    })),
    graph_emotions: rows
      .filter((e) => e.color_code !== null && e.automatic_score !== null)
      .map((e) => ({ datetime: formatWireTime(e.posted_at), color_code: e.color_code, positive: !!e.positive, score: e.automatic_score })),
  };
}

export function reminderOfExercise(db: Db, exerciseId: number): boolean {
  return db.prepare('SELECT 1 FROM reminders WHERE exercise_id = ?').get(exerciseId) !== undefined;
}

function writeNotification(db: Db, reminderId: number, n: ReminderNotification | null): void {
  if (!n) {
    db.prepare('DELETE FROM reminder_notifications WHERE reminder_id = ?').run(reminderId);
    return;
  }
  // An update keeps the notification's id, so the device replaces what it had.
  db.prepare(
    `INSERT INTO reminder_notifications (reminder_id, hour, minute, is_private, weekdays) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(reminder_id) DO UPDATE SET hour = excluded.hour, minute = excluded.minute, is_private = excluded.is_private, weekdays = excluded.weekdays`,
  ).run(reminderId, n.hour, n.minute, n.is_private ? 1 : 0, weekdaysText(n));
}

export function insertReminder(
  db: Db,
  accountId: number,
  exerciseId: number,
  content: string,
  notification: ReminderNotification | null,
  nowMicros: number,
  today: string,
): number {
  return db.transaction(() => {
    const result = db
      .prepare('INSERT INTO reminders (account_id, exercise_id, content, finish_count, created_at, created_on) VALUES (?, ?, ?, ?, ?, ?)')
      .run(accountId, exerciseId, content, CONFIRMATIONS_PER_ROUND, nowMicros, today);
    const id = Number(result.lastInsertRowid);
    writeNotification(db, id, notification);
    return id;
  })();
}

export function updateReminder(db: Db, id: number, content: string, notification: ReminderNotification | null): void {
  db.transaction(() => {
    db.prepare('UPDATE reminders SET content = ? WHERE id = ?').run(content, id);
    writeNotification(db, id, notification);
  })();
}

export function deleteReminder(db: Db, id: number): void {
  db.prepare('DELETE FROM reminders WHERE id = ?').run(id);
}

/** Another round of confirmations from where the reminder stands. */
export function resumeReminder(db: Db, r: Reminder): void {
  db.prepare('UPDATE reminders SET finish_count = ? WHERE id = ?').run(r.currentCount + CONFIRMATIONS_PER_ROUND, r.row.id);
}

/** Confirmations of reminders on local days (YYYY-MM-DD), in one transaction; a day confirmed again counts once. */
export function addChecks(db: Db, checks: readonly { reminderId: number; day: string }[]): void {
  const insert = db.prepare('INSERT INTO reminder_checks (reminder_id, checked_on) VALUES (?, ?) ON CONFLICT DO NOTHING');
  db.transaction(() => {
    for (const check of checks) insert.run(check.reminderId, check.day);
  })();
}

/**
 * Today's confirmation of each given ongoing reminder (a second one on the same day counts once). Says whether a
 * reminder with a notification has just finished: its notification must leave the device.
 */
export function checkReminders(db: Db, accountId: number, ids: readonly number[], today: string): { notificationDestroyed: boolean } {
  const wanted = new Set(ids);
  const before = remindersOf(db, accountId).filter((r) => wanted.has(r.row.id) && !r.finished);
  addChecks(
    db,
    before.map((r) => ({ reminderId: r.row.id, day: today })),
  );
  const after = new Map(remindersOf(db, accountId).map((r) => [r.row.id, r]));
  const destroyed = before.some((r) => r.row.notification_id !== null && after.get(r.row.id)?.finished);
  return { notificationDestroyed: destroyed };
}

/** The reminder part of the local-notification list: ongoing reminders with a notification, private ones hidden. */
export function reminderNotificationEntries(db: Db, accountId: number, locale: Locale) {
  return remindersOf(db, accountId)
    .filter((r) => !r.finished && r.row.notification_id !== null)
    .map(({ row }) => ({
      notification_id: row.notification_id!,
      reminder_id: row.id,
      hour: row.hour!,
      minute: row.minute!,
      is_private: !!row.is_private,
      ...weekdayFlags(row.weekdays),
      title: TEXTS.title[locale],
      body: row.is_private ? TEXTS.privateBody[locale] : row.content,
      reminder: { id: row.id, content: row.content },
    }));
}
