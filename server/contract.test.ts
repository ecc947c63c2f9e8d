// Every operation this backend serves, called through the app's own REST client (the factory with its default
// headers, signed in through the app's identity adapter) against the listening server, and the answers read
// with the app's wire models. A shape the app cannot read fails here.
import { Openapi } from '../src/openapi/openapi';
import { RequestError } from '../src/openapi/http/request_error';
import { DateTime } from '../src/openapi/date_time';
import { Mood } from '../src/openapi/model/mood';
import { ApiUserAccountGet200Response, ApiUserNicknamePostRequest } from '../src/openapi/model/user_account';
import {
  ApiSurveyExpectationAnswersPostRequest,
  ApiSurveyExpectationAnswersPostRequestAnswerEnum,
  ApiSurveyGet200Response,
} from '../src/openapi/model/survey';
import {
  AnalyticsLargeCategory,
  AnalyticsMiddleCategory,
  AnalyticsSmallCategory,
  ApiAnalyticsEventsPostRequest,
} from '../src/openapi/model/analytics';
import { ApiExercisesExerciseIdHideContentsPatchRequest, ApiExercisesPostRequest } from '../src/openapi/model/exercise_requests';
import { ApiExercisesPaginatedIndexGet200Response } from '../src/openapi/model/exercise_responses';
import { ApiV2TagsGet200Response } from '../src/openapi/model/tag';
import { ApiMasterEmotionsGet200Response } from '../src/openapi/model/emotion';
import { ApiWInsightsFreshGet200Response } from '../src/openapi/model/w_insight_fresh';
import { ApiRemindersGet200Response } from '../src/openapi/model/reminder';
import { ApiConsultationNoteGet200Response } from '../src/openapi/model/consultation_note';
import { ApiLocalNotificationsGet200Response } from '../src/openapi/model/local_notification';
import { PeriodicNotifications } from '../src/openapi/model/periodic_notification';
import { BannerMessageJsonGet200Response, ConditionOsEnum } from '../src/openapi/model/banner';
import { contractBackendForTests } from './testing/contract_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Sent as text exactly in the wire's snake_case keys. The banner test reads it back through the
 * client as condition.os and bannerMessage.colorCode, so a changed os or color_code must be
 * changed there too.
 */
const BANNER = {
  condition: { os: 'any', max_version: null, min_version: '1.0.0' },
  banner_message: { title: 'お知らせ', description: 'メンテナンスのお知らせです', color_code: '1F6F5E' },
};

/** Replaces keys of the next answer under "/api", to make the server answer a wrong shape. */
let breakNext: Record<string, unknown> | null = null;

const backend = contractBackendForTests({
  overrides: { bannerJson: JSON.stringify(BANNER) },
  // The hook is added before the server listens, because Fastify refuses new hooks once it has
  // started.
  beforeListen: (b) =>
    b.app.addHook('onSend', async (request, _reply, payload) => {
      // A request outside "/api/" passes through and leaves breakNext set, so it cannot use up the
      // patch meant for the call under test. Only a string payload can be parsed as JSON here;
      // other payloads go out as they are.
      if (!breakNext || !request.url.startsWith('/api/') || typeof payload !== 'string') return payload;
      // The spread replaces top-level keys only and does not merge deeper. With { intro: null }
      // the rest of the account answer stays as the server made it, while { exercise: { id: 1,
      // mood: 'terrible' } } replaces the whole exercise and leaves its sibling keys alone.
      const patched = JSON.stringify({ ...JSON.parse(payload), ...breakNext });
      // Cleared as soon as one answer has been patched; otherwise the following calls and tests
      // would get broken answers too.
      breakNext = null;
      return patched;
    }),
});
const client = backend.client;

/**
 * Builds a new request on each call, so a test can post many records or derive an edit from one.
 * The last argument of postedAt is 123 microseconds, and the record test checks that they survive
 * the round trip. Tag 103 is the one that comes back named 友人.
 */
function checkIn(mood: Mood = Mood.good) {
  return new ApiExercisesPostRequest((r) => {
    r.mood = mood;
    r.tagIds.addAll([103]);
    r.hideContents = false;
    r.postedAt = DateTime.utc(2024, 3, 7, 9, 5, 0, 0, 123);
  });
}

/**
 * Turns an expected rejection into a value that can be inspected. A call that succeeds yields
 * null, which fails the check below, so a test cannot pass because nothing was refused.
 */
async function failure(call: Promise<unknown>): Promise<RequestError> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  // Also catches errors of other kinds, such as a TypeError thrown on the way; the cast in the
  // next line relies on this check.
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

