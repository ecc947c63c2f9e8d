// Every operation against a real server: method, path, query, body, content type and the model its answer
// is read as. The registry is a probe that records which types it is asked to write and read.
import { Date as WireDate } from '../date';
import { HttpClient } from '../http/http_client';
import { Openapi } from '../openapi';
import { standardSerializers } from '../serializers';
import { type RecordingServer, jsonAnswer, startRecordingServer } from '../../testing/recording_server';
import type { WireType } from '../wire_types';
import type { EndpointGroup, OperationSerializers } from './operation';

/**
 * Keeps just the names of `Openapi` members that can be called without arguments and give an
 * endpoint group. The other members map to `never`, which drops out when the mapped type is
 * indexed by its own keys, so a misspelt getter in a row does not compile.
 */
type Getter = { [K in keyof Openapi]: Openapi[K] extends () => EndpointGroup ? K : never }[keyof Openapi];

/**
 * One call and what must come of it: `getter`, `operation` and `args` say what to call, the
 * remaining fields what the server and the probe must have seen.
 */
interface Row {
  getter: Getter;
  /**
   * A plain string, so the compiler does not check it. A misspelt name shows up in the coverage
   * test, as an entry in the table that no group declares.
   */
  operation: string;
  /**
   * Keys are the names the template looks up: lower camel case for a path placeholder
   * (`exerciseId` for "{exercise_id}"), the parameter's own name for a query, and `body`. When
   * left out, `callOperation` falls back to an empty object.
   */
  args?: Record<string, unknown>;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /**
   * Compared as an exact string, query included, so parameter order counts. It follows the
   * definition and not `args`: the calendar month row passes year before month, yet expects
   * "month=3&year=2024".
   */
  url: string;
  /** Registry key of the body model, or null for no body. */
  body: string | null;
  /** Registry key of the answer model, 'json' for an untyped value, 'none' when the answer is not read. */
  answer: string;
}

/**
 * A bare string can stand for every body model because the probe wraps the value without looking
 * into it. Rows with path arguments spread it beside them, as in `{ id: 42, body: 'BODY' }`.
 */
const B = { body: 'BODY' };

/**
 * An operation may have several rows when its arguments change the url. The paginated index has
 * two: without `id` the parameter is left out, with `id: 7` it comes first, and "direction=before"
 * is expected in both although neither row passes it.
 */
