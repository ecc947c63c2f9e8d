// The list of everything the device schedules, composed from each kind's own rows in the request's language.
// Each kind is one function: reminders come from the reminders' store; periodic times and the note are here.
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { timeRows } from '../db/time_columns';
import { formatWireTime } from '../wire/time';
import { reminderNotificationEntries } from './reminders';

const TEXTS: Record<'periodicTitle' | 'periodicBody' | 'noteTitle' | 'noteBody', Record<Locale, string>> = {
  periodicTitle: { ja: '気持ちを記録しましょう', en: 'Time for a check-in', zh: '记录一下心情吧' },
  periodicBody: {
    ja: '今の気分はいかがですか？少しだけ振り返ってみましょう。',
    en: 'How are you feeling right now? Take a moment to look back.',
    zh: '现在感觉如何？花一点时间回顾一下吧。',
  },
  noteTitle: { ja: '相談メモ', en: 'Consultation note', zh: '咨询笔记' },
  noteBody: {
    ja: 'もうすぐ相談の日です。伝えたいことを確認しておきましょう。',
    en: 'Your visit is coming up. Look over what you want to tell them.',
    zh: '咨询日快到了，请确认一下想要传达的内容。',
  },
};

/** The enabled periodic times, with the weekly goal as the text when the user asked for it. */
function periodicPart(db: Db, accountId: number, locale: Locale) {
  const notifications = db
    .prepare('SELECT id, hour, minute FROM periodic_notifications WHERE account_id = ? AND enabled = 1 ORDER BY position, id')
    .all(accountId) as { id: number; hour: number; minute: number }[];
  const setting = db.prepare('SELECT periodic_body_is_goal FROM notification_settings WHERE account_id = ?').get(accountId) as
    { periodic_body_is_goal: number } | undefined;
  const goal = setting?.periodic_body_is_goal
    ? (db
        .prepare(
          `SELECT g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
           WHERE w.account_id = ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
        )
        .get(accountId) as { content: string } | undefined)
    : undefined;
  return { title: TEXTS.periodicTitle[locale], body: goal?.content ?? TEXTS.periodicBody[locale], notifications };
}

/** The note's visit time while it lies ahead. */
function consultationNotePart(db: Db, accountId: number, locale: Locale, nowMillis: number) {
  const note = timeRows<{ notify_at: bigint | null }>(db, 'SELECT notify_at FROM consultation_notes WHERE account_id = ?', [
    'notify_at',
  ]).get(accountId);
  const notifyAt = note?.notify_at != null && note.notify_at > BigInt(nowMillis) * 1000n ? formatWireTime(note.notify_at) : null;
  return { notification: { notify_at: notifyAt, title: TEXTS.noteTitle[locale], body: TEXTS.noteBody[locale] } };
}

export function localNotificationList(db: Db, accountId: number, locale: Locale, nowMillis: number) {
  return {
    periodic: periodicPart(db, accountId, locale),
    reminder: { notifications: reminderNotificationEntries(db, accountId, locale) },
    consultation_note: consultationNotePart(db, accountId, locale, nowMillis),
  };
}
