// Rows of the assistant: requests per record, streamed answers, generated alternative thoughts and supporting
// questions, with their mapping to wire JSON.
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';
import type { AnswerKind } from '../assistant/writer';

/**
 * The ids come from `ai_requests`, while the texts and the mood are joined in from `exercises` on
 * each read.
 */
export interface RequestRow {
  id: number;
  account_id: number;
  exercise_id: number;
  event: string | null;
  automatic_thought: string | null;
  mood: string;
}

/**
 * Names only part of the row: `answer` selects every column, so `viewed`, `completed` and
 * `created_at` are there at run time too. `liked` is 1, 0 or null for no opinion.
 */
export interface AnswerRow {
  id: number;
  account_id: number;
  request_id: number;
  kind: AnswerKind;
  content: string;
  emotion_labels: string | null;
  comment: string | null;
  liked: number | null;
}

/**
 * A thought as the INSERT of `addGeneration` returns it; `generationJson` turns `viewed` from 0 or
 * 1 into a boolean.
 */
interface GenerationRow {
  id: number;
  type: 'regular' | 'profile';
  content: string;
  tendency: string | null;
  viewed: number;
}

export interface SupportRow {
  id: number;
  title: string;
  content: string;
  liked: number | null;
}

/**
 * The two helpers are inverses: 1 is true, 0 is false, and null stays null, so "not rated" is
 * never mixed up with "disliked".
 */
const likedJson = (value: number | null) => (value === null ? null : value === 1);
const likedRow = (value: boolean | null) => (value === null ? null : value ? 1 : 0);

/**
 * Keeps the assistant's own tables and copies chosen texts into the record's row in `exercises`.
 * Times come from the `now` passed in, so a caller can supply its own clock.
 */
