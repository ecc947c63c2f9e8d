// The master emotions and the tag catalogue, in the three languages the app speaks. Ids are fixed so
// that stored records keep pointing at the same entries across restarts and re-seeding.
// The driver's type rather than `Db`: the database module imports this one to seed what it opens.
import type Database from 'better-sqlite3';

/**
 * The order is that of the texts in `Names`: seeding takes the name at a locale's index here.
 * Swapping two entries here alone would store, say, the English names as Chinese ones.
 */
const LOCALES = ['ja', 'en', 'zh'] as const;
/**
 * Derived from the list, so that a language added there widens the type as well.
 */
export type Locale = (typeof LOCALES)[number];

/**
 * A tuple of exactly three texts, so an entry with a missing translation does not compile.
 */
type Names = readonly [ja: string, en: string, zh: string];

/**
 * The position in the list becomes `sort_order`, counted from 0: id 1 gets 0 and id 22 gets 21. An
 * entry put in the middle therefore needs a new id but shifts only the order of those after it.
 * Giving an old id to another emotion would change what stored records say. Taking an entry out
 * does not delete its row, since seeding only inserts and updates.
 */
const EMOTIONS: readonly { id: number; color: string; positive: boolean; names: Names }[] = [
  { id: 1, color: 'F2B134', positive: true, names: ['うれしい', 'Happy', '开心'] },
  { id: 2, color: 'F7D154', positive: true, names: ['楽しい', 'Enjoyment', '快乐'] },
  { id: 3, color: '8BC48A', positive: true, names: ['安心', 'Relief', '安心'] },
  { id: 4, color: 'E88FB0', positive: true, names: ['感謝', 'Gratitude', '感激'] },
  { id: 5, color: '7FC8D9', positive: true, names: ['穏やか', 'Calm', '平静'] },
  { id: 6, color: 'F4A261', positive: true, names: ['わくわく', 'Excitement', '兴奋'] },
  { id: 7, color: 'A3C76D', positive: true, names: ['満足', 'Satisfaction', '满足'] },
  { id: 8, color: 'B39DDB', positive: true, names: ['希望', 'Hope', '希望'] },
  { id: 9, color: '7E8FBF', positive: false, names: ['不安', 'Anxiety', '不安'] },
  { id: 10, color: '5B7DB1', positive: false, names: ['悲しい', 'Sadness', '悲伤'] },
  { id: 11, color: 'D9534F', positive: false, names: ['怒り', 'Anger', '愤怒'] },
  { id: 12, color: 'E07A5F', positive: false, names: ['イライラ', 'Irritation', '烦躁'] },
  { id: 13, color: '6C757D', positive: false, names: ['落ち込み', 'Depressed', '沮丧'] },
  { id: 14, color: '9C6644', positive: false, names: ['罪悪感', 'Guilt', '内疚'] },
  { id: 15, color: 'C38D9E', positive: false, names: ['恥ずかしい', 'Shame', '羞耻'] },
  { id: 16, color: '4A4E69', positive: false, names: ['恐怖', 'Fear', '恐惧'] },
  { id: 17, color: '8D99AE', positive: false, names: ['孤独', 'Loneliness', '孤独'] },
  { id: 18, color: 'BC6C25', positive: false, names: ['焦り', 'Impatience', '焦虑'] },
  { id: 19, color: '6D597A', positive: false, names: ['嫉妬', 'Jealousy', '嫉妒'] },
  { id: 20, color: '7A6C5D', positive: false, names: ['後悔', 'Regret', '后悔'] },
  { id: 21, color: '9AA5B1', positive: false, names: ['疲れ', 'Exhaustion', '疲惫'] },
  { id: 22, color: 'A05C7B', positive: false, names: ['緊張', 'Nervousness', '紧张'] },
];

/**
 * A tag belongs to the category it is nested in; the hundreds in its id follow the category but no
 * code here reads them. Tag ids must be unique across all categories, because the `tags` table has
 * the id alone as its key: a repeated one would overwrite the earlier tag. A tag moved to another
 * category with its id kept takes its new category and place at the next start, and records that
 * use it still point to it.
 */