const rows: Row[] = [
  // records, tags, emotions
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesPost',
    args: B,
    method: 'POST',
    url: '/api/exercises',
    body: 'ApiExercisesPostRequest',
    answer: 'ApiExercisesPost200Response',
  },
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesIdPatch',
    args: { id: 42, ...B },
    method: 'PATCH',
    url: '/api/exercises/42',
    body: 'ApiExercisesPostRequest',
    answer: 'ApiExercisesIdPatch200Response',
  },
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesIdDelete',
    args: { id: 42 },
    method: 'DELETE',
    url: '/api/exercises/42',
    body: null,
    answer: 'json',
  },
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesExerciseIdHideContentsPatch',
    args: { exerciseId: 8, ...B },
    method: 'PATCH',
    url: '/api/exercises/8/hide_contents',
    body: 'ApiExercisesExerciseIdHideContentsPatchRequest',
    answer: 'json',
  },
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesPaginatedIndexGet',
    method: 'GET',
    url: '/api/exercises/paginated_index?direction=before',
    body: null,
    answer: 'ApiExercisesPaginatedIndexGet200Response',
  },
  {
    getter: 'getExerciseApi',
    operation: 'apiExercisesPaginatedIndexGet',
    args: { id: 7 },
    method: 'GET',
    url: '/api/exercises/paginated_index?id=7&direction=before',
    body: null,
    answer: 'ApiExercisesPaginatedIndexGet200Response',
  },
  { getter: 'getTagApi', operation: 'apiV2TagsGet', method: 'GET', url: '/api/v2/tags', body: null, answer: 'ApiV2TagsGet200Response' },
  {
    getter: 'getEmotionApi',
    operation: 'apiMasterEmotionsGet',
    method: 'GET',
    url: '/api/master/emotions',
    body: null,
    answer: 'ApiMasterEmotionsGet200Response',
  },
  // assistant
  {
    getter: 'getAutomaticThoughtApi',
    operation: 'apiExerciseAiRequestsPost',
    args: B,
    method: 'POST',
    url: '/api/exercise/ai_requests',
    body: 'ApiExerciseAiRequestsPostRequest',
    answer: 'ApiExerciseAiRequestsPost200Response',
  },
  {
    getter: 'getAutomaticThoughtApi',
    operation: 'apiExerciseAiAutomaticThoughtsAiAutomaticThoughtIdLikesPost',
    args: { aiAutomaticThoughtId: 12, ...B },
    method: 'POST',
    url: '/api/exercise/ai_automatic_thoughts/12/likes',
    body: 'ApiExerciseAiCommentsAiCommentIdLikesPostRequest',
    answer: 'json',
  },
  {
    getter: 'getAiSupportThoughtApi',
    operation: 'apiExerciseAiSupportThoughtsPost',
    args: B,
    method: 'POST',
    url: '/api/exercise/ai_support_thoughts',
    body: 'ApiExerciseAiSupportThoughtsPostRequest',
    answer: 'ApiExerciseAiSupportThoughtsPost200Response',
  },
  {
    getter: 'getAiSupportThoughtApi',
    operation: 'apiExerciseAiSupportThoughtsIdLikesPost',
    args: { id: 12, ...B },
    method: 'POST',
    url: '/api/exercise/ai_support_thoughts/12/likes',
    body: 'ApiExerciseAiCommentsAiCommentIdLikesPostRequest',
    answer: 'json',
  },
  {
    getter: 'getAiOpposedV2Api',
    operation: 'apiAiOpposedV2GenerationsPost',
    args: B,
    method: 'POST',
    url: '/api/ai/opposed/v2/generations',
    body: 'ApiAiOpposedV2GenerationsPostRequest',
    answer: 'ApiAiOpposedV2GenerationsPost200Response',
  },
  {
    getter: 'getAiOpposedV2Api',
    operation: 'apiAiOpposedV2GenerationsIdAdoptPost',
    args: { id: 5, ...B },
    method: 'POST',
    url: '/api/ai/opposed/v2/generations/5/adopt',
    body: 'ApiAiOpposedV2GenerationsIdAdoptPostRequest',
    answer: 'ApiAiOpposedV2GenerationsIdAdoptPost200Response',
  },
  // account, survey, analytics, consultation note, banner
  { getter: 'getUserApi', operation: 'apiUserAccountPost', method: 'POST', url: '/api/user/account', body: null, answer: 'none' },
  {
    getter: 'getUserApi',
    operation: 'apiUserAccountGet',
    method: 'GET',
    url: '/api/user/account',
    body: null,
    answer: 'ApiUserAccountGet200Response',
  },
  { getter: 'getUserApi', operation: 'apiUserAccountDelete', method: 'DELETE', url: '/api/user/account', body: null, answer: 'none' },
  {
    getter: 'getUserApi',
    operation: 'apiUserNicknamePatch',
    args: B,
    method: 'PATCH',
    url: '/api/user/nickname',
    body: 'ApiUserNicknamePostRequest',
    answer: 'ApiUserNicknamePostRequest',
  },
  { getter: 'getSurveyApi', operation: 'apiSurveyGet', method: 'GET', url: '/api/survey', body: null, answer: 'ApiSurveyGet200Response' },
  { getter: 'getSurveyApi', operation: 'apiSurveyOpenPost', method: 'POST', url: '/api/survey/open', body: null, answer: 'json' },
  {
    getter: 'getSurveyApi',
    operation: 'apiSurveyExpectationAnswersPost',
    args: B,
    method: 'POST',
    url: '/api/survey/expectation_answers',
    body: 'ApiSurveyExpectationAnswersPostRequest',
    answer: 'json',
  },
  {
    getter: 'getAnalyticsApi',
    operation: 'apiAnalyticsEventsPost',
    args: B,
    method: 'POST',
    url: '/api/analytics/events',
    body: 'ApiAnalyticsEventsPostRequest',
    answer: 'json',
  },
  {
    getter: 'getConsultationApi',
    operation: 'apiConsultationNoteGet',
    method: 'GET',
    url: '/api/consultation/note',
    body: null,
    answer: 'ApiConsultationNoteGet200Response',
  },
  {
    getter: 'getConsultationApi',
    operation: 'apiConsultationNotePost',
    args: B,
    method: 'POST',
    url: '/api/consultation/note',
    body: 'ApiConsultationNotePostRequest',
    answer: 'ApiConsultationNotePost200Response',
  },
  {
    getter: 'getConsultationApi',
    operation: 'apiConsultationNotePatch',
    args: B,
    method: 'PATCH',
    url: '/api/consultation/note',
    body: 'ApiConsultationNotePostRequest',
    answer: 'ApiConsultationNotePost200Response',
  },
  {
    getter: 'getRemoteConfigApi',
    operation: 'bannerMessageJsonGet',
    method: 'GET',
    url: '/banner_message.json',
    body: null,
    answer: 'BannerMessageJsonGet200Response',
  },
  // calendar, weekly insights
  {
    getter: 'getCalendarApi',
    operation: 'apiCalendarDayGet',
    args: { date: new WireDate(2024, 3, 7) },
    method: 'GET',
    url: '/api/calendar/day?date=2024-03-07',
    body: null,
    answer: 'ApiCalendarDayGet200Response',
  },
  {
    getter: 'getCalendarApi',
    operation: 'apiCalendarMonthGet',
    args: { year: 2024, month: 3 },
    method: 'GET',
    url: '/api/calendar/month?month=3&year=2024',
    body: null,
    answer: 'ApiCalendarMonthGet200Response',
  },
  {
    getter: 'getCalendarApi',
    operation: 'apiCalendarYearGet',
    args: { year: 2024 },
    method: 'GET',
    url: '/api/calendar/year?year=2024',
    body: null,
    answer: 'ApiCalendarYearGet200Response',
  },
  {
    getter: 'getCalendarApi',
    operation: 'apiCalendarYearByMonthsMoodsGet',
    args: { year: 2024 },
    method: 'GET',
    url: '/api/calendar/year_by_months/moods?year=2024',
    body: null,
    answer: 'ApiCalendarYearByMonthsMoodsGet200Response',
  },
  {
    getter: 'getCalendarApi',
    operation: 'apiCalendarYearByMonthsEmotionsGet',
    args: { year: 2024 },
    method: 'GET',
    url: '/api/calendar/year_by_months/emotions?year=2024',
    body: null,
    answer: 'ApiCalendarYearByMonthsEmotionsGet200Response',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsFreshGet',
    method: 'GET',
    url: '/api/w_insights/fresh',
    body: null,
    answer: 'ApiWInsightsFreshGet200Response',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsIdGet',
    args: { id: 9 },
    method: 'GET',
    url: '/api/w_insights/9',
    body: null,
    answer: 'ApiWInsightsIdGet200Response',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsIdReadPatch',
    args: { id: 9, ...B },
    method: 'PATCH',
    url: '/api/w_insights/9/read',
    body: 'ApiWInsightsIdReadPatchRequest',
    answer: 'json',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsWInsightIdGoalPost',
    args: { wInsightId: 9, ...B },
    method: 'POST',
    url: '/api/w_insights/9/goal',
    body: 'ApiWInsightsWInsightIdGoalPostRequest',
    answer: 'ApiWInsightsWInsightIdGoalPost200Response',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsWInsightIdGoalPatch',
    args: { wInsightId: 9, ...B },
    method: 'PATCH',
    url: '/api/w_insights/9/goal',
    body: 'ApiWInsightsWInsightIdGoalPostRequest',
    answer: 'Goal',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightsWInsightIdGoalDisablePatch',
    args: { wInsightId: 9 },
    method: 'PATCH',
    url: '/api/w_insights/9/goal/disable',
    body: null,
    answer: 'json',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightTendenciesIdLikesPost',
    args: { id: 4, ...B },
    method: 'POST',
    url: '/api/w_insight/tendencies/4/likes',
    body: 'ApiWInsightTendenciesIdLikesPostRequest',
    answer: 'json',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightGoalReflectionsIdLikesPost',
    args: { id: 4, ...B },
    method: 'POST',
    url: '/api/w_insight/goal_reflections/4/likes',
    body: 'ApiWInsightTendenciesIdLikesPostRequest',
    answer: 'json',
  },
  {
    getter: 'getWInsightsApi',
    operation: 'apiWInsightTendenciesIdAdoptPost',
    args: { id: 4 },
    method: 'POST',
    url: '/api/w_insight/tendencies/4/adopt',
    body: null,
    answer: 'json',
  },
  // reminders, notifications
  {
    getter: 'getReminderApi',
    operation: 'apiRemindersGet',
    method: 'GET',
    url: '/api/reminders',
    body: null,
    answer: 'ApiRemindersGet200Response',
  },
  {
    getter: 'getReminderApi',
    operation: 'apiRemindersPost',
    args: B,
    method: 'POST',
    url: '/api/reminders',
    body: 'ApiRemindersPostRequest',
    answer: 'json',
  },
  {
    getter: 'getReminderApi',
    operation: 'apiRemindersIdPatch',
    args: { id: 3, ...B },
    method: 'PATCH',
    url: '/api/reminders/3',
    body: 'ApiRemindersPostRequest',
    answer: 'json',
  },
  {
    getter: 'getReminderApi',
    operation: 'apiRemindersIdDelete',
    args: { id: 3 },
    method: 'DELETE',
    url: '/api/reminders/3',
    body: null,
    answer: 'json',
  },
  {
    getter: 'getReminderApi',
    operation: 'apiRemindersIdResumePatch',
    args: { id: 3 },
    method: 'PATCH',
    url: '/api/reminders/3/resume',
    body: null,
    answer: 'json',
  },
  {
    getter: 'getReminderApi',
    operation: 'apiReminderChecksPost',
    args: B,
    method: 'POST',
    url: '/api/reminder/checks',
    body: 'ApiReminderChecksPostRequest',
    answer: 'ApiReminderChecksPost200Response',
  },
  {
    getter: 'getPeriodicNotificationApi',
    operation: 'apiPeriodicNotificationsGet',
    method: 'GET',
    url: '/api/periodic_notifications',
    body: null,
    answer: 'PeriodicNotifications',
  },
  {
    getter: 'getPeriodicNotificationApi',
    operation: 'apiPeriodicNotificationsSyncPost',
    args: B,
    method: 'POST',
    url: '/api/periodic_notifications/sync',
    body: 'ApiPeriodicNotificationsSyncPostRequest',
    answer: 'PeriodicNotifications',
  },
  {
    getter: 'getNotificationGeneralSettingApi',
    operation: 'apiNotificationGeneralSettingGet',
    method: 'GET',
    url: '/api/notification/general_setting',
    body: null,
    answer: 'ApiNotificationGeneralSettingGet200Response',
  },
  {
    getter: 'getNotificationGeneralSettingApi',
    operation: 'apiNotificationGeneralSettingPatch',
    args: B,
    method: 'PATCH',
    url: '/api/notification/general_setting',
    body: 'ApiNotificationGeneralSettingGet200Response',
    answer: 'ApiNotificationGeneralSettingGet200Response',
  },
  {
    getter: 'getLocalNotificationsApi',
    operation: 'apiLocalNotificationsGet',
    method: 'GET',
    url: '/api/local_notifications',
    body: null,
    answer: 'ApiLocalNotificationsGet200Response',
  },
];

