// Records: mood check-ins and the thought records written on them.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { ApiError, accountOf, idParam, localeOfRequest, notFound, timeZoneOf, type ApiDeps } from './context';
import { WIRE_TIME_PATTERN, formatWireTime, parseWireTime, startOfLocalDay } from './time';

export const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'] as const;

export interface ExerciseRow {
  id: number;
  account_id: number;
  mood: string;
  event: string | null;
  automatic_thought: string | null;
  opposed_thought: string | null;
  balanced_thought: string | null;
  posted_at: number;
  date_at: number;
  created_at: number;
  hide_contents: number;
  master_emotion_id: number | null;
  automatic_score: number | null;
  balanced_score: number | null;
  ai_automatic_thought: string | null;
  ai_opposed_thought: string | null;
  ai_balanced_thought: string | null;
  ai_support_thought: string | null;
}

/** The wire form of a stored record, with names in the request's language. */
export function exerciseJson(db: Db, row: ExerciseRow, locale: Locale) {
  const tags = db
    .prepare(
      `SELECT t.tag_id AS id, n.name FROM exercise_tags t JOIN tag_names n ON n.tag_id = t.tag_id AND n.locale = ?
       WHERE t.exercise_id = ? ORDER BY t.position`,
    )
    .all(locale, row.id) as { id: number; name: string }[];
  let emotion = null;
  if (row.master_emotion_id !== null) {
    const master = db
      .prepare(
        `SELECT n.name, e.color_code, e.positive FROM master_emotions e
         JOIN master_emotion_names n ON n.emotion_id = e.id AND n.locale = ? WHERE e.id = ?`,
      )
      .get(locale, row.master_emotion_id) as { name: string; color_code: string; positive: number } | undefined;
    if (master) {
      emotion = {
        master_emotion_id: row.master_emotion_id,
        name: master.name,
        color_code: master.color_code,
        positive: !!master.positive,
        automatic_score: row.automatic_score,
        balanced_score: row.balanced_score,
      };
    }
  }
  const item = db.prepare('SELECT id, content, liked FROM ai_automatic_thought_items WHERE exercise_id = ?').get(row.id) as
    | { id: number; content: string; liked: number | null }
    | undefined;
  const comment = db.prepare('SELECT id, content, citation, liked, viewed FROM ai_comments WHERE exercise_id = ?').get(row.id) as
    | { id: number; content: string; citation: string; liked: number | null; viewed: number }
    | undefined;
  const hasAi = [row.ai_automatic_thought, row.ai_opposed_thought, row.ai_balanced_thought, row.ai_support_thought].some((t) => t !== null);
  const liked = (value: number | null) => (value === null ? null : !!value);
  return {
    id: row.id,
    user_id: row.account_id,
    date: formatWireTime(row.date_at),
    posted_at: formatWireTime(row.posted_at),
    created_at: formatWireTime(row.created_at),
    mood: row.mood,
    event: row.event,
    automatic_thought: row.automatic_thought,
    emotion,
    ai_automatic_thought: item ? { id: item.id, content: item.content, liked: liked(item.liked) } : null,
    opposed_thought: row.opposed_thought,
    balanced_thought: row.balanced_thought,
    hide_contents: !!row.hide_contents,
    ai: hasAi
      ? {
          ai_automatic_thought: row.ai_automatic_thought,
          ai_opposed_thought: row.ai_opposed_thought,
          ai_balanced_thought: row.ai_balanced_thought,
          ai_support_thought: row.ai_support_thought,
        }
      : null,
    tags,
    ...(comment
      ? { ai_comment: { id: comment.id, content: comment.content, citation: comment.citation, liked: liked(comment.liked), viewed: !!comment.viewed } }
      : {}),
  };
}

const text = { type: ['string', 'null'], maxLength: 10000 } as const;
const score = { type: 'integer', minimum: 0, maximum: 100 } as const;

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
          properties: { master_emotion_id: { type: 'integer', minimum: 1 }, automatic_score: score, balanced_score: { anyOf: [{ type: 'null' }, score] } },
        },
      ],
    },
    skip_side_effect: { type: 'boolean' },
  },
} as const;

