// Schema steps, applied in order once each. Never edit a step that has shipped: add a new one.
// Points in time are stored as integer microseconds since the epoch (UTC) so that wire texts with
// microseconds survive a round trip.

export interface Migration {
  /**
   * The key by which `migrate` remembers a step in `schema_migrations`; it says nothing about
   * order, which is the place in the array. It must be unique. The set of applied versions is read
   * once before the loop, so on a new database a second step with the same number would run its
   * SQL and then fail on the primary key, rolling that step back, while a database that already
   * has the number would skip the second step without a word. Changing the number of an applied
   * step makes it run again, and a repeated CREATE TABLE or ADD COLUMN fails.
   */
  readonly version: number;
  readonly sql: string;
}

/**
 * Array order counts, not the numbers: a new database runs 1, 11, 15, 2, 3, 4, 16, 17, 18, and one
 * that has only 1 and 11 goes on with 15. A step may use only tables and columns made above it.
 * Step 2 fills `exercise_count` from the existing rows before its triggers take over, so three
 * records give 3 and a deletion then 2. In `tags_version` only a change has meaning: a record
 * inserted with two tags moves it by 3. Step 17 keeps the first microsecond of year 1 and drops
 * the first of year 10000.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `
-- Identity service
CREATE TABLE identity_users (
  uid TEXT PRIMARY KEY,
  email TEXT COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  google_sub TEXT UNIQUE,
  display_name TEXT,
  created_at INTEGER NOT NULL,
  last_sign_in_at INTEGER
);
CREATE TABLE identity_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES identity_users(uid) ON DELETE CASCADE,
  auth_time INTEGER NOT NULL,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE identity_action_codes (
  code_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('verify_email', 'reset_password')),
  uid TEXT NOT NULL REFERENCES identity_users(uid) ON DELETE CASCADE,
  email TEXT NOT NULL,
  lang TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE outbox_mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  kind TEXT NOT NULL,
  lang TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link_path TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- Catalogue
CREATE TABLE master_emotions (
  id INTEGER PRIMARY KEY,
  color_code TEXT NOT NULL,
  positive INTEGER NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE TABLE master_emotion_names (
  emotion_id INTEGER NOT NULL REFERENCES master_emotions(id),
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (emotion_id, locale)
);
CREATE TABLE tag_categories (
  id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL
);
CREATE TABLE tag_category_names (
  category_id INTEGER NOT NULL REFERENCES tag_categories(id),
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (category_id, locale)
);
CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES tag_categories(id),
  sort_order INTEGER NOT NULL,
  recommended INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE tag_names (
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  locale TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (tag_id, locale)
);

-- Backend accounts and everything a user owns; deleting the account row removes them all.
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL UNIQUE,
  nickname TEXT,
  intro_shown INTEGER NOT NULL DEFAULT 0,
  encrypted_user_id TEXT NOT NULL UNIQUE,
  survey_opened INTEGER NOT NULL DEFAULT 0,
  expectation_answer TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE exercises (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  mood TEXT NOT NULL,
  event TEXT,
  automatic_thought TEXT,
  opposed_thought TEXT,
  balanced_thought TEXT,
  posted_at INTEGER NOT NULL,
  date_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  hide_contents INTEGER NOT NULL DEFAULT 0,
  master_emotion_id INTEGER REFERENCES master_emotions(id),
  automatic_score INTEGER,
  balanced_score INTEGER,
  ai_automatic_thought TEXT,
  ai_opposed_thought TEXT,
  ai_balanced_thought TEXT,
  ai_support_thought TEXT
);
CREATE INDEX exercises_by_account_posted ON exercises (account_id, posted_at, id);
CREATE TABLE exercise_tags (
  exercise_id INTEGER NOT NULL REFERENCES exercises(id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (exercise_id, tag_id)
);
CREATE TABLE ai_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE ai_automatic_thought_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  exercise_id INTEGER NOT NULL UNIQUE REFERENCES exercises(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  liked INTEGER
);
CREATE TABLE ai_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  exercise_id INTEGER NOT NULL UNIQUE REFERENCES exercises(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  citation TEXT NOT NULL,
  liked INTEGER,
  viewed INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  large_category TEXT NOT NULL,
  middle_category TEXT NOT NULL,
  small_category TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE consultation_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts(id) ON DELETE CASCADE,
  condition TEXT,
  attention TEXT,
  notify_at INTEGER,
  show_on_home INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);
CREATE TABLE reminders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL,
  content TEXT NOT NULL,
  finish_count INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  created_on TEXT NOT NULL
);
CREATE TABLE reminder_checks (
  reminder_id INTEGER NOT NULL REFERENCES reminders(id) ON DELETE CASCADE,
  checked_on TEXT NOT NULL,
  PRIMARY KEY (reminder_id, checked_on)
);
CREATE TABLE reminder_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reminder_id INTEGER NOT NULL UNIQUE REFERENCES reminders(id) ON DELETE CASCADE,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  is_private INTEGER NOT NULL,
  weekdays TEXT NOT NULL
);
CREATE TABLE periodic_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  enabled INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE notification_settings (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  periodic_body_is_goal INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE w_insights (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  saturday TEXT NOT NULL,
  opened INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE w_insight_goals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  w_insight_id INTEGER NOT NULL UNIQUE REFERENCES w_insights(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  updated_at INTEGER NOT NULL
);
`,
  },
  {
    version: 11,
    sql: `
-- Assistant: streamed answers, generated alternative thoughts and supporting questions
CREATE TABLE ai_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  request_id INTEGER NOT NULL REFERENCES ai_requests(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('expression', 'epiphany')),
  content TEXT NOT NULL DEFAULT '',
  emotion_labels TEXT,
  comment TEXT,
  liked INTEGER,
  viewed INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_answers_by_request ON ai_answers (request_id);
CREATE TABLE ai_generations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises(id) ON DELETE CASCADE,
  round INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('regular', 'profile')),
  content TEXT NOT NULL,
  tendency TEXT,
  viewed INTEGER NOT NULL DEFAULT 0,
  adopted_at INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX ai_generations_by_exercise ON ai_generations (exercise_id, round);
CREATE INDEX ai_generations_adopted ON ai_generations (account_id, adopted_at);
CREATE TABLE ai_support_thoughts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  liked INTEGER,
  viewed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (exercise_id, position)
);
`,
  },
  {
    version: 15,
    // One reminder per record; a deleted record takes its reminder (and with it the checks and notification).
    sql: `
CREATE UNIQUE INDEX reminders_exercise ON reminders(exercise_id);
CREATE INDEX reminders_account ON reminders(account_id);
CREATE TRIGGER exercises_delete_reminder AFTER DELETE ON exercises BEGIN
  DELETE FROM reminders WHERE exercise_id = OLD.id;
END;
`,
  },
  {
    version: 2,
    sql: `
-- The number of a user's records, kept by triggers so that a write never counts the user's rows.
ALTER TABLE accounts ADD COLUMN exercise_count INTEGER NOT NULL DEFAULT 0;
UPDATE accounts SET exercise_count = (SELECT COUNT(*) FROM exercises WHERE exercises.account_id = accounts.id);
CREATE TRIGGER exercises_counted_on_insert AFTER INSERT ON exercises BEGIN
  UPDATE accounts SET exercise_count = exercise_count + 1 WHERE id = NEW.account_id;
END;
CREATE TRIGGER exercises_counted_on_delete AFTER DELETE ON exercises BEGIN
  UPDATE accounts SET exercise_count = exercise_count - 1 WHERE id = OLD.account_id;
END;
CREATE INDEX ai_requests_by_account ON ai_requests (account_id, created_at);
`,
  },
  {
    version: 3,
    sql: `
-- When each user's earlier ID tokens stopped counting (a password reset or a deletion), in milliseconds. Kept after
-- the user is deleted, so that the deleted user's tokens stay refused until they expire.
CREATE TABLE identity_revocations (
  uid TEXT PRIMARY KEY,
  revoked_before INTEGER NOT NULL
);
`,
  },
  {
    version: 4,
    sql: `
-- A counter that moves whenever what a user's latest records say about their tags may have changed (a record made,
-- deleted or moved in time, a tag added or removed), so that the most-used tags can be kept until it moves.
ALTER TABLE accounts ADD COLUMN tags_version INTEGER NOT NULL DEFAULT 0;
CREATE TRIGGER tags_version_on_record_insert AFTER INSERT ON exercises BEGIN
  UPDATE accounts SET tags_version = tags_version + 1 WHERE id = NEW.account_id;
END;
CREATE TRIGGER tags_version_on_record_delete AFTER DELETE ON exercises BEGIN
  UPDATE accounts SET tags_version = tags_version + 1 WHERE id = OLD.account_id;
END;
CREATE TRIGGER tags_version_on_record_move AFTER UPDATE OF posted_at ON exercises BEGIN
  UPDATE accounts SET tags_version = tags_version + 1 WHERE id = NEW.account_id;
END;
CREATE TRIGGER tags_version_on_tag_insert AFTER INSERT ON exercise_tags BEGIN
  UPDATE accounts SET tags_version = tags_version + 1 WHERE id = (SELECT account_id FROM exercises WHERE id = NEW.exercise_id);
END;
CREATE TRIGGER tags_version_on_tag_delete AFTER DELETE ON exercise_tags BEGIN
  UPDATE accounts SET tags_version = tags_version + 1 WHERE id = (SELECT account_id FROM exercises WHERE id = OLD.exercise_id);
END;
`,
  },
  {
    version: 16,
    // Weekly reports: the zone each week was cut in, the read mark's detail, and the parts that carry likes.
    sql: `
ALTER TABLE w_insights ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'Asia/Tokyo';
ALTER TABLE w_insights ADD COLUMN showed_full INTEGER NOT NULL DEFAULT 0;
CREATE UNIQUE INDEX w_insights_week ON w_insights(account_id, saturday);
CREATE TABLE w_insight_tendencies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  w_insight_id INTEGER NOT NULL REFERENCES w_insights(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  kind TEXT NOT NULL,
  liked INTEGER,
  adopted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX w_insight_tendencies_report ON w_insight_tendencies(w_insight_id);
CREATE TABLE w_insight_goal_reflections (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  w_insight_id INTEGER NOT NULL UNIQUE REFERENCES w_insights(id) ON DELETE CASCADE,
  goal_id INTEGER NOT NULL REFERENCES w_insight_goals(id) ON DELETE CASCADE,
  liked INTEGER
);
`,
  },
  {
    version: 17,
    // Points in time are taken within the years 1-9999 only. A note's visit time stored before outside them (up to
    // the year 275760, which neither side can write) is dropped, so that the note reads again.
    sql: `
UPDATE consultation_notes SET notify_at = NULL WHERE notify_at < -62135596800000000 OR notify_at >= 253402300800000000;
`,
  },
  {
    version: 18,
    // The calendar's tallies read these alone, never the records' rows with their texts: the moods of a day or a
    // month by posting time, and each emotion's strengths within a period.
    sql: `
CREATE INDEX exercises_moods ON exercises (account_id, posted_at, mood);
CREATE INDEX exercises_emotions ON exercises (account_id, master_emotion_id, posted_at, automatic_score);
`,
  },
];
