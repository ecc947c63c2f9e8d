// Account, nickname, survey and analytics operations.
import type { FastifyInstance } from 'fastify';
import { ApiError, accountOf, claimsOf, findAccount, type AccountRow, type ApiDeps } from './context';

export function accountJson(deps: ApiDeps, account: AccountRow, shouldShowIntro: boolean) {
  const url = new URL(deps.options.api.bugReportUrl);
  url.searchParams.set('user', account.encrypted_user_id);
  return {
    id: account.id,
    nickname: account.nickname,
    intro: { should_show: shouldShowIntro },
    bug_report_url: url.toString(),
    encrypted_user_id: account.encrypted_user_id,
  };
}

/** How long after the first account answer the introduction is still due. */
export const INTRO_WINDOW_MS = 60_000;

/** `intro_shown` holds when the introduction was first offered (milliseconds; 0 = not yet). */
function introDue(deps: ApiDeps, account: AccountRow): boolean {
  return account.intro_shown === 0 || deps.options.now() < account.intro_shown + INTRO_WINDOW_MS;
}

const ANALYTICS = {
  large: ['setting', 'article_cp'],
  middle: ['dark_mode', 'detail'],
  small: ['dark', 'light', 'system', 'open', 'apply'],
};

export async function userRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  // Creating is idempotent: other operations may already have made the account.
  app.post('/user/account', async (request) => {
    const account = accountOf(deps, request);
    return accountJson(deps, account, introDue(deps, account));
  });

  app.get('/user/account', async (request) => {
    const account = accountOf(deps, request);
    // The first home start reads the account twice (for the nickname and for the account itself), so the
    // introduction stays due for a short while after the first answer that offered it.
    db.prepare('UPDATE accounts SET intro_shown = ? WHERE id = ? AND intro_shown = 0').run(deps.options.now(), account.id);
    return accountJson(deps, findAccount(db, account.uid)!, introDue(deps, findAccount(db, account.uid)!));
  });

  // Removes the account and, through the schema's cascades, every row the user owns.
  app.delete('/user/account', async (request) => {
    const account = findAccount(db, claimsOf(request).sub);
    if (account) db.prepare('DELETE FROM accounts WHERE id = ?').run(account.id);
    return {};
  });

  app.patch(
    '/user/nickname',
    {
      schema: {
        body: {
          type: 'object',
          required: ['nickname'],
          additionalProperties: false,
          properties: { nickname: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const { nickname } = request.body as { nickname: string };
      db.prepare('UPDATE accounts SET nickname = ? WHERE id = ?').run(nickname, account.id);
      return { nickname };
    },
  );

  app.get('/survey', async (request) => {
    const account = accountOf(deps, request);
    const url = deps.options.api.surveyUrl;
    return {
      eligible_for_survey: url !== '',
      survey_url: url || null,
      opened: !!account.survey_opened,
      expectation_survey_answerable: account.expectation_answer === null,
    };
  });

  app.post('/survey/open', async (request) => {
    const account = accountOf(deps, request);
    db.prepare('UPDATE accounts SET survey_opened = 1 WHERE id = ?').run(account.id);
    return {};
  });

  app.post(
    '/survey/expectation_answers',
    {
      schema: {
        body: {
          type: 'object',
          required: ['answer'],
          additionalProperties: false,
          properties: { answer: { type: 'string', enum: ['very_much', 'somewhat', 'not_much', 'not_at_all'] } },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const { answer } = request.body as { answer: string };
      const changed = db
        .prepare('UPDATE accounts SET expectation_answer = ? WHERE id = ? AND expectation_answer IS NULL')
        .run(answer, account.id).changes;
      if (!changed) throw new ApiError(409, 'already_answered', 'The expectation survey has already been answered.');
      return {};
    },
  );

  app.post(
    '/analytics/events',
    {
      schema: {
        body: {
          type: 'object',
          required: ['large_category', 'middle_category'],
          additionalProperties: false,
          properties: {
            large_category: { type: 'string', enum: ANALYTICS.large },
            middle_category: { type: 'string', enum: ANALYTICS.middle },
            small_category: { type: 'string', enum: ANALYTICS.small },
          },
        },
      },
    },
    async (request) => {
      const account = accountOf(deps, request);
      const body = request.body as { large_category: string; middle_category: string; small_category?: string };
      db.prepare(
        'INSERT INTO analytics_events (account_id, large_category, middle_category, small_category, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(account.id, body.large_category, body.middle_category, body.small_category ?? null, deps.options.now());
      return {};
    },
  );
}
