// What the home screen loads at start that has no area of its own yet: the fresh weekly insight. Reminders, the
// consultation note, periodic times and the local-notification list have their own modules.
import { freshWInsight, goalInForce } from '../store/home_loads';
import { generateDueWInsights } from '../store/w_insights';
import type { TypedApp } from '../typed_routes';
import { accountOf, timeZoneOf, type ApiDeps } from './context';

export async function homeLoadRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/w_insights/fresh', async (request) => {
    const account = accountOf(deps, request);
    generateDueWInsights(db, account, timeZoneOf(request), deps.options.now());
    return { fresh_w_insight: freshWInsight(db, account.id) ?? null, goal: goalInForce(db, account.id) ?? null };
  });
}