describe('the app’s client against this backend', () => {
  it('creates, reads, names and deletes the account', async () => {
    const users = (await client()).getUserApi();
    expect((await users.apiUserAccountPost()).statusCode).toBe(200);
    const account = (await users.apiUserAccountGet()).data!;
    expect(account).toBeInstanceOf(ApiUserAccountGet200Response);
    expect(account.intro.shouldShow).toBe(true);
    // An account without a nickname reads as undefined in the wire model, not as null or an empty
    // string.
    expect(account.nickname).toBeUndefined();

    const saved = await users.apiUserNicknamePatch({ body: new ApiUserNicknamePostRequest((n) => void (n.nickname = 'まる')) });
    expect(saved.data!.nickname).toBe('まる');
    expect((await users.apiUserAccountGet()).data!.nickname).toBe('まる');

    expect((await users.apiUserAccountDelete()).statusCode).toBe(200);
    // Reading after the deletion still answers with an account, but under another id: the deleted
    // one must not come back.
    expect((await users.apiUserAccountGet()).data!.id).not.toBe(account.id);
  });

  it('reads and updates the survey and records analytics events', async () => {
    const api = await client();
    const survey = (await api.getSurveyApi().apiSurveyGet()).data!;
    expect(survey).toBeInstanceOf(ApiSurveyGet200Response);
    expect(survey.eligibleForSurvey).toBe(true);
    await api.getSurveyApi().apiSurveyOpenPost();
    await api.getSurveyApi().apiSurveyExpectationAnswersPost({
      body: new ApiSurveyExpectationAnswersPostRequest((a) => void (a.answer = ApiSurveyExpectationAnswersPostRequestAnswerEnum.somewhat)),
    });
    // A fresh read must show the effect of both posts above: the survey counts as opened, and the
    // expectation question can no longer be answered. toMatchObject leaves the survey's other
    // fields unchecked.
    expect((await api.getSurveyApi().apiSurveyGet()).data).toMatchObject({ opened: true, expectationSurveyAnswerable: false });

    const event = new ApiAnalyticsEventsPostRequest((e) => {
      e.largeCategory = AnalyticsLargeCategory.setting;
      e.middleCategory = AnalyticsMiddleCategory.darkMode;
      e.smallCategory = AnalyticsSmallCategory.dark;
    });
    expect((await api.getAnalyticsApi().apiAnalyticsEventsPost({ body: event })).data).toEqual({});
  });

  it('reads the catalogue in the client’s language', async () => {
    const api = await client();
    const tags = (await api.getTagApi().apiV2TagsGet()).data!;
    expect(tags).toBeInstanceOf(ApiV2TagsGet200Response);
    expect(tags.masterTags[0]!.categoryName).toBe('人');
    const emotions = (await api.getEmotionApi().apiMasterEmotionsGet()).data!;
    expect(emotions).toBeInstanceOf(ApiMasterEmotionsGet200Response);
    // Looked up by id, so the order of the emotions may change without breaking this; the tag
    // check above does depend on the first category's place.
    expect(emotions.masterEmotions!.find((e) => e.id === 9)?.name).toBe('不安');
  });

  it('posts, edits, hides, pages and deletes records', async () => {
    const records = (await client()).getExerciseApi();
    const created = (await records.apiExercisesPost({ body: checkIn() })).data!;
    expect(created.exerciseCount).toBe(1);
    // A JavaScript Date holds whole milliseconds only, so a server that passed the time through
    // one would answer 0 here.
    expect(created.exercise.postedAt.microsecond).toBe(123);
    expect(created.exercise.tags.map((t) => t.name)).toEqual(['友人']);

    // rebuild starts from the fields of checkIn, so the tag, hideContents and the same postedAt
    // are sent again along with the changes. For the emotion only an id and a score are sent; the
    // name 悲しい expected below is added by the server.
    const edit = checkIn(Mood.bad).rebuild((r) => {
      r.event = '友人に返信できなかった';
      r.emotion.masterEmotionId = 10;
      r.emotion.automaticScore = 60;
      r.skipSideEffect = true;
    });
    const edited = (await records.apiExercisesIdPatch({ id: created.exercise.id, body: edit })).data!;
    expect(edited.exercise).toMatchObject({ mood: Mood.bad, event: '友人に返信できなかった' });
    expect(edited.exercise.emotion).toMatchObject({ masterEmotionId: 10, name: '悲しい', automaticScore: 60 });

    const hide = new ApiExercisesExerciseIdHideContentsPatchRequest((h) => void (h.hideContents = true));
    // Hidden before the other records are posted, and checked only when this record turns up on
    // the second page.
    await records.apiExercisesExerciseIdHideContentsPatch({ exerciseId: created.exercise.id, body: hide });

    // Together with the first record this makes 22, enough for one full page of 20 and a rest of
    // 2. They all carry the same postedAt, so the posted time alone cannot decide their order.
    for (let i = 0; i < 21; i++) await records.apiExercisesPost({ body: checkIn() });
    const first = (await records.apiExercisesPaginatedIndexGet()).data!;
    expect(first).toBeInstanceOf(ApiExercisesPaginatedIndexGet200Response);
    // The newest records come first: "before" means older ones, of which 2 are left, and "after"
    // means newer ones, of which there are none.
    expect([first.exercises.length, first.hasMoreBefore, first.hasMoreAfter]).toEqual([20, true, false]);
    // The last id of a page is the cursor for the next and is not repeated itself: 22 - 20 = 2
    // records remain, with the 20 newer ones behind hasMoreAfter. The record created first must be
    // the very last.
    const next = (await records.apiExercisesPaginatedIndexGet({ id: first.exercises.at(-1)!.id })).data!;
    expect([next.exercises.length, next.hasMoreBefore, next.hasMoreAfter]).toEqual([2, false, true]);
    expect(next.exercises.at(-1)).toMatchObject({ id: created.exercise.id, hideContents: true });

    await records.apiExercisesIdDelete({ id: created.exercise.id });
    // The same cursor as before asks for the page that held the deleted record.
    const after = (await records.apiExercisesPaginatedIndexGet({ id: first.exercises.at(-1)!.id })).data!;
    expect(after.exercises.some((e) => e.id === created.exercise.id)).toBe(false);
  });

  it('answers every load of the home screen', async () => {
    const api = await client();
    expect((await api.getWInsightsApi().apiWInsightsFreshGet()).data).toBeInstanceOf(ApiWInsightsFreshGet200Response);
    const reminders = (await api.getReminderApi().apiRemindersGet()).data!;
    expect(reminders).toBeInstanceOf(ApiRemindersGet200Response);
    expect(reminders.ongoingReminders).toHaveLength(0);
    const note = (await api.getConsultationApi().apiConsultationNoteGet()).data!;
    expect(note).toBeInstanceOf(ApiConsultationNoteGet200Response);
    // A user who has saved no note still gets a readable answer, with the note left undefined; the
    // same goes for notifyAt below.
    expect(note.note).toBeUndefined();
    const local = (await api.getLocalNotificationsApi().apiLocalNotificationsGet()).data!;
    expect(local).toBeInstanceOf(ApiLocalNotificationsGet200Response);
    expect(local.consultationNote.notification.notifyAt).toBeUndefined();
    expect(local.periodic.title).toBe('気持ちを記録しましょう');
    expect((await api.getPeriodicNotificationApi().apiPeriodicNotificationsGet()).data).toBeInstanceOf(PeriodicNotifications);
  });

  it('serves the banner file without authorisation', async () => {
    // Built directly from the base address instead of through the signed-in client, so the request
    // carries no session.
    const banner = (await new Openapi(backend.base, []).getRemoteConfigApi().bannerMessageJsonGet()).data!;
    expect(banner).toBeInstanceOf(BannerMessageJsonGet200Response);
    expect(banner.condition?.os).toBe(ConditionOsEnum.any);
    expect(banner.bannerMessage?.colorCode).toBe('1F6F5E');
  });

  it('refuses a call without a token and one for something that does not exist with an error body', async () => {
    await backend.identity.signOut();
    const anonymous = await failure((await client()).getTagApi().apiV2TagsGet());
    expect([anonymous.kind, anonymous.response?.statusCode]).toEqual(['badResponse', 401]);
    // toEqual allows no further keys, so the body of a 401 is exactly a code and a message. The
    // 404 below is matched more loosely.
    expect(anonymous.response?.data).toEqual({ code: 'unauthorized', message: expect.any(String) });

    // The comma expression first awaits the sign-up and then yields the address, so the account
    // exists before the identity adapter signs in with it.
    await backend.identity.signInWithEmailAndPassword((await backend.b.signUp('later@example.com'), 'later@example.com'), 'password123');
    // Every operation of the client is served now: a report that does not exist stands in for a refused call.
    const missing = await failure((await client()).getWInsightsApi().apiWInsightsIdGet({ id: 1 }));
    expect([missing.kind, missing.response?.statusCode]).toEqual(['badResponse', 404]);
    expect(missing.response?.data).toMatchObject({ code: 'not_found', message: expect.any(String) });
  });

  // Each row gives a title, a call and the keys to replace in its answer. The calls take the
  // client as an argument, since it exists only once the test runs.
  it.each([
    ['an account without its introduction flag', (api: Openapi) => api.getUserApi().apiUserAccountGet(), { intro: null }],
    ['a tag list that is no list', (api: Openapi) => api.getTagApi().apiV2TagsGet(), { master_tags: {} }],
    [
      'a record of an unknown mood',
      (api: Openapi) => api.getExerciseApi().apiExercisesPost({ body: checkIn() }),
      { exercise: { id: 1, mood: 'terrible' } },
    ],
    ['a page count as a text', (api: Openapi) => api.getExerciseApi().apiExercisesPaginatedIndexGet(), { has_more_before: 'no' }],
    [
      'notifications without their periodic part',
      (api: Openapi) => api.getLocalNotificationsApi().apiLocalNotificationsGet(),
      { periodic: null },
    ],
  ])('fails to read %s', async (_name, call, wrong) => {
    const api = await client();
    // Set after the client is ready and directly before the call, so that no earlier request under
    // "/api/" can take the patch.
    breakNext = wrong;
    const error = await failure(call(api));
    // The server did answer 200, so this is not a badResponse as in the refused calls: the error
    // arises while the client reads the body, and it still carries the response.
    expect(error.kind).toBe('unknown');
    expect(error.response?.statusCode).toBe(200);
  });
});