/** Models are probed; everything else (dates, enumerations, untyped JSON) goes through the real registry. */
class ProbeRegistry implements OperationSerializers {
  /**
   * Model keys in the order they were serialized. Each test makes its own probe, so the list can
   * be compared whole.
   */
  readonly written: string[] = [];
  readonly read: string[] = [];
  serialize(value: unknown, type: WireType): unknown {
    // Query values may need their true wire form: the calendar day row passes a date object and
    // expects "date=2024-03-07" in the url, which a probe wrapper could not give.
    if (type.kind !== 'model') return standardSerializers.serialize(value as never, type);
    this.written.push(type.key);
    // The wrapper is plain JSON, so it survives the trip to the server, where the test reads the
    // model key back out of the received body.
    return { probe: type.key, value };
  }
  deserialize(json: unknown, type: WireType): unknown {
    // Untyped answers arrive here too, as the template reads them with `t.json`. That type is not
    // a model, so they are decoded for real and leave no entry in `read`.
    if (type.kind !== 'model') return standardSerializers.deserialize(json, type);
    this.read.push(type.key);
    // Keeps the raw answer next to the key, which shows both that the template chose this model
    // and that it handed over the parsed body.
    return { decoded: type.key, json };
  }
}

/**
 * Shared by all tests of the file and assigned only once `beforeAll` has run, so it may be read
 * inside hooks and tests but not while the tests are being declared.
 */
