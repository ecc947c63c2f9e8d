// The tag catalogue and the master emotions, named in a language, and the tags a user picks most.
import { prepared, type Db } from '../db/database';
import type { Locale } from '../db/seed';

export function masterEmotions(db: Db, locale: Locale) {
  return (
    prepared(
      db,
      `SELECT e.id, n.name, e.color_code, e.positive FROM master_emotions e
         JOIN master_emotion_names n ON n.emotion_id = e.id AND n.locale = ?
         ORDER BY e.sort_order`,
    ).all(locale) as { id: number; name: string; color_code: string; positive: number }[]
  ).map((e) => ({ id: e.id, name: e.name, color_code: e.color_code, positive: !!e.positive }));
}

export interface NamedTag {
  id: number;
  name: string;
}

// The catalogue is seeded when the database opens and never written afterwards: its answers are kept per
// database and language (a read of the tags is on every home start).
const memo = new WeakMap<Db, Map<string, unknown>>();

function remembered<T>(db: Db, key: string, read: () => T): T {
  let byKey = memo.get(db);
  if (byKey === undefined) {
    byKey = new Map();
    memo.set(db, byKey);
  }
  if (!byKey.has(key)) byKey.set(key, read());
  return byKey.get(key) as T;
}

/** Every category with its tags, in catalogue order. */
function readTagCategories(db: Db, locale: Locale): { category_name: string; tags: NamedTag[] }[] {
  const rows = prepared(
    db,
    `SELECT c.id AS category_id, cn.name AS category_name, t.id, tn.name FROM tag_categories c
       JOIN tag_category_names cn ON cn.category_id = c.id AND cn.locale = ?
       JOIN tags t ON t.category_id = c.id
       JOIN tag_names tn ON tn.tag_id = t.id AND tn.locale = ?
       ORDER BY c.sort_order, t.sort_order`,
  ).all(locale, locale) as { category_id: number; category_name: string; id: number; name: string }[];
  const categories = new Map<number, { category_name: string; tags: NamedTag[] }>();
  for (const row of rows) {
    const category = categories.get(row.category_id) ?? { category_name: row.category_name, tags: [] };
    category.tags.push({ id: row.id, name: row.name });
    categories.set(row.category_id, category);
  }
  return [...categories.values()];
}

const keptAnswers = new WeakMap<readonly NamedTag[], { readonly locale: Locale; readonly answer: string }>();

/**
 * The answer of GET "/api/v2/tags" as JSON text: the catalogue's part is written once per language (every home
 * start reads it, and writing it anew was the largest part of the read), and the whole answer is kept with the
 * suggestions list it was written for (the catalogue's, or a user's kept by `mostUsedTags` until it moves), so a
 * repeated read writes no JSON.
 */
export function tagsAnswer(db: Db, locale: Locale, used: readonly NamedTag[]): string {
  const suggestions = used.length ? used : catalogueRecommendedTags(db, locale);
  const kept = keptAnswers.get(suggestions);
  if (kept !== undefined && kept.locale === locale) return kept.answer;
  const categories = remembered(db, `categories-json:${locale}`, () => JSON.stringify(readTagCategories(db, locale)));
  const answer = `{"master_tags":${categories},"recommend_tags":${JSON.stringify(suggestions)}}`;
  keptAnswers.set(suggestions, { locale, answer });
  return answer;
}

const MAX_KEPT_USERS = 10_000;
const keptMostUsed = new WeakMap<Db, Map<string, { readonly version: number; readonly tags: NamedTag[] }>>();

/**
 * The tags this user picks most among the latest `window` records, most used (then most recent) first. With the
 * account's `tags_version` the answer is kept until the version moves (every home start reads it).
 */
export function mostUsedTags(db: Db, accountId: number, locale: Locale, window: number, limit: number, version?: number): NamedTag[] {
  if (version === undefined) return readMostUsedTags(db, accountId, locale, window, limit);
  let kept = keptMostUsed.get(db);
  if (kept === undefined) {
    kept = new Map();
    keptMostUsed.set(db, kept);
  }
  const key = `${accountId}:${locale}:${window}:${limit}`;
  const hit = kept.get(key);
  if (hit && hit.version === version) return hit.tags;
  const tags = readMostUsedTags(db, accountId, locale, window, limit);
  kept.delete(key);
  if (kept.size >= MAX_KEPT_USERS) kept.delete(kept.keys().next().value!);
  kept.set(key, { version, tags });
  return tags;
}

function readMostUsedTags(db: Db, accountId: number, locale: Locale, window: number, limit: number): NamedTag[] {
  return (
    prepared(
      db,
      `SELECT et.tag_id AS id, tn.name, COUNT(*) AS uses, MAX(e.posted_at) AS last_used
         FROM (SELECT id, posted_at FROM exercises WHERE account_id = ? ORDER BY posted_at DESC, id DESC LIMIT ?) e
         JOIN exercise_tags et ON et.exercise_id = e.id
         JOIN tag_names tn ON tn.tag_id = et.tag_id AND tn.locale = ?
         GROUP BY et.tag_id ORDER BY uses DESC, last_used DESC LIMIT ?`,
    ).all(accountId, window, locale, limit) as { id: number; name: string }[]
  ).map(({ id, name }) => ({ id, name }));
}

/** The catalogue's suggestions for a user without records. */
export function catalogueRecommendedTags(db: Db, locale: Locale): NamedTag[] {
  return remembered(db, `recommended:${locale}`, () => readRecommendedTags(db, locale));
}

function readRecommendedTags(db: Db, locale: Locale): NamedTag[] {
  return prepared(
    db,
    `SELECT t.id, tn.name FROM tags t JOIN tag_names tn ON tn.tag_id = t.id AND tn.locale = ?
       JOIN tag_categories c ON c.id = t.category_id
       WHERE t.recommended = 1 ORDER BY c.sort_order, t.sort_order`,
  ).all(locale) as NamedTag[];
}
