// The tag catalogue and the master emotions, named in a language, and the tags a user picks most.
import type { Db } from '../db/database';
import type { Locale } from '../db/seed';

export function masterEmotions(db: Db, locale: Locale) {
  return (
    db
      .prepare(
        `SELECT e.id, n.name, e.color_code, e.positive FROM master_emotions e
         JOIN master_emotion_names n ON n.emotion_id = e.id AND n.locale = ?
         ORDER BY e.sort_order`,
      )
      .all(locale) as { id: number; name: string; color_code: string; positive: number }[]
  ).map((e) => ({ id: e.id, name: e.name, color_code: e.color_code, positive: !!e.positive }));
}

export interface NamedTag {
  id: number;
  name: string;
}

/** Every category with its tags, in catalogue order. */
export function tagCategories(db: Db, locale: Locale): { category_name: string; tags: NamedTag[] }[] {
  const rows = db
    .prepare(
      `SELECT c.id AS category_id, cn.name AS category_name, t.id, tn.name FROM tag_categories c
       JOIN tag_category_names cn ON cn.category_id = c.id AND cn.locale = ?
       JOIN tags t ON t.category_id = c.id
       JOIN tag_names tn ON tn.tag_id = t.id AND tn.locale = ?
       ORDER BY c.sort_order, t.sort_order`,
    )
    .all(locale, locale) as { category_id: number; category_name: string; id: number; name: string }[];
  const categories = new Map<number, { category_name: string; tags: NamedTag[] }>();
  for (const row of rows) {
    const category = categories.get(row.category_id) ?? { category_name: row.category_name, tags: [] };
    category.tags.push({ id: row.id, name: row.name });
    categories.set(row.category_id, category);
  }
  return [...categories.values()];
}

/** The tags this user picks most among the latest `window` records, most used (then most recent) first. */
export function mostUsedTags(db: Db, accountId: number, locale: Locale, window: number, limit: number): NamedTag[] {
  return (
    db
      .prepare(
        `SELECT et.tag_id AS id, tn.name, COUNT(*) AS uses, MAX(e.posted_at) AS last_used
         FROM (SELECT id, posted_at FROM exercises WHERE account_id = ? ORDER BY posted_at DESC, id DESC LIMIT ?) e
         JOIN exercise_tags et ON et.exercise_id = e.id
         JOIN tag_names tn ON tn.tag_id = et.tag_id AND tn.locale = ?
         GROUP BY et.tag_id ORDER BY uses DESC, last_used DESC LIMIT ?`,
      )
      .all(accountId, window, locale, limit) as { id: number; name: string }[]
  ).map(({ id, name }) => ({ id, name }));
}

/** The catalogue's suggestions for a user without records. */
export function catalogueRecommendedTags(db: Db, locale: Locale): NamedTag[] {
  return db
    .prepare(
      `SELECT t.id, tn.name FROM tags t JOIN tag_names tn ON tn.tag_id = t.id AND tn.locale = ?
       JOIN tag_categories c ON c.id = t.category_id
       WHERE t.recommended = 1 ORDER BY c.sort_order, t.sort_order`,
    )
    .all(locale) as NamedTag[];
}
