// Backend accounts: the row, its queries and the account answer's wire form; the survey state and the
// analytics events hang on the account.
import { eraseDeleted, prepared, type Db } from '../db/database';

export interface AccountRow {
  id: number;
  uid: string;
  nickname: string | null;
  intro_shown: number;
  encrypted_user_id: string;
  survey_opened: number;
  expectation_answer: string | null;
  created_at: number;
  exercise_count: number;
  /** Moves whenever the user's most-used tags may have changed. */
  tags_version: number;
}

type AccountValues = [number, string, string | null, number, string, number, string | null, number, number, number];

// Every API request reads this row. Read as a list of values and named here: better-sqlite3 builds a row object
// by setting each column by its name from native code, which cost more than the lookup itself.
const ACCOUNT_BY_UID =
  'SELECT id, uid, nickname, intro_shown, encrypted_user_id, survey_opened, expectation_answer, created_at, exercise_count, tags_version FROM accounts WHERE uid = ?';

export function findAccount(db: Db, uid: string): AccountRow | undefined {
  const r = prepared(db, ACCOUNT_BY_UID).raw().get(uid) as AccountValues | undefined;
  if (r === undefined) return undefined;
  return {
    id: r[0],
    uid: r[1],
    nickname: r[2],
    intro_shown: r[3],
    encrypted_user_id: r[4],
    survey_opened: r[5],
    expectation_answer: r[6],
    created_at: r[7],
    exercise_count: r[8],
    tags_version: r[9],
  };
}

/** The two columns the tag suggestions need, read alone: the tag list is read on every home start. */
export function findAccountTags(db: Db, uid: string): Pick<AccountRow, 'id' | 'tags_version'> | undefined {
  const r = prepared(db, 'SELECT id, tags_version FROM accounts WHERE uid = ?').raw().get(uid) as [number, number] | undefined;
  return r === undefined ? undefined : { id: r[0], tags_version: r[1] };
}

/** Idempotent: a concurrent first request may have made it already. */
export function createAccount(db: Db, uid: string, encryptedUserId: string, createdAt: number): AccountRow {
  db.prepare('INSERT INTO accounts (uid, encrypted_user_id, created_at) VALUES (?, ?, ?) ON CONFLICT(uid) DO NOTHING').run(
    uid,
    encryptedUserId,
    createdAt,
  );
  return findAccount(db, uid)!;
}

/** Removes the account and, through the schema's cascades, every row the user owns, from the files too. */
export function deleteAccount(db: Db, id: number): void {
  db.prepare('DELETE FROM accounts WHERE id = ?').run(id);
  eraseDeleted(db);
}

/** Records when the introduction was first offered; later calls keep the first time. */
export function markIntroOffered(db: Db, id: number, at: number): void {
  db.prepare('UPDATE accounts SET intro_shown = ? WHERE id = ? AND intro_shown = 0').run(at, id);
}

export function setNickname(db: Db, id: number, nickname: string): void {
  db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?').run(nickname, id);
}

export function markSurveyOpened(db: Db, id: number): void {
  db.prepare('UPDATE accounts SET survey_opened = 1 WHERE id = ?').run(id);
}

/** False when an answer was already stored (it is kept). */
export function answerExpectation(db: Db, id: number, answer: string): boolean {
  return db.prepare('UPDATE accounts SET expectation_answer = ? WHERE id = ? AND expectation_answer IS NULL').run(answer, id).changes > 0;
}

interface AnalyticsEvent {
  large_category: string;
  middle_category: string;
  small_category?: string;
}

export function insertAnalyticsEvent(db: Db, accountId: number, event: AnalyticsEvent, at: number): void {
  db.prepare(
    'INSERT INTO analytics_events (account_id, large_category, middle_category, small_category, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(accountId, event.large_category, event.middle_category, event.small_category ?? null, at);
}

/** The account answer; the bug-report address names the user by the encrypted id only. */
export function accountJson(account: AccountRow, bugReportUrl: string, shouldShowIntro: boolean) {
  const url = new URL(bugReportUrl);
  url.searchParams.set('user', account.encrypted_user_id);
  return {
    id: account.id,
    nickname: account.nickname,
    intro: { should_show: shouldShowIntro },
    bug_report_url: url.toString(),
    encrypted_user_id: account.encrypted_user_id,
  };
}

export function surveyJson(account: AccountRow, surveyUrl: string) {
  return {
    eligible_for_survey: surveyUrl !== '',
    survey_url: surveyUrl || null,
    opened: !!account.survey_opened,
    expectation_survey_answerable: account.expectation_answer === null,
  };
}