const TAG_CATEGORIES: readonly {
  id: number;
  names: Names;
  /**
   * Leaving out `recommended` stores 0.
   */
  tags: readonly { id: number; names: Names; recommended?: boolean }[];
}[] = [
  {
    id: 1,
    names: ['人', 'People', '人物'],
    tags: [
      { id: 101, names: ['家族', 'Family', '家人'], recommended: true },
      { id: 102, names: ['パートナー', 'Partner', '伴侣'] },
      { id: 103, names: ['友人', 'Friends', '朋友'], recommended: true },
      { id: 104, names: ['同僚', 'Colleagues', '同事'] },
      { id: 105, names: ['上司', 'Boss', '上司'] },
      { id: 106, names: ['子ども', 'Children', '孩子'] },
      { id: 107, names: ['自分', 'Myself', '自己'] },
    ],
  },
  {
    id: 2,
    names: ['仕事・学校', 'Work and school', '工作与学习'],
    tags: [
      { id: 201, names: ['仕事', 'Work', '工作'], recommended: true },
      { id: 202, names: ['会議', 'Meetings', '会议'] },
      { id: 203, names: ['勉強', 'Study', '学习'] },
      { id: 204, names: ['通勤・通学', 'Commute', '通勤'] },
      { id: 205, names: ['締め切り', 'Deadlines', '截止日期'] },
    ],
  },
  {
    id: 3,
    names: ['暮らし', 'Daily life', '日常生活'],
    tags: [
      { id: 301, names: ['家事', 'Housework', '家务'] },
      { id: 302, names: ['育児', 'Childcare', '育儿'] },
      { id: 303, names: ['お金', 'Money', '金钱'] },
      { id: 304, names: ['SNS', 'Social media', '社交媒体'] },
      { id: 305, names: ['趣味', 'Hobbies', '爱好'], recommended: true },
      { id: 306, names: ['天気', 'Weather', '天气'] },
    ],
  },
  {
    id: 4,
    names: ['からだ', 'Body', '身体'],
    tags: [
      { id: 401, names: ['睡眠', 'Sleep', '睡眠'], recommended: true },
      { id: 402, names: ['食事', 'Meals', '饮食'] },
      { id: 403, names: ['運動', 'Exercise', '运动'] },
      { id: 404, names: ['体調', 'Health', '身体状况'] },
      { id: 405, names: ['通院', 'Medical visit', '就医'] },
    ],
  },
];

/**
 * Runs at each opening, after the migrations, since it needs the tables of step 1. Every insert
 * turns into an update when its key is there already, so a second run adds no rows and a changed
 * name, colour or order reaches existing databases. The row is updated in place, which leaves the
 * records and tags that reference it alone.
 */
export function seedCatalogue(db: Database.Database): void {
  const emotion = db.prepare(
    `INSERT INTO master_emotions (id, color_code, positive, sort_order) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET color_code = excluded.color_code, positive = excluded.positive, sort_order = excluded.sort_order`,
  );
  // The key is the pair of emotion and locale, so each language has its own row and a corrected
  // translation changes just that one.
  const emotionName = db.prepare(
    `INSERT INTO master_emotion_names (emotion_id, locale, name) VALUES (?, ?, ?)
     ON CONFLICT(emotion_id, locale) DO UPDATE SET name = excluded.name`,
  );
  const category = db.prepare(
    `INSERT INTO tag_categories (id, sort_order) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET sort_order = excluded.sort_order`,
  );
  const categoryName = db.prepare(
    `INSERT INTO tag_category_names (category_id, locale, name) VALUES (?, ?, ?)
     ON CONFLICT(category_id, locale) DO UPDATE SET name = excluded.name`,
  );
  // `category_id` is among the updated columns, so that a tag moved in the list moves in the
  // database as well.
  const tag = db.prepare(
    `INSERT INTO tags (id, category_id, sort_order, recommended) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET category_id = excluded.category_id, sort_order = excluded.sort_order, recommended = excluded.recommended`,
  );
  const tagName = db.prepare(
    `INSERT INTO tag_names (tag_id, locale, name) VALUES (?, ?, ?) ON CONFLICT(tag_id, locale) DO UPDATE SET name = excluded.name`,
  );
  // One transaction for all 196 writes (22 emotions, 4 categories and 23 tags, each with three
  // names): a failure leaves the catalogue as it was, and the file is committed to once instead of
  // after each row.
  db.transaction(() => {
    EMOTIONS.forEach((e, index) => {
      // The emotion goes in before its names, which reference it. The flag is written as 1 or 0
      // because better-sqlite3 does not bind booleans.
      emotion.run(e.id, e.color, e.positive ? 1 : 0, index);
      LOCALES.forEach((locale, i) => emotionName.run(e.id, locale, e.names[i]));
    });
    TAG_CATEGORIES.forEach((c, ci) => {
      category.run(c.id, ci);
      LOCALES.forEach((locale, i) => categoryName.run(c.id, locale, c.names[i]));
      // `ti` starts again at 0 in each category, so a tag's order has meaning only within its own:
      // 201 gets 0, not 7.
      c.tags.forEach((t, ti) => {
        // For tag 203 this writes category 2, order 2 and recommended 0.
        tag.run(t.id, c.id, ti, t.recommended ? 1 : 0);
        // For tag 101, index 1 pairs "en" with "Family".
        LOCALES.forEach((locale, i) => tagName.run(t.id, locale, t.names[i]));
      });
    });
  })();
}

/** The language of a request: the app's "locale" header ("ja", "en", "zh"); Japanese otherwise. */
export function localeOf(header: string | string[] | undefined): Locale {
  // Of a repeated header the first value counts, and of that the first two letters in lower case:
  // " zh-CN" gives "zh" and "EN-us" gives "en". A missing header stays undefined through the whole
  // chain.
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase().slice(0, 2);
  // The list is widened to plain strings because `includes` on the tuple would take only a
  // `Locale`; the check is what makes the cast back true. "fr" is not in the list and gives "ja".
  return (LOCALES as readonly string[]).includes(value ?? '') ? (value as Locale) : 'ja';
}
