// Every model and enumeration of the client is in the registry under its wire name, and every typed list
// that a model carries has its builder factory.
import { allWireTypes } from './model/all_types';
import { serializers, standardSerializers } from './serializers';
import type { ListType } from './wire_types';

/** Wire names by family; enumerations marked with a trailing "*". */
const families: Record<string, string[]> = {
  'records, tags and emotions': [
    'ApiMasterEmotionsGet200Response',
    'ApiTagsGet200Response',
    'ApiV2TagsGet200Response',
    'Emotion',
    'Exercise',
    'MasterEmotion',
    'MasterTags',
    'Mood*',
    'OpposedThought',
    'PaginationDirection*',
    'Tag',
  ],
  'record bodies': [
    'ApiExercisesExerciseIdHideContentsPatchRequest',
    'ApiExercisesIdGet200Response',
    'ApiExercisesIdPatch200Response',
    'ApiExercisesPaginatedByMonthGet200Response',
    'ApiExercisesPaginatedIndexGet200Response',
    'ApiExercisesPost200Response',
    'ApiExercisesPostRequest',
    'ApiExercisesPostRequestEmotion',
  ],
  'assistant answers': ['Ai', 'AiAutomaticThoughtItem', 'AiComment', 'OpposedV2Type*'],
  'assistant bodies': [
    'ApiAiOpposedV2GenerationsIdAdoptPost200Response',
    'ApiAiOpposedV2GenerationsIdAdoptPostRequest',
    'ApiAiOpposedV2GenerationsPost200Response',
    'ApiAiOpposedV2GenerationsPostRequest',
    'ApiExerciseAiBalancedThoughtsPost200Response',
    'ApiExerciseAiBalancedThoughtsPostRequest',
    'ApiExerciseAiCommentsAiCommentIdLikesPostRequest',
    'ApiExerciseAiOpposedThoughtsIdAdoptPostRequest',
    'ApiExerciseAiOpposedThoughtsPost200Response',
    'ApiExerciseAiOpposedThoughtsPostRequest',
    'ApiExerciseAiRequestsPost200Response',
    'ApiExerciseAiRequestsPostRequest',
    'ApiExerciseAiSupportThoughtsPost200Response',
    'ApiExerciseAiSupportThoughtsPostRequest',
  ],
  'account, survey and analytics': [
    'AnalyticsLargeCategory*',
    'AnalyticsMiddleCategory*',
    'AnalyticsSmallCategory*',
    'ApiAnalyticsEventsPostRequest',
    'ApiSurveyAnswerPostRequest',
    'ApiSurveyExpectationAnswersPostRequest',
    'ApiSurveyExpectationAnswersPostRequestAnswerEnum*',
    'ApiSurveyGet200Response',
    'ApiUserAccountGet200Response',
    'ApiUserAccountGet200ResponseIntro',
    'ApiUserAccountPost401Response',
    'ApiUserNicknamePostRequest',
  ],
  'banner and consultation note': [
    'ApiConsultationNoteGet200Response',
    'ApiConsultationNotePost200Response',
    'ApiConsultationNotePostRequest',
    'BannerMessageJsonGet200Response',
    'BannerMessageJsonGet200ResponseBannerMessage',
    'Condition',
    'ConditionOsEnum*',
    'Note',
  ],
  'mood comments': [
    'AiMoodComment',
    'AiMoodCommentCitedExercise',
    'AiMoodCommentContentsInner',
    'ApiMoodCommentsPost200Response',
    'ApiMoodCommentsPostRequest',
  ],
  calendar: [
    'ApiCalendarDayGet200Response',
    'ApiCalendarMonthGet200Response',
    'ApiCalendarMonthGet200ResponseWeeklyInsightsInner',
    'ApiCalendarYearByMonthsEmotionsGet200Response',
    'ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner',
    'ApiCalendarYearByMonthsMoodsGet200Response',
    'ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner',
    'ApiCalendarYearGet200Response',
    'ApiCalendarYearGet200ResponseDatesInner',
    'ApiCalendarYearGet200ResponseMonthsInner',
    'CalendarDate',
    'CalendarEmotion',
    'CalendarExercise',
    'CalendarMood',
  ],
  'weekly insights': [
    'ApiWInsightTendenciesIdLikesPostRequest',
    'ApiWInsightsFreshGet200Response',
    'ApiWInsightsFreshGet200ResponseFreshWInsight',
    'ApiWInsightsIdGet200Response',
    'ApiWInsightsIdGet200ResponseAchievementsInner',
    'ApiWInsightsIdGet200ResponseEmotion',
    'ApiWInsightsIdGet200ResponseFallbackGoal',
    'ApiWInsightsIdGet200ResponseGoal',
    'ApiWInsightsIdGet200ResponseGoalReflection',
    'ApiWInsightsIdGet200ResponseGoalReflectionGoal',
    'ApiWInsightsIdGet200ResponseLastGoal',
    'ApiWInsightsIdGet200ResponseMood',
    'ApiWInsightsIdGet200ResponseTendency',
    'ApiWInsightsIdGet200ResponseTendencyTendenciesInner',
    'ApiWInsightsIdReadPatchRequest',
    'ApiWInsightsWInsightIdGoalPost200Response',
    'ApiWInsightsWInsightIdGoalPostRequest',
    'Goal',
  ],
  reminders: [
    'ApiReminderChecksPost200Response',
    'ApiReminderChecksPostRequest',
    'ApiReminderNotificationsGet200Response',
    'ApiRemindersGet200Response',
    'ApiRemindersPostRequest',
    'GraphEmotion',
    'GraphExercise',
    'Notification',
    'NotificationWithReminder',
    'NotificationWithReminderReminder',
    'ReminderWithNotification',
  ],
  notifications: [
    'ApiLocalNotificationsGet200Response',
    'ApiNotificationGeneralSettingGet200Response',
    'ApiPeriodicNotificationsSyncPostRequest',
    'ApiPeriodicNotificationsSyncPostRequestNotificationsInner',
    'ConsultationNote',
    'ConsultationNoteNotification',
    'Periodic',
    'PeriodicNotifications',
    'PeriodicNotificationsInner',
    'PeriodicNotificationsNotificationsInner',
    'Reminder',
    'ReminderNotificationsInner',
  ],
  'error bodies': ['Error', 'Errors', 'ErrorsMessages'],
};

