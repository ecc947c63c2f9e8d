// Records: mood check-ins and the thought records written on them. Rows and queries are in the store.
import type { FastifyRequest } from 'fastify';
import {
  MOODS,
  aiRequestCount,
  deleteExercise,
  emotionExists,
  exerciseCount,
  exerciseJson,
  exercisePage,
  exercisesJson,
  findOwnExercise,
  insertExercise,
  setHideContents,
  unknownTagIds,
  updateExercise,
  type ExerciseFields,
  type ExerciseRow,
} from '../store/exercises';
import type { Db } from '../db/database';
import type { SchemaValue, TypedApp } from '../typed_routes';
import { ApiError, accountOf, idParam, localeOfRequest, notFound, pathParams, pointInTimeOf, timeZoneOf, type ApiDeps } from './context';
import { WIRE_TIME_PATTERN, startOfLocalDay } from '../wire/time';
import { limitedTextOrNull } from '../wire/text_limits';

/**
 * One schema serves all four texts of a record, so they share one length limit, and each may be
 * null.
 */
const text = limitedTextOrNull('thoughtText');
const score = { type: 'integer', minimum: 0, maximum: 100 } as const;

/**
 * Posting and editing both use this shape. Tags are at most two distinct ids. An emotion needs its
 * automatic score, while the balanced score may be missing or null. Whether the tag and emotion
 * ids exist is left to `checkedPostingTime`, because a schema cannot ask the database.
 */
const recordBody = {
  type: 'object',
  required: ['mood', 'posted_at', 'hide_contents'],
  additionalProperties: false,
  properties: {
    mood: { type: 'string', enum: MOODS },
    event: text,
    automatic_thought: text,
    opposed_thought: text,
    balanced_thought: text,
    posted_at: { type: 'string', pattern: WIRE_TIME_PATTERN },
    hide_contents: { type: 'boolean' },
    tag_ids: { type: 'array', maxItems: 2, uniqueItems: true, items: { type: 'integer', minimum: 1 } },
    emotion: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          required: ['master_emotion_id', 'automatic_score'],
          additionalProperties: false,
          properties: {
            master_emotion_id: { type: 'integer', minimum: 1 },
            automatic_score: score,
            balanced_score: { anyOf: [{ type: 'null' }, score] },
          },
        },
      ],
    },
    skip_side_effect: { type: 'boolean' },
  },
} as const;

/**
 * Derived from the schema, so a change to `recordBody` also changes what `fieldsOf` and
 * `checkedPostingTime` are checked against.
 */
type RecordBody = SchemaValue<typeof recordBody>;

const hideContentsBody = {
  type: 'object',
  required: ['hide_contents'],
  additionalProperties: false,
  properties: { hide_contents: { type: 'boolean' } },
} as const;

/**
 * Both keys are optional. An id that is not a number fails this pattern with a 400, unlike a path
 * id, which `idParam` answers with a 404.
 */
const pageQuery = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' }, direction: { type: 'string', enum: ['before', 'after'] } },
} as const;

/** The posting time of a body whose tag and emotion ids all exist. */
function checkedPostingTime(db: Db, request: FastifyRequest, body: RecordBody): bigint {
  // The time is checked first, so a body with both a bad time and an unknown tag is refused for
  // its time.
  const postedAt = pointInTimeOf(request, 'body/posted_at', body.posted_at);
  // Only the first unknown tag is reported. A body without tags checks an empty list.
  const [unknownTag] = unknownTagIds(db, body.tag_ids ?? []);
  if (unknownTag !== undefined) throw new ApiError(400, 'invalid_request', `Unknown tag ${unknownTag}`);
  // A null or missing emotion skips the lookup.
  if (body.emotion && !emotionExists(db, body.emotion.master_emotion_id)) {
    throw new ApiError(400, 'invalid_request', `Unknown emotion ${body.emotion.master_emotion_id}`);
  }
  return postedAt;
}

