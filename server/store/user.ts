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

export function findAccount(db: Db, uid: string): AccountRow | undefined {
  return prepared(db, 'SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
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
