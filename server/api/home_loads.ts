// What the home screen loads at start: the fresh weekly insight, reminders, the consultation note, the
// notifications to schedule and the periodic notification times. Answered from the stored rows, which
// are empty until the operations that fill them are served.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { accountOf, localeOfRequest, timeZoneOf, type ApiDeps } from './context';
import { formatWireTime, localDate } from './time';

const NOTIFICATION_TEXTS: Record<'periodicTitle' | 'periodicBody' | 'noteTitle' | 'noteBody' | 'reminderTitle', Record<Locale, string>> = {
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
  reminderTitle: { ja: 'リマインダー', en: 'Reminder', zh: '提醒' },
};

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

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

function reminders(db: Db, accountId: number) {
  return db
    .prepare(
      `SELECT r.id, r.exercise_id, r.content, r.finish_count, r.created_on,
              n.id AS notification_id, n.hour, n.minute, n.is_private, n.weekdays
       FROM reminders r LEFT JOIN reminder_notifications n ON n.reminder_id = r.id
       WHERE r.account_id = ? ORDER BY r.id`,
    )
    .all(accountId) as ReminderRow[];
}

function weekdayFlags(weekdays: string | null) {
  const days = new Set((weekdays ?? '').split(',').filter(Boolean));
  return Object.fromEntries(WEEKDAYS.map((d) => [d, days.has(d)])) as Record<(typeof WEEKDAYS)[number], boolean>;
}

export async function homeLoadRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/w_insights/fresh', async (request) => {
    const account = accountOf(deps, request);
    const fresh = db
      .prepare('SELECT id, saturday FROM w_insights WHERE account_id = ? AND opened = 0 ORDER BY saturday DESC LIMIT 1')
      .get(account.id) as { id: number; saturday: string } | undefined;
    const goal = db
      .prepare(
        `SELECT g.w_insight_id, g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
         WHERE w.account_id = ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
      )
      .get(account.id) as { w_insight_id: number; content: string } | undefined;
    return { fresh_w_insight: fresh ?? null, goal: goal ?? null };
  });

  app.get('/reminders', async (request) => {
    const account = accountOf(deps, request);
    // "Today" is the user's day, in the zone the app sent.
    const today = localDate(deps.options.now(), timeZoneOf(request));
    const ongoing: unknown[] = [];
    const finished: unknown[] = [];
    for (const r of reminders(db, account.id)) {
      const checked = (db.prepare('SELECT checked_on FROM reminder_checks WHERE reminder_id = ? ORDER BY checked_on').all(r.id) as {
        checked_on: string;
      }[]).map((c) => c.checked_on);
      const item = {
        id: r.id,
        exercise_id: r.exercise_id,
        content: r.content,
        current_count: checked.length,
        finish_count: r.finish_count,
        checked_today: checked.includes(today),
        checked_dates: checked,
        created_on: r.created_on,
        notification:
          r.notification_id === null
            ? null
            : { notification_id: r.notification_id, reminder_id: r.id, hour: r.hour, minute: r.minute, is_private: !!r.is_private, ...weekdayFlags(r.weekdays) },
      };
      (checked.length >= r.finish_count ? finished : ongoing).push(item);
    }
    return { ongoing_reminders: ongoing, finished_reminders: finished, graph_emotions: [], graph_exercises: [] };
  });

  app.get('/consultation/note', async (request) => {
    const account = accountOf(deps, request);
    const note = db.prepare('SELECT * FROM consultation_notes WHERE account_id = ?').get(account.id) as
      | { id: number; condition: string | null; attention: string | null; notify_at: number | null; show_on_home: number }
      | undefined;
    if (!note) return {};
    return {
      note: {
        id: note.id,
        condition: note.condition,
        attention: note.attention,
        notify_at: note.notify_at === null ? null : formatWireTime(note.notify_at),
        show_on_home: !!note.show_on_home,
      },
    };
  });

  app.get('/periodic_notifications', async (request) => {
    const account = accountOf(deps, request);
    const rows = db
      .prepare('SELECT id, hour, minute, enabled FROM periodic_notifications WHERE account_id = ? ORDER BY position, id')
      .all(account.id) as { id: number; hour: number; minute: number; enabled: number }[];
    return { notifications: rows.map((r) => ({ id: r.id, hour: r.hour, minute: r.minute, enabled: !!r.enabled })) };
  });

  app.get('/local_notifications', async (request) => {
    const account = accountOf(deps, request);
    const locale = localeOfRequest(request);
    const periodic = db
      .prepare('SELECT id, hour, minute FROM periodic_notifications WHERE account_id = ? AND enabled = 1 ORDER BY position, id')
      .all(account.id) as { id: number; hour: number; minute: number }[];
    const setting = db.prepare('SELECT periodic_body_is_goal FROM notification_settings WHERE account_id = ?').get(account.id) as
      | { periodic_body_is_goal: number }
      | undefined;
    const goal = setting?.periodic_body_is_goal
      ? (db
          .prepare(
            `SELECT g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
             WHERE w.account_id = ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
          )
          .get(account.id) as { content: string } | undefined)
      : undefined;
    const reminderNotifications = reminders(db, account.id)
      .filter((r) => r.notification_id !== null)
      .filter((r) => {
        const done = (db.prepare('SELECT COUNT(*) AS n FROM reminder_checks WHERE reminder_id = ?').get(r.id) as { n: number }).n;
        return done < r.finish_count;
      })
      .map((r) => ({
        notification_id: r.notification_id!,
        reminder_id: r.id,
        hour: r.hour!,
        minute: r.minute!,
        is_private: !!r.is_private,
        ...weekdayFlags(r.weekdays),
        title: NOTIFICATION_TEXTS.reminderTitle[locale],
        body: r.is_private ? NOTIFICATION_TEXTS.reminderTitle[locale] : r.content,
        reminder: { id: r.id, content: r.content },
      }));
    const note = db.prepare('SELECT notify_at FROM consultation_notes WHERE account_id = ?').get(account.id) as
      | { notify_at: number | null }
      | undefined;
    const notifyAt = note?.notify_at != null && note.notify_at > deps.options.now() * 1000 ? formatWireTime(note.notify_at) : null;
    return {
      periodic: {
        title: NOTIFICATION_TEXTS.periodicTitle[locale],
        body: goal?.content ?? NOTIFICATION_TEXTS.periodicBody[locale],
        notifications: periodic,
      },
      reminder: { notifications: reminderNotifications },
      consultation_note: {
        notification: { notify_at: notifyAt, title: NOTIFICATION_TEXTS.noteTitle[locale], body: NOTIFICATION_TEXTS.noteBody[locale] },
      },
    };
  });
}
