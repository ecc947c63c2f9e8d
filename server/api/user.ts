// Account, nickname, survey and analytics operations. Rows and queries are in the store.
import {
  accountJson,
  answerExpectation,
  deleteAccount,
  findAccount,
  insertAnalyticsEvent,
  markIntroOffered,
  markSurveyOpened,
  setNickname,
  surveyJson,
  type AccountRow,
} from '../store/user';
import type { TypedApp } from '../typed_routes';
import { limitedText } from '../wire/text_limits';
import { ApiError, accountOf, claimsOf, type ApiDeps } from './context';

/** How long after the first account answer the introduction is still due. */
const INTRO_WINDOW_MS = 60_000;

/** `intro_shown` holds when the introduction was first offered (milliseconds; 0 = not yet). */
function introDue(deps: ApiDeps, account: AccountRow): boolean {
  return account.intro_shown === 0 || deps.options.now() < account.intro_shown + INTRO_WINDOW_MS;
}

const ANALYTICS = {
  large: ['setting', 'article_cp'],
  middle: ['dark_mode', 'detail'],
  small: ['dark', 'light', 'system', 'open', 'apply'],
};

const nicknameBody = {
  type: 'object',
  required: ['nickname'],
  additionalProperties: false,
  properties: { nickname: { ...limitedText('nickname'), minLength: 1 } },
} as const;

const expectationBody = {
  type: 'object',
  required: ['answer'],
  additionalProperties: false,
  properties: { answer: { type: 'string', enum: ['very_much', 'somewhat', 'not_much', 'not_at_all'] } },
} as const;

const analyticsBody = {
  type: 'object',
  required: ['large_category', 'middle_category'],
  additionalProperties: false,
  properties: {
    large_category: { type: 'string', enum: ANALYTICS.large },
    middle_category: { type: 'string', enum: ANALYTICS.middle },
    small_category: { type: 'string', enum: ANALYTICS.small },
  },
} as const;

export async function userRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  const answer = (account: AccountRow) => accountJson(account, deps.options.api.bugReportUrl, introDue(deps, account));

  // Creating is idempotent: other operations may already have made the account.
  app.post('/user/account', async (request) => answer(accountOf(deps, request)));

  app.get('/user/account', async (request) => {
    const account = accountOf(deps, request);
    // The first home start reads the account twice (for the nickname and for the account itself), so the
    // introduction stays due for a short while after the first answer that offered it.
    markIntroOffered(db, account.id, deps.options.now());
    return answer(findAccount(db, account.uid)!);
  });

  app.delete('/user/account', async (request) => {
    const account = findAccount(db, claimsOf(request).sub);
    if (account) deleteAccount(db, account.id);
    return {};
  });

  app.patch('/user/nickname', { schema: { body: nicknameBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { nickname } = request.body;
    setNickname(db, account.id, nickname);
    return { nickname };
  });

  app.get('/survey', async (request) => surveyJson(accountOf(deps, request), deps.options.api.surveyUrl));

  app.post('/survey/open', async (request) => {
    markSurveyOpened(db, accountOf(deps, request).id);
    return {};
  });

  app.post('/survey/expectation_answers', { schema: { body: expectationBody } }, async (request) => {
    const account = accountOf(deps, request);
    if (!answerExpectation(db, account.id, request.body.answer)) {
      throw new ApiError(409, 'already_answered', 'The expectation survey has already been answered.');
    }
    return {};
  });

  app.post('/analytics/events', { schema: { body: analyticsBody } }, async (request) => {
    const account = accountOf(deps, request);
    insertAnalyticsEvent(db, account.id, request.body, deps.options.now());
    return {};
  });
}
