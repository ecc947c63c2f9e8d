// Weekly reports, their goals, likes and adoptions.
import type { FastifyInstance } from 'fastify';
import { accountOf, ApiError, idParam, likeBody, localeOfRequest, notFound, type ApiDeps } from './context';
import {
  adoptTendency,
  changeGoal,
  disableGoals,
  findOwnWInsight,
  isLatest,
  likeGoalReflection,
  likeTendency,
  markRead,
  ownGoalReflection,
  ownTendency,
  periodicPromptWanted,
  setGoal,
  wInsightJson,
} from '../store/w_insights';

const goalBody = {
  type: 'object',
  required: ['content'],
  additionalProperties: false,
  properties: { content: { type: 'string', minLength: 1, maxLength: 150, pattern: '\\S' } },
} as const;

const readBody = {
  type: 'object',
  required: ['showed_full'],
  additionalProperties: false,
  properties: { showed_full: { type: 'boolean' } },
} as const;

export async function wInsightRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  const report = (request: Parameters<typeof accountOf>[1], param: string) => {
    const account = accountOf(deps, request);
    const row = findOwnWInsight(db, account.id, idParam(request, param));
    if (!row) throw notFound('Weekly insight');
    return row;
  };

  app.get('/w_insights/:id', async (request) => wInsightJson(db, report(request, 'id'), localeOfRequest(request)));

  app.patch('/w_insights/:id/read', { schema: { body: readBody } }, async (request) => {
    markRead(db, report(request, 'id').id, (request.body as { showed_full: boolean }).showed_full);
    return {};
  });

  app.post('/w_insights/:w_insight_id/goal', { schema: { body: goalBody } }, async (request) => {
    const row = report(request, 'w_insight_id');
    if (!isLatest(db, row)) throw new ApiError(409, 'not_latest', 'Only the newest weekly insight takes a goal.');
    const prompt = periodicPromptWanted(db, row.account_id);
    setGoal(db, row.id, (request.body as { content: string }).content, deps.options.now());
    return { show_periodic_notification_prompt: prompt };
  });

  app.patch('/w_insights/:w_insight_id/goal', { schema: { body: goalBody } }, async (request) => {
    const row = report(request, 'w_insight_id');
    const content = (request.body as { content: string }).content;
    if (!changeGoal(db, row.id, content, deps.options.now())) throw notFound('Goal');
    return { w_insight_id: row.id, content };
  });

  app.patch('/w_insights/:w_insight_id/goal/disable', async (request) => {
    disableGoals(db, report(request, 'w_insight_id'), deps.options.now());
    return {};
  });

  app.post('/w_insight/tendencies/:id/likes', { schema: { body: likeBody } }, async (request) => {
    const id = idParam(request, 'id');
    if (!ownTendency(db, accountOf(deps, request).id, id)) throw notFound('Tendency');
    likeTendency(db, id, (request.body as { like_status: boolean | null }).like_status);
    return {};
  });

  app.post('/w_insight/goal_reflections/:id/likes', { schema: { body: likeBody } }, async (request) => {
    const id = idParam(request, 'id');
    if (!ownGoalReflection(db, accountOf(deps, request).id, id)) throw notFound('Goal reflection');
    likeGoalReflection(db, id, (request.body as { like_status: boolean | null }).like_status);
    return {};
  });

  app.post('/w_insight/tendencies/:id/adopt', async (request) => {
    const id = idParam(request, 'id');
    if (!ownTendency(db, accountOf(deps, request).id, id)) throw notFound('Tendency');
    adoptTendency(db, id);
    return {};
  });
}
