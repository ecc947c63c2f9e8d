// What the home screen loads at start: the fresh weekly insight, the consultation note and the periodic
// notification times. Answered from the stored rows, which are empty until the operations that fill them are
// served. Reminders and the local-notification list have their own modules.
import type { FastifyInstance } from 'fastify';
import { accountOf, type ApiDeps } from './context';
import { formatWireTime } from './time';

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
}
