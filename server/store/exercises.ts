// Records: their rows, the queries on them and their wire form. Every read of many records costs a fixed number
// of statements (one per table), whatever the number of records: the ids go in as one JSON array parameter.
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import { timeRows } from '../db/time_columns';
import { formatWireTime } from '../wire/time';
import { groupBy } from './group';

/**
 * Best first, matching the scores 5 to 1 in calendar_year.ts. The CASE there gives 1 to whatever
 * it doesn't name, so a mood added here needs its own branch there.
 */
export const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'] as const;

export interface ExerciseRow {
  id: number;
  account_id: number;
  mood: string;
  event: string | null;
  automatic_thought: string | null;
  opposed_thought: string | null;
  balanced_thought: string | null;
  /**
   * Microseconds since the epoch, the unit calendar_year.ts compares this column with.
   * `exercisePage` binds the value back as an anchor and tests it for equality, so it has to stay
   * exact.
   */
  posted_at: bigint;
  date_at: bigint;
  created_at: number;
  hide_contents: number;
  /**
   * When null, `exerciseWire` sends `emotion: null`, and the two scores, which travel inside that
   * object, aren't sent either.
   */
  master_emotion_id: number | null;
  automatic_score: number | null;
  balanced_score: number | null;
  ai_automatic_thought: string | null;
  ai_opposed_thought: string | null;
  ai_balanced_thought: string | null;
  ai_support_thought: string | null;
}

/** What a write stores; texts not given are null. */
export type ExerciseFields = Omit<
  ExerciseRow,
  | 'id'
  | 'account_id'
  | 'created_at'
  | 'hide_contents'
  | 'ai_automatic_thought'
  | 'ai_opposed_thought'
  | 'ai_balanced_thought'
  | 'ai_support_thought'
> & { hide_contents: boolean };

/** `?` bound to a JSON array of integers: a set of ids in one parameter, so the statement never changes. */
const IDS = '(SELECT value FROM json_each(?))';

/** Whole rows of records, their points in time exact. */
export const exerciseRows = (db: Db, sql: string) => timeRows<ExerciseRow>(db, sql, ['posted_at', 'date_at']);

/**
 * A record of another account gives undefined, just like an id that doesn't exist, so a caller
 * can't tell the two apart.
 */
export function findOwnExercise(db: Db, accountId: number, id: number): ExerciseRow | undefined {
  return exerciseRows(db, 'SELECT * FROM exercises WHERE id = ? AND account_id = ?').get(id, accountId);
}

/** The ids among `ids` that name no tag. */
export function unknownTagIds(db: Db, ids: readonly number[]): number[] {
  if (ids.length === 0) return [];
  const known = new Set(
    (db.prepare(`SELECT id FROM tags WHERE id IN ${IDS}`).all(JSON.stringify(ids)) as { id: number }[]).map((r) => r.id),
  );
  // Filters the input, not the table, so order and repeats survive: with 101 known, [101, 999,
  // 999] gives [999, 999].
  return ids.filter((id) => !known.has(id));
}

export function emotionExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM master_emotions WHERE id = ?').get(id) !== undefined;
}

/** A write's columns as named parameters (`@mood` ...). */
function columns(fields: ExerciseFields) {
  // SQLite has no boolean type, so the flag is stored as 1 or 0. It must come after the spread, or
  // the boolean would overwrite it.
  return { ...fields, hide_contents: fields.hide_contents ? 1 : 0 };
}

/**
 * Returns the new record's id. The record and its tags go in as one transaction, so a failing tag
 * insert leaves no record behind.
 */