interface RecordBody {
  mood: string;
  event?: string | null;
  automatic_thought?: string | null;
  opposed_thought?: string | null;
  balanced_thought?: string | null;
  posted_at: string;
  hide_contents: boolean;
  tag_ids?: number[];
  emotion?: { master_emotion_id: number; automatic_score: number; balanced_score?: number | null } | null;
  skip_side_effect?: boolean;
}

export async function exerciseRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  const now = () => deps.options.now() * 1000;

  function checkReferences(body: RecordBody): number {
    const postedAt = parseWireTime(body.posted_at);
    if (postedAt === null) throw new ApiError(400, 'invalid_request', 'body/posted_at is not a valid point in time');
    for (const id of body.tag_ids ?? []) {
      if (!db.prepare('SELECT 1 FROM tags WHERE id = ?').get(id)) throw new ApiError(400, 'invalid_request', `Unknown tag ${id}`);
    }
    if (body.emotion && !db.prepare('SELECT 1 FROM master_emotions WHERE id = ?').get(body.emotion.master_emotion_id)) {
      throw new ApiError(400, 'invalid_request', `Unknown emotion ${body.emotion.master_emotion_id}`);
    }
    return postedAt;
  }

  function writeTags(exerciseId: number, tagIds: number[]) {
    db.prepare('DELETE FROM exercise_tags WHERE exercise_id = ?').run(exerciseId);
    const insert = db.prepare('INSERT INTO exercise_tags (exercise_id, tag_id, position) VALUES (?, ?, ?)');
    tagIds.forEach((tagId, position) => insert.run(exerciseId, tagId, position));
  }

  function ownExercise(accountId: number, id: number): ExerciseRow {
    const row = db.prepare('SELECT * FROM exercises WHERE id = ? AND account_id = ?').get(id, accountId) as ExerciseRow | undefined;
    if (!row) throw notFound('Record');
    return row;
  }

  const count = (accountId: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM exercises WHERE account_id = ?').get(accountId) as { n: number }).n;

  app.post('/exercises', { schema: { body: recordBody } }, async (request) => {
    const account = accountOf(deps, request);
    const body = request.body as RecordBody;
    const postedAt = checkReferences(body);
    const id = db.transaction(() => {
      const result = db
        .prepare(
          `INSERT INTO exercises (account_id, mood, event, automatic_thought, opposed_thought, balanced_thought, posted_at, date_at,
             created_at, hide_contents, master_emotion_id, automatic_score, balanced_score)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.id,
          body.mood,
          body.event ?? null,
          body.automatic_thought ?? null,
          body.opposed_thought ?? null,
          body.balanced_thought ?? null,
          postedAt,
          startOfLocalDay(postedAt, timeZoneOf(request)),
          now(),
          body.hide_contents ? 1 : 0,
          body.emotion?.master_emotion_id ?? null,
          body.emotion?.automatic_score ?? null,
          body.emotion?.balanced_score ?? null,
        );
      const exerciseId = Number(result.lastInsertRowid);
      writeTags(exerciseId, body.tag_ids ?? []);
      return exerciseId;
    })();
    const aiRequests = (db.prepare('SELECT COUNT(*) AS n FROM ai_requests WHERE account_id = ?').get(account.id) as { n: number }).n;
    return {
      exercise_count: count(account.id),
      ai_request_count: aiRequests,
      exercise: exerciseJson(db, ownExercise(account.id, id), localeOfRequest(request)),
    };
  });

  app.patch('/exercises/:id', { schema: { body: recordBody } }, async (request) => {
    const account = accountOf(deps, request);
    const row = ownExercise(account.id, idParam(request, 'id'));
    const body = request.body as RecordBody;
    const postedAt = checkReferences(body);
    db.transaction(() => {
      // Keys the form leaves out (the balanced thought, the tags) keep their stored values.
      db.prepare(
        `UPDATE exercises SET mood = ?, event = ?, automatic_thought = ?, opposed_thought = ?, balanced_thought = ?, posted_at = ?,
           date_at = ?, hide_contents = ?, master_emotion_id = ?, automatic_score = ?, balanced_score = ? WHERE id = ?`,
      ).run(
        body.mood,
        body.event ?? null,
        body.automatic_thought ?? null,
        body.opposed_thought ?? null,
        'balanced_thought' in body ? (body.balanced_thought ?? null) : row.balanced_thought,
        postedAt,
        postedAt === row.posted_at ? row.date_at : startOfLocalDay(postedAt, timeZoneOf(request)),
        body.hide_contents ? 1 : 0,
        body.emotion?.master_emotion_id ?? null,
        body.emotion?.automatic_score ?? null,
        body.emotion?.balanced_score ?? null,
        row.id,
      );
      if (body.tag_ids) writeTags(row.id, body.tag_ids);
    })();
    return { exercise_count: count(account.id), exercise: exerciseJson(db, ownExercise(account.id, row.id), localeOfRequest(request)) };
  });

  app.delete('/exercises/:id', async (request) => {
    const account = accountOf(deps, request);
    const row = ownExercise(account.id, idParam(request, 'id'));
    db.prepare('DELETE FROM exercises WHERE id = ?').run(row.id);
    return {};
  });

  app.patch(
    '/exercises/:exercise_id/hide_contents',
    {
      schema: {
        body: { type: 'object', required: ['hide_contents'], additionalProperties: false, properties: { hide_contents: { type: 'boolean' } } },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const row = ownExercise(account.id, idParam(request, 'exercise_id'));
      db.prepare('UPDATE exercises SET hide_contents = ? WHERE id = ?').run((request.body as { hide_contents: boolean }).hide_contents ? 1 : 0, row.id);
      return { exercise: exerciseJson(db, ownExercise(account.id, row.id), localeOfRequest(request)) };
    },
  );

  app.get(
    '/exercises/paginated_index',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' }, direction: { type: 'string', enum: ['before', 'after'] } },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const locale = localeOfRequest(request);
      const { id, direction = 'before' } = request.query as { id?: string; direction?: 'before' | 'after' };
      const size = deps.options.api.pageSize;
      let rows: ExerciseRow[];
      let hasMoreBefore: boolean;
      let hasMoreAfter: boolean;
      // Pages run newest first; "before" a record means older than it.
      if (id === undefined) {
        rows = db
          .prepare('SELECT * FROM exercises WHERE account_id = ? ORDER BY posted_at DESC, id DESC LIMIT ?')
          .all(account.id, size + 1) as ExerciseRow[];
        hasMoreBefore = rows.length > size;
        hasMoreAfter = false;
        rows = rows.slice(0, size);
      } else {
        const anchor = ownExercise(account.id, Number(id));
        if (direction === 'before') {
          rows = db
            .prepare(
              `SELECT * FROM exercises WHERE account_id = ? AND (posted_at < ? OR (posted_at = ? AND id < ?))
               ORDER BY posted_at DESC, id DESC LIMIT ?`,
            )
            .all(account.id, anchor.posted_at, anchor.posted_at, anchor.id, size + 1) as ExerciseRow[];
          hasMoreBefore = rows.length > size;
          hasMoreAfter = true;
          rows = rows.slice(0, size);
        } else {
          rows = db
            .prepare(
              `SELECT * FROM exercises WHERE account_id = ? AND (posted_at > ? OR (posted_at = ? AND id > ?))
               ORDER BY posted_at ASC, id ASC LIMIT ?`,
            )
            .all(account.id, anchor.posted_at, anchor.posted_at, anchor.id, size + 1) as ExerciseRow[];
          hasMoreAfter = rows.length > size;
          hasMoreBefore = true;
          rows = rows.slice(0, size).reverse();
        }
      }
      return { has_more_before: hasMoreBefore, has_more_after: hasMoreAfter, exercises: rows.map((r) => exerciseJson(db, r, locale)) };
    },
  );
}
