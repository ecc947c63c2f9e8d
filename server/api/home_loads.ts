// What the home screen loads at start: the fresh weekly insight, the consultation note and the periodic
// notification times. Answered from the stored rows, which are empty until the operations that fill them are
// served. Reminders and the local-notification list have their own modules; rows and queries are in the store.
import type { FastifyInstance } from 'fastify';
import { consultationNote, freshWInsight, goalInForce, noteJson, periodicNotifications } from '../store/home_loads';
import { accountOf, type ApiDeps } from './context';

export async function homeLoadRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/w_insights/fresh', async (request) => {
    const account = accountOf(deps, request);
    return { fresh_w_insight: freshWInsight(db, account.id) ?? null, goal: goalInForce(db, account.id) ?? null };
  });

  app.get('/consultation/note', async (request) => {
    const note = consultationNote(db, accountOf(deps, request).id);
    return note ? { note: noteJson(note) } : {};
  });

  app.get('/periodic_notifications', async (request) => {
    const rows = periodicNotifications(db, accountOf(deps, request).id);
    return { notifications: rows.map((r) => ({ id: r.id, hour: r.hour, minute: r.minute, enabled: !!r.enabled })) };
  });
}