export function insertExercise(db: Db, accountId: number, fields: ExerciseFields, createdAt: number, tagIds: readonly number[]): number {
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO exercises (account_id, mood, event, automatic_thought, opposed_thought, balanced_thought, posted_at, date_at,
           created_at, hide_contents, master_emotion_id, automatic_score, balanced_score)
         VALUES (@account_id, @mood, @event, @automatic_thought, @opposed_thought, @balanced_thought, @posted_at, @date_at,
           @created_at, @hide_contents, @master_emotion_id, @automatic_score, @balanced_score)`,
      )
      .run({ ...columns(fields), account_id: accountId, created_at: createdAt });
    const id = Number(result.lastInsertRowid);
    writeTags(db, id, tagIds);
    return id;
  })();
}

/** `tagIds` undefined keeps the stored tags. */
export function updateExercise(db: Db, id: number, fields: ExerciseFields, tagIds: readonly number[] | undefined): void {
  // Overwrites each column listed, so a text that arrives as null erases the stored one. The
  // account, `created_at` and the four `ai_` columns keep their values. The record is picked by id
  // alone: its owner has to be settled beforehand, for instance with `findOwnExercise`.
  db.transaction(() => {
    db.prepare(
      `UPDATE exercises SET mood = @mood, event = @event, automatic_thought = @automatic_thought, opposed_thought = @opposed_thought,
         balanced_thought = @balanced_thought, posted_at = @posted_at, date_at = @date_at, hide_contents = @hide_contents,
         master_emotion_id = @master_emotion_id, automatic_score = @automatic_score, balanced_score = @balanced_score
       WHERE id = @id`,
    ).run({ ...columns(fields), id });
    // An empty array is truthy, so [] removes the record's tags while undefined leaves them.
    if (tagIds) writeTags(db, id, tagIds);
  })();
}

function writeTags(db: Db, exerciseId: number, tagIds: readonly number[]): void {
  // Clearing first makes the given list the whole set after an update. For a new record this
  // matches nothing.
  db.prepare('DELETE FROM exercise_tags WHERE exercise_id = ?').run(exerciseId);
  if (tagIds.length === 0) return;
  // `key` is the index in the JSON array, so the caller's order is stored as `position`: [201,
  // 101] puts 201 at 0 and 101 at 1. `exercisesJson` sorts by it when reading.
  db.prepare(
    `INSERT INTO exercise_tags (exercise_id, tag_id, position)
     SELECT ?, value, key FROM json_each(?)`,
  ).run(exerciseId, JSON.stringify(tagIds));
}

export function deleteExercise(db: Db, id: number): void {
  db.prepare('DELETE FROM exercises WHERE id = ?').run(id);
}

export function setHideContents(db: Db, id: number, hide: boolean): void {
  db.prepare('UPDATE exercises SET hide_contents = ? WHERE id = ?').run(hide ? 1 : 0, id);
}

/** The user's number of records, kept on the account row by triggers (no scan of the records). */
export function exerciseCount(db: Db, accountId: number): number {
  // An account that doesn't exist counts as 0.
  return (db.prepare('SELECT exercise_count AS n FROM accounts WHERE id = ?').get(accountId) as { n: number } | undefined)?.n ?? 0;
}

/** Read through the index on the account. */
export function aiRequestCount(db: Db, accountId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM ai_requests WHERE account_id = ?').get(accountId) as { n: number }).n;
}

/**
 * "Before" and "after" are meant in time, not in page order: `hasMoreBefore` tells of older
 * records, `hasMoreAfter` of newer ones.
 */
export interface ExercisePage {
  rows: ExerciseRow[];
  hasMoreBefore: boolean;
  hasMoreAfter: boolean;
}

/**
 * A page newest first. Without an anchor: the newest records. "before" an anchor means older than it, "after"
 * newer; ties in the posting time go by id.
 */
export function exercisePage(
  db: Db,
  accountId: number,
  size: number,
  anchor?: { row: ExerciseRow; direction: 'before' | 'after' },
): ExercisePage {
  if (!anchor) {
    // Reads one row more than the page holds, to learn whether others follow without a second
    // query: for size 20, a 21st row sets `hasMoreBefore` and is cut off by the slice.
    const rows = exerciseRows(db, 'SELECT * FROM exercises WHERE account_id = ? ORDER BY posted_at DESC, id DESC LIMIT ?').all(
      accountId,
      size + 1,
    );
    return { rows: rows.slice(0, size), hasMoreBefore: rows.length > size, hasMoreAfter: false };
  }
  const { row, direction } = anchor;
  if (direction === 'before') {
    // The anchor itself is left out. For an anchor at time t with id 7, the record (t, 6)
    // qualifies and (t, 8) doesn't. The condition and the ORDER BY must use the same pair of
    // columns, or records sharing a posting time would be skipped or repeated between pages.
    const rows = exerciseRows(
      db,
      `SELECT * FROM exercises WHERE account_id = ? AND (posted_at < ? OR (posted_at = ? AND id < ?))
       ORDER BY posted_at DESC, id DESC LIMIT ?`,
    ).all(accountId, row.posted_at, row.posted_at, row.id, size + 1);
    // `hasMoreAfter` needs no query, since the anchor is itself newer than this page.
    return { rows: rows.slice(0, size), hasMoreBefore: rows.length > size, hasMoreAfter: true };
  }
  // Ascending, so that LIMIT takes the records nearest the anchor. Descending would take the
  // newest of all and jump over those between.
  const rows = exerciseRows(
    db,
    `SELECT * FROM exercises WHERE account_id = ? AND (posted_at > ? OR (posted_at = ? AND id > ?))
     ORDER BY posted_at ASC, id ASC LIMIT ?`,
  ).all(accountId, row.posted_at, row.posted_at, row.id, size + 1);
  // The extra row is last in ascending order, so it has to be cut before reversing. With newer
  // records 6, 7, 8, 9 and size 2, the query reads 6, 7, 8, the slice keeps 6, 7 and the page is
  // 7, 6 with `hasMoreAfter` true.
  return { rows: rows.slice(0, size).reverse(), hasMoreBefore: true, hasMoreAfter: rows.length > size };
}

/**
 * `exercise_id` serves to group the rows by record and is dropped before the tags are sent.
 */
interface TagOfExercise {
  exercise_id: number;
  id: number;
  name: string;
}
interface EmotionName {
  id: number;
  name: string;
  color_code: string;
  positive: number;
}
interface AiItem {
  exercise_id: number;
  id: number;
  content: string;
  liked: number | null;
}
interface AiComment {
  exercise_id: number;
  id: number;
  content: string;
  citation: string;
  liked: number | null;
  viewed: number;
}

/** The wire form of stored records, in the given order, with names in `locale`: four statements for any number. */
export function exercisesJson(db: Db, rows: readonly ExerciseRow[], locale: Locale) {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  // Records may share an emotion or have none, so repeats and nulls are removed. If nothing is
  // left, the query still runs with [] and finds no rows, which keeps the number of statements the
  // same.
  const emotionIds = JSON.stringify([...new Set(rows.map((r) => r.master_emotion_id).filter((id): id is number => id !== null))]);
  const byRecord = (row: { exercise_id: number }) => row.exercise_id;
  const tags = groupBy(
    db
      .prepare(
        `SELECT t.exercise_id, t.tag_id AS id, n.name FROM exercise_tags t
         JOIN tag_names n ON n.tag_id = t.tag_id AND n.locale = ?
         WHERE t.exercise_id IN ${IDS} ORDER BY t.exercise_id, t.position`,
      )
      .all(locale, ids) as TagOfExercise[],
    byRecord,
  );
  // Keyed by emotion id, not by record, because one emotion can serve several records of the page.
  const emotions = new Map(
    (
      db
        .prepare(
          `SELECT e.id, n.name, e.color_code, e.positive FROM master_emotions e
           JOIN master_emotion_names n ON n.emotion_id = e.id AND n.locale = ? WHERE e.id IN ${IDS}`,
        )
        .all(locale, emotionIds) as EmotionName[]
    ).map((e) => [e.id, e]),
  );
  const items = groupBy(
    db.prepare(`SELECT exercise_id, id, content, liked FROM ai_automatic_thought_items WHERE exercise_id IN ${IDS}`).all(ids) as AiItem[],
    byRecord,
  );
  const comments = groupBy(
    db
      .prepare(`SELECT exercise_id, id, content, citation, liked, viewed FROM ai_comments WHERE exercise_id IN ${IDS}`)
      .all(ids) as AiComment[],
    byRecord,
  );
  // Mapping over `rows` keeps the caller's order, which the IN queries don't promise. Just the
  // first item and first comment of a record are sent.
  return rows.map((row) =>
    exerciseWire(row, {
      tags: (tags.get(row.id) ?? []).map(({ id, name }) => ({ id, name })),
      emotion: row.master_emotion_id === null ? undefined : emotions.get(row.master_emotion_id),
      item: items.get(row.id)?.[0],
      comment: comments.get(row.id)?.[0],
    }),
  );
}

/**
 * One row in gives exactly one out, so the `!` holds.
 */
export function exerciseJson(db: Db, row: ExerciseRow, locale: Locale) {
  return exercisesJson(db, [row], locale)[0]!;
}

/**
 * Null stays null on the wire, because `!!null` would turn it into false, the same as a stored 0.
 */
const liked = (value: number | null) => (value === null ? null : !!value);

function exerciseWire(
  row: ExerciseRow,
  related: { tags: { id: number; name: string }[]; emotion?: EmotionName; item?: AiItem; comment?: AiComment },
) {
  const { tags, emotion: master, item, comment } = related;
  // Also null when the emotion has no name in the locale, since the join then returns no row for
  // it.
  const emotion = master
    ? {
        master_emotion_id: master.id,
        name: master.name,
        color_code: master.color_code,
        positive: !!master.positive,
        automatic_score: row.automatic_score,
        balanced_score: row.balanced_score,
      }
    : null;
  // One text that isn't null is enough, and an empty string counts as one.
  const hasAi = [row.ai_automatic_thought, row.ai_opposed_thought, row.ai_balanced_thought, row.ai_support_thought].some((t) => t !== null);
  // `ai_automatic_thought` appears twice: at the top level it is the item with its id and `liked`,
  // inside `ai` it is the record's own column. A missing item is sent as null, while a missing
  // comment leaves out the `ai_comment` key altogether.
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
      ? {
          ai_comment: {
            id: comment.id,
            content: comment.content,
            citation: comment.citation,
            liked: liked(comment.liked),
            viewed: !!comment.viewed,
          },
        }
      : {}),
  };
}