/** What a body stores; `stored` is the record it changes (keys the form leaves out keep their stored values). */
function fieldsOf(body: RecordBody, postedAt: bigint, request: FastifyRequest, stored?: ExerciseRow): ExerciseFields {
  // With a `stored` record, `balanced_thought` keeps its value when the key is absent, while an
  // explicit null clears it; an absent `event` becomes null even on an edit. `date_at` is
  // recomputed only when the posting time changes, so editing a text while travelling in another
  // time zone does not move the record to another day. Without an emotion, its id and both scores
  // are null together.
  return {
    mood: body.mood,
    event: body.event ?? null,
    automatic_thought: body.automatic_thought ?? null,
    opposed_thought: body.opposed_thought ?? null,
    balanced_thought: stored && !('balanced_thought' in body) ? stored.balanced_thought : (body.balanced_thought ?? null),
    posted_at: postedAt,
    date_at: stored && postedAt === stored.posted_at ? stored.date_at : startOfLocalDay(postedAt, timeZoneOf(request)),
    hide_contents: body.hide_contents,
    master_emotion_id: body.emotion?.master_emotion_id ?? null,
    automatic_score: body.emotion?.automatic_score ?? null,
    balanced_score: body.emotion?.balanced_score ?? null,
  };
}

export async function exerciseRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  // The clock gives milliseconds and the store takes microseconds: 1709802000000 becomes
  // 1709802000000000.
  const now = () => deps.options.now() * 1000;

  // The lookup takes the account as well as the id, and no match ends the request with a 404.
  // Handlers call it before they change a row, and again afterwards to read the row as stored.
  function ownExercise(accountId: number, id: number): ExerciseRow {
    const row = findOwnExercise(db, accountId, id);
    if (!row) throw notFound('Record');
    return row;
  }

  app.post('/exercises', { schema: { body: recordBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { body } = request;
    // All checks of the body come before the insert, so a refused body stores no record.
    const postedAt = checkedPostingTime(db, request, body);
    const id = insertExercise(db, account.id, fieldsOf(body, postedAt, request), now(), body.tag_ids ?? []);
    return {
      exercise_count: exerciseCount(db, account.id),
      ai_request_count: aiRequestCount(db, account.id),
      exercise: exerciseJson(db, ownExercise(account.id, id), localeOfRequest(request)),
    };
  });

  app.patch('/exercises/:id', { schema: { params: pathParams('id'), body: recordBody } }, async (request) => {
    const account = accountOf(deps, request);
    // Ownership is settled before the body's ids are looked up, so a record that is not the
    // caller's gives a 404 even if the body also names an unknown tag.
    const row = ownExercise(account.id, idParam(request, 'id'));
    const { body } = request;
    const postedAt = checkedPostingTime(db, request, body);
    // `tag_ids` is passed as it came, undefined when absent, whereas posting turns that into an
    // empty list. The store can thus tell a list left out from one that was emptied.
    updateExercise(db, row.id, fieldsOf(body, postedAt, request, row), body.tag_ids);
    return {
      exercise_count: exerciseCount(db, account.id),
      exercise: exerciseJson(db, ownExercise(account.id, row.id), localeOfRequest(request)),
    };
  });

  app.delete('/exercises/:id', { schema: { params: pathParams('id') } }, async (request) => {
    const account = accountOf(deps, request);
    // `ownExercise` throws before `deleteExercise` is called, so the delete gets only an id
    // already found under this account.
    deleteExercise(db, ownExercise(account.id, idParam(request, 'id')).id);
    return {};
  });

  app.patch(
    '/exercises/:exercise_id/hide_contents',
    { schema: { params: pathParams('exercise_id'), body: hideContentsBody } },
    async (request) => {
      const account = accountOf(deps, request);
      const row = ownExercise(account.id, idParam(request, 'exercise_id'));
      // Changes the flag alone, so the client need not send the whole record as the general edit
      // requires.
      setHideContents(db, row.id, request.body.hide_contents);
      return { exercise: exerciseJson(db, ownExercise(account.id, row.id), localeOfRequest(request)) };
    },
  );

  app.get('/exercises/paginated_index', { schema: { querystring: pageQuery } }, async (request) => {
    const account = accountOf(deps, request);
    const { id, direction = 'before' } = request.query;
    // Without an id there is no anchor and a given direction has no effect. With one, the anchor
    // must be the caller's own record, else 404; the direction defaults to `before`.
    const anchor = id === undefined ? undefined : { row: ownExercise(account.id, Number(id)), direction };
    const page = exercisePage(db, account.id, deps.options.api.pageSize, anchor);
    return {
      has_more_before: page.hasMoreBefore,
      has_more_after: page.hasMoreAfter,
      exercises: exercisesJson(db, page.rows, localeOfRequest(request)),
    };
  });
}
