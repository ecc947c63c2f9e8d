// The consultation note, the periodic notification times and the general notification setting of a user.
import type { Db } from '../db/database';
import { timeRows } from '../db/time_columns';
import { formatWireTime } from '../wire/time';

/**
 * The note as stored: `show_on_home` is a 0/1 number, and `notify_at` is a bigint count of
 * microseconds, null when the note has no visit time. `noteJson` turns both into their wire forms.
 */
export interface NoteRow {
  id: number;
  condition: string | null;
  attention: string | null;
  notify_at: bigint | null;
  show_on_home: number;
}

/**
 * The caller's side of a save: a real boolean and camel-case names, which double as the names of
 * the statement's bound parameters.
 */
export interface NoteValues {
  condition: string | null;
  attention: string | null;
  notifyAt: bigint | null;
  showOnHome: boolean;
}

/**
 * Naming `notify_at` in the list has that column read as a bigint, which `formatWireTime` and the
 * comparison in the local notification list work with. A user without a note gives undefined.
 */
export function consultationNote(db: Db, accountId: number): NoteRow | undefined {
  return timeRows<NoteRow>(db, 'SELECT id, condition, attention, notify_at, show_on_home FROM consultation_notes WHERE account_id = ?', [
    'notify_at',
  ]).get(accountId);
}

/** One note per user: a first save creates it, every later one replaces its fields. */
export function saveConsultationNote(db: Db, accountId: number, values: NoteValues, nowMicros: number): NoteRow {
  // `showOnHome` must come after the spread: it replaces the boolean with 1 or 0, since
  // better-sqlite3 refuses to bind booleans.
  db.prepare(
    `INSERT INTO consultation_notes (account_id, condition, attention, notify_at, show_on_home, updated_at)
     VALUES (@accountId, @condition, @attention, @notifyAt, @showOnHome, @now)
     ON CONFLICT (account_id) DO UPDATE SET condition = excluded.condition, attention = excluded.attention,
       notify_at = excluded.notify_at, show_on_home = excluded.show_on_home, updated_at = excluded.updated_at`,
  ).run({ accountId, ...values, showOnHome: values.showOnHome ? 1 : 0, now: nowMicros });
  // The row was just written, so the read finds it; reading back also supplies the id, which
  // `values` lacks.
  return consultationNote(db, accountId)!;
}

export function noteJson(note: NoteRow) {
  return {
    id: note.id,
    condition: note.condition,
    attention: note.attention,
    notify_at: note.notify_at === null ? null : formatWireTime(note.notify_at),
    show_on_home: !!note.show_on_home,
  };
}

export interface PeriodicTime {
  hour: number;
  minute: number;
  enabled: boolean;
}

/**
 * Disabled times are included here, unlike in the device's schedule, so a settings screen can show
 * them switched off.
 */
export function periodicNotifications(db: Db, accountId: number) {
  return db
    .prepare('SELECT id, hour, minute, enabled FROM periodic_notifications WHERE account_id = ? ORDER BY position, id')
    .all(accountId) as { id: number; hour: number; minute: number; enabled: number }[];
}

export function periodicJson(rows: ReturnType<typeof periodicNotifications>) {
  return { notifications: rows.map((r) => ({ id: r.id, hour: r.hour, minute: r.minute, enabled: !!r.enabled })) };
}

/** Replaces the whole list in one transaction, keeping the order it was sent in. */
export function syncPeriodicNotifications(db: Db, accountId: number, times: readonly PeriodicTime[]): void {
  const remove = db.prepare('DELETE FROM periodic_notifications WHERE account_id = ?');
  const insert = db.prepare('INSERT INTO periodic_notifications (account_id, hour, minute, enabled, position) VALUES (?, ?, ?, ?, ?)');
  // Delete and inserts commit together, so a failed insert leaves the old list in place. An empty
  // `times` clears the list. Ids are not carried over; the array index becomes `position`, so the
  // first time sent gets 0.
  db.transaction(() => {
    remove.run(accountId);
    times.forEach((t, position) => insert.run(accountId, t.hour, t.minute, t.enabled ? 1 : 0, position));
  })();
}

/**
 * A user who never saved the setting has no row, and that reads as false.
 */
export function periodicBodyIsGoal(db: Db, accountId: number): boolean {
  const row = db.prepare('SELECT periodic_body_is_goal FROM notification_settings WHERE account_id = ?').get(accountId) as
    { periodic_body_is_goal: number } | undefined;
  return !!row?.periodic_body_is_goal;
}

export function setPeriodicBodyIsGoal(db: Db, accountId: number, value: boolean): void {
  db.prepare(
    `INSERT INTO notification_settings (account_id, periodic_body_is_goal) VALUES (?, ?)
     ON CONFLICT (account_id) DO UPDATE SET periodic_body_is_goal = excluded.periodic_body_is_goal`,
  ).run(accountId, value ? 1 : 0);
}