let server: RecordingServer;
beforeAll(async () => {
  // The same small answer serves every row. It need not fit any answer model, because the probe
  // records the model's key without decoding against the model.
  server = await startRecordingServer(jsonAnswer('{"x":1}'));
});
// The arrow function delays reading `server` until the hook runs; passing `server.close` directly
// would read it before it is assigned.
afterAll(() => server.close());

/**
 * The set folds repeated rows into one name, such as the two for the paginated index. The getter
 * stays in the name so that equal operation names in different groups would not merge.
 */
const distinct = new Set(rows.map((r) => `${r.getter}.${r.operation}`));

// Compares in both directions: an operation declared without a row fails, and so does a row whose
// operation no group declares. Nothing is sent here.
it('the table covers every operation of every group', () => {
  const root = new Openapi(server.baseUrl, []);
  // Class methods are not enumerable, so `Object.keys` would find none of them. Any prototype
  // method starting with "get" is taken for a group getter; the cast does not check that.
  const getters = Object.getOwnPropertyNames(Openapi.prototype).filter((n) => n.startsWith('get')) as Getter[];
  // Pins the number of groups. Adding or removing a getter means changing this number along with
  // the rows.
  expect(getters).toHaveLength(17);
  const declared = new Set<string>();
  for (const getter of getters) {
    const group = root[getter]() as unknown as Record<string, unknown>;
    // Operations are fields assigned on the instance, so `Object.entries` lists them. The function
    // check leaves out the client and the registry, which are fields as well, and the inherited
    // `operation` helper sits on the prototype and is not listed. An operation written as an
    // ordinary method would be overlooked for the same reason.
    for (const [name, value] of Object.entries(group)) if (typeof value === 'function') declared.add(`${getter}.${name}`);
  }
  // One set is in declaration order and the other in table order, so both are sorted before the
  // arrays are compared position by position.
  expect([...declared].sort()).toEqual([...distinct].sort());
});

