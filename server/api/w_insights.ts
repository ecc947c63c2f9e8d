// Weekly reports, their goals, likes and adoptions.
import type { FastifyRequest } from 'fastify';
import type { TypedApp } from '../typed_routes';
import {
  accountOf,
  ApiError,
  idParam,
  likeBody,
  localeOfRequest,
  notFound,
  pathParams,
  type ApiDeps,
  type WithPathParams,
} from './context';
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
import { limitedText } from '../wire/text_limits';

/**
 * The pattern is not anchored, so one character other than white space is enough: " Walk" passes
 * and "   " is refused.
 */
const goalBody = {
  type: 'object',
  required: ['content'],
  additionalProperties: false,
  properties: { content: { ...limitedText('weeklyGoal'), minLength: 1, pattern: '\\S' } },
} as const;

const readBody = {
  type: 'object',
  required: ['showed_full'],
  additionalProperties: false,
  properties: { showed_full: { type: 'boolean' } },
} as const;

export async function wInsightRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  // The lookup takes the account's id together with the report's, so someone else's report gets
  // the same not-found answer as one that does not exist. Handlers go on with the returned row,
  // which proves ownership.
  const report = <N extends string>(request: FastifyRequest & WithPathParams<N>, param: N) => {
    const account = accountOf(deps, request);
    const row = findOwnWInsight(db, account.id, idParam(request, param));
    if (!row) throw notFound('Weekly insight');
    return row;
  };

  app.get('/w_insights/:id', { schema: { params: pathParams('id') } }, async (request) =>
    wInsightJson(db, report(request, 'id'), localeOfRequest(request)),
  );

  app.patch('/w_insights/:id/read', { schema: { params: pathParams('id'), body: readBody } }, async (request) => {
    markRead(db, report(request, 'id').id, request.body.showed_full);
    return {};
  });

  app.post('/w_insights/:w_insight_id/goal', { schema: { params: pathParams('w_insight_id'), body: goalBody } }, async (request) => {
    const row = report(request, 'w_insight_id');
    if (!isLatest(db, row)) throw new ApiError(409, 'not_latest', 'Only the newest weekly insight takes a goal.');
    // Asked before `setGoal` writes, so the answer describes the account without the new goal.
    // Swapping the two lines could change it.
    const prompt = periodicPromptWanted(db, row.account_id);
    setGoal(db, row.id, request.body.content, deps.options.now());
    return { show_periodic_notification_prompt: prompt };
  });

  app.patch('/w_insights/:w_insight_id/goal', { schema: { params: pathParams('w_insight_id'), body: goalBody } }, async (request) => {
    const row = report(request, 'w_insight_id');
    const { content } = request.body;
    // A report without a goal to change is answered as not found; this route does not fall back to
    // `setGoal`.
    if (!changeGoal(db, row.id, content, deps.options.now())) throw notFound('Goal');
    return { w_insight_id: row.id, content };
  });

  app.patch('/w_insights/:w_insight_id/goal/disable', { schema: { params: pathParams('w_insight_id') } }, async (request) => {
    // The whole row is passed, not just its id, because the goal in force may have been set on an
    // earlier report. Disabling from the second report also ends a goal set on the first.
    disableGoals(db, report(request, 'w_insight_id'), deps.options.now());
    return {};
  });

  app.post('/w_insight/tendencies/:id/likes', { schema: { params: pathParams('id'), body: likeBody } }, async (request) => {
    const id = idParam(request, 'id');
    // `likeTendency` gets only the tendency's id, so this check is what ties the write to the
    // caller's account. It has to stay ahead of it.
    if (!ownTendency(db, accountOf(deps, request).id, id)) throw notFound('Tendency');
    // A missing `like_status` and a null one both clear the like. `??` keeps false as an answer of
    // its own, which `||` would turn into null.
    likeTendency(db, id, request.body.like_status ?? null);
    return {};
  });

  app.post('/w_insight/goal_reflections/:id/likes', { schema: { params: pathParams('id'), body: likeBody } }, async (request) => {
    const id = idParam(request, 'id');
    if (!ownGoalReflection(db, accountOf(deps, request).id, id)) throw notFound('Goal reflection');
    // False is passed on as it is, and the report then leaves the reflection out; null takes the
    // answer back.
    likeGoalReflection(db, id, request.body.like_status ?? null);
    return {};
  });

  // Adopting takes no body and carries no value. Ownership is checked first, as for likes, since
  // `adoptTendency` gets the id alone.
  app.post('/w_insight/tendencies/:id/adopt', { schema: { params: pathParams('id') } }, async (request) => {
    const id = idParam(request, 'id');
    if (!ownTendency(db, accountOf(deps, request).id, id)) throw notFound('Tendency');
    adoptTendency(db, id);
    return {};
  });
}
