// The rows the home loads read: weekly insights and their goals, the consultation note and the periodic
// notification times.
import type { Db } from '../db/database';
import { formatWireTime } from '../api/time';

export function freshWInsight(db: Db, accountId: number): { id: number; saturday: string } | undefined {
  return db
    .prepare('SELECT id, saturday FROM w_insights WHERE account_id = ? AND opened = 0 ORDER BY saturday DESC LIMIT 1')
    .get(accountId) as { id: number; saturday: string } | undefined;
}

/** The enabled goal of the latest weekly insight that has one. */
export function goalInForce(db: Db, accountId: number): { w_insight_id: number; content: string } | undefined {
  return db
    .prepare(
      `SELECT g.w_insight_id, g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
       WHERE w.account_id = ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
    )
    .get(accountId) as { w_insight_id: number; content: string } | undefined;
}

interface NoteRow {
  id: number;
  condition: string | null;
  attention: string | null;
  notify_at: number | null;
  show_on_home: number;
}

export function consultationNote(db: Db, accountId: number): NoteRow | undefined {
  return db.prepare('SELECT id, condition, attention, notify_at, show_on_home FROM consultation_notes WHERE account_id = ?').get(accountId) as
    | NoteRow
    | undefined;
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

export function periodicNotifications(db: Db, accountId: number) {
  return db
    .prepare('SELECT id, hour, minute, enabled FROM periodic_notifications WHERE account_id = ? ORDER BY position, id')
    .all(accountId) as { id: number; hour: number; minute: number; enabled: number }[];
}