export class AssistantStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Stores no text of the record, so an edit made after this call shows up when `request` reads
   * it.
   */
  createRequest(accountId: number, exerciseId: number): number {
    const result = this.db
      .prepare('INSERT INTO ai_requests (account_id, exercise_id, created_at) VALUES (?, ?, ?)')
      .run(accountId, exerciseId, this.now());
    return Number(result.lastInsertRowid);
  }

  /** The caller's request with the record's current text; undefined for another user's or an unknown one. */
  request(accountId: number, requestId: number): RequestRow | undefined {
    return this.db
      .prepare(
        `SELECT r.id, r.account_id, r.exercise_id, e.event, e.automatic_thought, e.mood
         FROM ai_requests r JOIN exercises e ON e.id = r.exercise_id WHERE r.id = ? AND r.account_id = ?`,
      )
      .get(requestId, accountId) as RequestRow | undefined;
  }

  /** Emotion names in the language, in the order of the ids given. */
  emotionNames(ids: readonly number[], locale: Locale): string[] {
    if (ids.length === 0) return [];
    const rows = this.db
      .prepare(
        `SELECT emotion_id AS id, name FROM master_emotion_names WHERE locale = ? AND emotion_id IN (${ids.map(() => '?').join(',')})`,
      )
      .all(locale, ...ids) as { id: number; name: string }[];
    // `IN` promises no order, so the names are put back in the order of `ids`: [7, 3] gives the
    // name of 7 first. An id without a name in this language is dropped, so the result can be
    // shorter than `ids`.
    const byId = new Map(rows.map((r) => [r.id, r.name]));
    return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
  }

  /**
   * Inserts the row before there is any content, so that the answer has an id from the start;
   * `finishAnswer` fills it in later under that id. The account comes from the request's row, and
   * `likeAnswer` checks against it.
   */
  startAnswer(request: RequestRow, kind: AnswerKind, viewed: boolean): number {
    const result = this.db
      .prepare('INSERT INTO ai_answers (account_id, request_id, kind, viewed, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(request.account_id, request.id, kind, viewed ? 1 : 0, this.now());
    return Number(result.lastInsertRowid);
  }

  /**
   * Keeps what was streamed. A finished expression answer also becomes the record's stored assistant text on
   * the automatic thought, shown later in the record's detail.
   */
  finishAnswer(
    answerId: number,
    exerciseId: number,
    kind: AnswerKind,
    content: string,
    emotionLabels: string | null,
    comment: string | null,
    completed: boolean,
  ): void {
    // `transaction` returns a function, hence the call at the end. The answer and the record's
    // copy are written together or not at all.
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE ai_answers SET content = ?, emotion_labels = ?, comment = ?, completed = ? WHERE id = ?')
        .run(content, emotionLabels, comment, completed ? 1 : 0, answerId);
      // An answer that broke off is kept with `completed` 0 but does not replace the record's
      // text.
      if (completed && kind === 'expression') {
        // Null and empty parts leave no blank line: a null comment, the labels "Sad" and the
        // content "Text" give "Sad\nText".
        const stored = [comment, emotionLabels, content].filter((part) => part).join('\n');
        this.db.prepare('UPDATE exercises SET ai_automatic_thought = ? WHERE id = ?').run(stored, exerciseId);
      }
    })();
  }

  /** False when the answer is not the caller's. */
  likeAnswer(accountId: number, answerId: number, liked: boolean | null): boolean {
    // SQLite counts a matched row as changed even if the value stays the same, so repeating a like
    // still returns true.
    const result = this.db
      .prepare('UPDATE ai_answers SET liked = ? WHERE id = ? AND account_id = ?')
      .run(likedRow(liked), answerId, accountId);
    return result.changes === 1;
  }

  /**
   * Looks up by id alone; the row's `account_id` tells whose answer it is.
   */
  answer(answerId: number): AnswerRow | undefined {
    return this.db.prepare('SELECT * FROM ai_answers WHERE id = ?').get(answerId) as AnswerRow | undefined;
  }

  /** How many generations the record has had so far. */
  generationCount(exerciseId: number): number {
    // The thoughts of one generation share a `round`, so rounds are counted and not rows: three
    // thoughts in round 1 and two in round 2 give 2.
    return (this.db.prepare('SELECT COUNT(DISTINCT round) AS n FROM ai_generations WHERE exercise_id = ?').get(exerciseId) as { n: number })
      .n;
  }

  /** Stores one generation as one statement per thought and returns it in wire form. */
  addGeneration(
    accountId: number,
    exerciseId: number,
    round: number,
    viewed: boolean,
    thoughts: readonly { content: string; tendency: string | null }[],
  ) {
    const insert = this.db.prepare(
      `INSERT INTO ai_generations (account_id, exercise_id, round, type, content, tendency, viewed, created_at)
       VALUES (?, ?, ?, 'regular', ?, ?, ?, ?) RETURNING id, type, content, tendency, viewed`,
    );
    // All thoughts are stored or none, and the rows keep the order of `thoughts`. An empty list
    // stores nothing, so `generationCount` does not rise.
    const rows = this.db.transaction(() =>
      thoughts.map((t) => insert.get(accountId, exerciseId, round, t.content, t.tendency, viewed ? 1 : 0, this.now()) as GenerationRow),
    )();
    return rows.map(generationJson);
  }

  /** Marks the thought adopted (once) and counts the caller's adoptions; undefined when it is not the caller's. */
  adopt(accountId: number, generationId: number, type: string): { first_adoption: boolean; adopted_count: number } | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT exercise_id, content, adopted_at FROM ai_generations WHERE id = ? AND account_id = ? AND type = ?')
        .get(generationId, accountId, type) as { exercise_id: number; content: string; adopted_at: number | null } | undefined;
      if (!row) return undefined;
      // Adopting a thought again changes neither its time nor the record. After A, then B of the
      // same record, then A again, this method leaves B's text in place.
      if (row.adopted_at === null) {
        this.db.prepare('UPDATE ai_generations SET adopted_at = ? WHERE id = ?').run(this.now(), generationId);
        this.db.prepare('UPDATE exercises SET ai_opposed_thought = ? WHERE id = ?').run(row.content, row.exercise_id);
      }
      // Counted after the mark, so this thought is included and an account's first adoption gives
      // 1, not 0.
      const count = (
        this.db.prepare('SELECT COUNT(*) AS n FROM ai_generations WHERE account_id = ? AND adopted_at IS NOT NULL').get(accountId) as {
          n: number;
        }
      ).n;
      return { first_adoption: count === 1, adopted_count: count };
    })();
  }

  supportCount(exerciseId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM ai_support_thoughts WHERE exercise_id = ?').get(exerciseId) as { n: number }).n;
  }

  /**
   * `position` is stored as given and not checked against `supportCount`.
   */
  addSupportThought(accountId: number, exerciseId: number, position: number, viewed: boolean, title: string, content: string): SupportRow {
    return this.db.transaction(() => {
      const row = this.db
        .prepare(
          `INSERT INTO ai_support_thoughts (account_id, exercise_id, position, title, content, viewed, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id, title, content, liked`,
        )
        .get(accountId, exerciseId, position, title, content, viewed ? 1 : 0, this.now()) as SupportRow;
      // Each call overwrites this column, so the record holds the latest supporting thought while
      // the table keeps them all.
      this.db.prepare('UPDATE exercises SET ai_support_thought = ? WHERE id = ?').run(`${title}\n${content}`, exerciseId);
      return row;
    })();
  }

  /**
   * Works like `likeAnswer`: null withdraws the rating, and false means that no row with this id
   * belongs to the account.
   */
  likeSupportThought(accountId: number, id: number, liked: boolean | null): boolean {
    return (
      this.db.prepare('UPDATE ai_support_thoughts SET liked = ? WHERE id = ? AND account_id = ?').run(likedRow(liked), id, accountId)
        .changes === 1
    );
  }
}

function generationJson(row: GenerationRow) {
  return { type: row.type, id: row.id, content: row.content, viewed: row.viewed === 1, tendency: row.tendency };
}

/**
 * `has_next` is not stored in the row; the caller passes it in.
 */
export function supportJson(row: SupportRow, hasNext: boolean) {
  return { id: row.id, title: row.title, content: row.content, like_status: likedJson(row.liked), has_next: hasNext };
}