// The url is part of the title because the operation name alone does not tell the two paginated
// index rows apart.
describe.each(rows)('$operation $url', (row) => {
  it(`sends ${row.method} with ${row.body ?? 'no body'} and reads ${row.answer}`, async () => {
    // The server outlives the single test, so its list is emptied first; otherwise the first entry
    // would still be the request of an earlier row. This relies on the rows running one after
    // another.
    server.requests.length = 0;
    const probe = new ProbeRegistry();
    const root = new Openapi(server.baseUrl, []);
    // The root builds its groups with its own registry, so the group it returns serves only to
    // find the class. A second instance is then made with the same HTTP client and the probe. This
    // works as long as a group keeps the base constructor's two parameters, in that order.
    const Group = root[row.getter]().constructor as new (client: HttpClient, registry: OperationSerializers) => EndpointGroup;
    // The rows name operations by string, which the group's type does not allow, hence the cast
    // through `unknown`.
    const group = new Group(root.httpClient, probe) as unknown as Record<
      string,
      (args?: unknown) => Promise<{ data: unknown; statusCode: number }>
    >;

    // The `!` is only for the compiler: an unknown operation name throws a TypeError here. No
    // `this` is needed, since each operation is an arrow function that has captured its group.
    const result = await group[row.operation]!(row.args);

    const [sent] = server.requests;
    expect(sent!.method).toBe(row.method);
    expect(sent!.url).toBe(row.url);
    // Without a body model the template sets neither data nor a content type, so the request must
    // arrive with no bytes and no such header, and no model may have been serialized.
    if (row.body === null) {
      expect(sent!.body.length).toBe(0);
      expect(sent!.headers['content-type']).toBeUndefined();
      expect(probe.written).toEqual([]);
    } else {
      // Exactly one entry is expected: the probe does not descend into the value, so models nested
      // in the body model are not recorded.
      expect(probe.written).toEqual([row.body]);
      // For `apiRemindersPost` the server must have received
      // {"probe":"ApiRemindersPostRequest","value":"BODY"}.
      expect(JSON.parse(sent!.body.toString())).toEqual({ probe: row.body, value: 'BODY' });
      // An exact match, so a charset suffix after the type would fail.
      expect(sent!.headers['content-type']).toBe('application/json');
    }
    expect(result.statusCode).toBe(200);
    // The three cases mirror the template's ways of answering: untyped JSON comes back as the
    // parsed object, an unread answer as the raw text because the response type is then 'plain',
    // and a model as the probe's wrapper.
    if (row.answer === 'json') expect(result.data).toEqual({ x: 1 });
    else if (row.answer === 'none') expect(result.data).toBe('{"x":1}');
    else expect(result.data).toEqual({ decoded: row.answer, json: { x: 1 } });
    // The list is empty for two different reasons: an untyped answer passes through the registry
    // without being a model, while an unread one is returned before the registry is asked.
    expect(probe.read).toEqual(row.answer === 'json' || row.answer === 'none' ? [] : [row.answer]);
  });
});