/** Element types of the typed lists that models carry ("?" where elements may be null). */
const listElements = [
  'AiMoodCommentContentsInner',
  'ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner',
  'ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner',
  'ApiCalendarYearGet200ResponseMonthsInner',
  'ApiCalendarYearGet200ResponseDatesInner',
  'ApiCalendarMonthGet200ResponseWeeklyInsightsInner',
  'CalendarDate',
  'CalendarEmotion',
  'CalendarExercise',
  'CalendarMood',
  'ApiWInsightsIdGet200ResponseAchievementsInner',
  'ApiWInsightsIdGet200ResponseTendencyTendenciesInner',
  'Exercise',
  'Tag',
  'MasterTags',
  'MasterEmotion',
  'OpposedThought',
  'Date',
  'ReminderWithNotification',
  'GraphEmotion',
  'GraphExercise',
  'NotificationWithReminder?',
  'ApiPeriodicNotificationsSyncPostRequestNotificationsInner',
  'PeriodicNotificationsInner',
  'PeriodicNotificationsNotificationsInner',
  'ReminderNotificationsInner',
  'int',
  'String',
];

/**
 * Two types under one wire name would leave only the later one in this map, so such a duplicate is
 * caught not by the lookups but by the comparison of the full name lists below.
 */
const byWireName = new Map(allWireTypes.map((type) => [type.key, type]));

// The tests go both ways: from each expected name to its type and serializer, and from the list of
// types back to the expected names. A type that is missing and one that is surplus therefore both
// fail.
describe('the registry holds every model and enumeration', () => {
  // Flattens the families into one row per name: the family, the name without its star, and
  // whether it had one. The entry 'Mood*' becomes ['records, tags and emotions', 'Mood', true].
  const rows = Object.entries(families).flatMap(([family, names]) =>
    names.map((n) => [family, n.replace('*', ''), n.endsWith('*')] as const),
  );

  // A row is spread over the three parameters; the title uses the first two, so a failure shows
  // both family and wire name.
  it.each(rows)('%s: %s', (_family, name, isEnum) => {
    const type = byWireName.get(name);
    // The message names the missing type, where a bare failure would only say that undefined was
    // received. Past this line the type is known to exist, which the type! expressions below rely
    // on.
    expect(type, `${name} is not in allWireTypes`).toBeDefined();
    expect(type!.kind).toBe(isEnum ? 'enum' : 'model');
    const s = standardSerializers.serializerForWireName(name);
    // Identity is checked, not equality: the registry must return the very object that the type
    // carries. If both were undefined this line would pass, but reading wireName on the next one
    // would then throw.
    expect(s).toBe(type!.serializer);
    expect(s!.wireName).toBe(name);
    expect(standardSerializers.serializerForType(name)).toBe(s);
    // Checked for models alone; the cast reaches a property that the static type of the map's
    // entries does not offer.
    if (!isEnum) expect((type as unknown as { name: string }).name).toBe(name);
  });

  it('registers nothing beyond these', () => {
    // Both sides are sorted copies made by map, so the order of registration does not matter and
    // allWireTypes itself is not reordered. The arrays are compared position by position, so a
    // missing, surplus or doubled name fails.
    const expected = rows.map(([, n]) => n).sort();
    expect(allWireTypes.map((type) => type.key).sort()).toEqual(expected);
  });

  it('holds 112 models and 8 enumerations in all', () => {
    const count = (kind: string) => allWireTypes.filter((type) => type.kind === kind).length;
    // The totals are written out and not taken from the rows, so dropping a type from both the
    // table and the registry still fails here. Adding a model means raising 112 as well; the table
    // has 120 names, 8 of them starred, which gives the same split.
    expect([count('model'), count('enum')]).toEqual([112, 8]);
  });
});

describe('the registry holds a builder factory for every typed list', () => {
  it.each(listElements)('List<%s>', (elem) => {
    // Carries only kind and key. The cast hides that the element type and the null rule are not
    // set, so the lookups below have to work without them.
    const type = { kind: 'list', key: `List<${elem}>` } as ListType;
    // Asked first, so that a missing factory shows as a plain false before a builder is requested.
    expect(serializers.hasBuilderFactory(type)).toBe(true);
    // The literal above has no nullableElements, so the flag cannot be copied from it.
    // List<NotificationWithReminder?> is the one key that expects true; List<Tag> and the others
    // expect false.
    expect(standardSerializers.newListBuilder(type).nullableElements).toBe(elem.endsWith('?'));
  });
});
