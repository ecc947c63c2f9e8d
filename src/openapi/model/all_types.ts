// Every model and enumeration the registry holds. Add each new model or enumeration to its family's block;
// the registry enters them in alphabetical order of wire name, with their list factories.
import type { SerializableType } from '../serializer_registry';
import { ApiAnalyticsEventsPostRequest, AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory } from './analytics';
import {
  ApiExerciseAiBalancedThoughtsPost200Response,
  ApiExerciseAiBalancedThoughtsPostRequest,
  ApiExerciseAiOpposedThoughtsIdAdoptPostRequest,
  ApiExerciseAiOpposedThoughtsPost200Response,
  ApiExerciseAiOpposedThoughtsPostRequest,
} from './ai_legacy';
import {
  ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  ApiAiOpposedV2GenerationsIdAdoptPostRequest,
  ApiAiOpposedV2GenerationsPost200Response,
  ApiAiOpposedV2GenerationsPostRequest,
} from './ai_opposed_v2';
import {
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
} from './ai_requests';
import { ApiExerciseAiSupportThoughtsPost200Response, ApiExerciseAiSupportThoughtsPostRequest } from './ai_support_thoughts';
import { BannerMessageJsonGet200Response, BannerMessageJsonGet200ResponseBannerMessage, Condition, ConditionOsEnum } from './banner';
import {
  ApiConsultationNoteGet200Response,
  ApiConsultationNotePost200Response,
  ApiConsultationNotePostRequest,
  Note,
} from './consultation_note';
import {
  ApiExercisesExerciseIdHideContentsPatchRequest,
  ApiExercisesPostRequest,
  ApiExercisesPostRequestEmotion,
} from './exercise_requests';
import {
  ApiExercisesIdGet200Response,
  ApiExercisesIdPatch200Response,
  ApiExercisesPaginatedByMonthGet200Response,
  ApiExercisesPaginatedIndexGet200Response,
  ApiExercisesPost200Response,
} from './exercise_responses';
import {
  AiMoodComment,
  AiMoodCommentCitedExercise,
  AiMoodCommentContentsInner,
  ApiMoodCommentsPost200Response,
  ApiMoodCommentsPostRequest,
} from './mood_comment';
import {
  ApiSurveyAnswerPostRequest,
  ApiSurveyExpectationAnswersPostRequest,
  ApiSurveyExpectationAnswersPostRequestAnswerEnum,
  ApiSurveyGet200Response,
} from './survey';
import {
  ApiUserAccountGet200Response,
  ApiUserAccountGet200ResponseIntro,
  ApiUserAccountPost401Response,
  ApiUserNicknamePostRequest,
} from './user_account';
import { Ai, AiAutomaticThoughtItem, AiComment } from './ai';
import { ApiMasterEmotionsGet200Response, Emotion, MasterEmotion } from './emotion';
import { Exercise } from './exercise';
import { Mood } from './mood';
import { OpposedThought } from './opposed_thought';
import { OpposedV2Type } from './opposed_v2_type';
import { PaginationDirection } from './pagination_direction';
import { ApiTagsGet200Response, ApiV2TagsGet200Response, MasterTags, Tag } from './tag';
import {
  ApiCalendarDayGet200Response,
  ApiCalendarMonthGet200Response,
  ApiCalendarMonthGet200ResponseWeeklyInsightsInner,
} from './calendar_month';
import { CalendarDate, CalendarEmotion, CalendarExercise, CalendarMood } from './calendar_record';
import {
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner,
  ApiCalendarYearGet200Response,
  ApiCalendarYearGet200ResponseDatesInner,
  ApiCalendarYearGet200ResponseMonthsInner,
} from './calendar_year';
import { Error, Errors, ErrorsMessages } from './error_body';
import {
  ApiLocalNotificationsGet200Response,
  ConsultationNote,
  ConsultationNoteNotification,
  Periodic,
  PeriodicNotificationsInner,
  Reminder,
  ReminderNotificationsInner,
} from './local_notification';
import {
  ApiReminderNotificationsGet200Response,
  NotificationWithReminder,
  NotificationWithReminderReminder,
} from './notification_with_reminder';
import {
  ApiNotificationGeneralSettingGet200Response,
  ApiPeriodicNotificationsSyncPostRequest,
  ApiPeriodicNotificationsSyncPostRequestNotificationsInner,
  PeriodicNotifications,
  PeriodicNotificationsNotificationsInner,
} from './periodic_notification';
import {
  ApiReminderChecksPost200Response,
  ApiReminderChecksPostRequest,
  ApiRemindersGet200Response,
  ApiRemindersPostRequest,
  GraphEmotion,
  GraphExercise,
  Notification,
  ReminderWithNotification,
} from './reminder';
import { ApiWInsightsFreshGet200Response, ApiWInsightsFreshGet200ResponseFreshWInsight, Goal } from './w_insight_fresh';
import {
  ApiWInsightsIdGet200Response,
  ApiWInsightsIdGet200ResponseAchievementsInner,
  ApiWInsightsIdGet200ResponseEmotion,
  ApiWInsightsIdGet200ResponseFallbackGoal,
  ApiWInsightsIdGet200ResponseGoal,
  ApiWInsightsIdGet200ResponseGoalReflection,
  ApiWInsightsIdGet200ResponseGoalReflectionGoal,
  ApiWInsightsIdGet200ResponseLastGoal,
  ApiWInsightsIdGet200ResponseMood,
  ApiWInsightsIdGet200ResponseTendency,
  ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
} from './w_insight_report';
import {
  ApiWInsightTendenciesIdLikesPostRequest,
  ApiWInsightsIdReadPatchRequest,
  ApiWInsightsWInsightIdGoalPost200Response,
  ApiWInsightsWInsightIdGoalPostRequest,
} from './w_insight_request';

/**
 * Models and enumerations stand side by side because both are `SerializableType`. The blocks only
 * help a reader find an entry, since position has no bearing on the registry's order. `Error`
 * means the model imported from './error_body', which hides the global constructor in this module;
 * without that import the name would still resolve, but to the global one. Take care with
 * near-equal names: `PeriodicNotificationsInner` comes from './local_notification' and
 * `PeriodicNotificationsNotificationsInner` from './periodic_notification', and `ConsultationNote`
 * and `Note` are likewise separate entries. `readonly` stops callers from changing the array at
 * compile time only.
 */
export const allWireTypes: readonly SerializableType[] = [
  // records, tags and emotions
  ApiMasterEmotionsGet200Response,
  ApiTagsGet200Response,
  ApiV2TagsGet200Response,
  Emotion,
  Exercise,
  MasterEmotion,
  MasterTags,
  Mood,
  OpposedThought,
  PaginationDirection,
  Tag,
  // assistant answers
  Ai,
  AiAutomaticThoughtItem,
  AiComment,
  OpposedV2Type,
  // record bodies
  ApiExercisesExerciseIdHideContentsPatchRequest,
  ApiExercisesIdGet200Response,
  ApiExercisesIdPatch200Response,
  ApiExercisesPaginatedByMonthGet200Response,
  ApiExercisesPaginatedIndexGet200Response,
  ApiExercisesPost200Response,
  ApiExercisesPostRequest,
  ApiExercisesPostRequestEmotion,
  // assistant bodies
  ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  ApiAiOpposedV2GenerationsIdAdoptPostRequest,
  ApiAiOpposedV2GenerationsPost200Response,
  ApiAiOpposedV2GenerationsPostRequest,
  ApiExerciseAiBalancedThoughtsPost200Response,
  ApiExerciseAiBalancedThoughtsPostRequest,
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiOpposedThoughtsIdAdoptPostRequest,
  ApiExerciseAiOpposedThoughtsPost200Response,
  ApiExerciseAiOpposedThoughtsPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
  ApiExerciseAiSupportThoughtsPost200Response,
  ApiExerciseAiSupportThoughtsPostRequest,
  // account, survey and analytics
  AnalyticsLargeCategory,
  AnalyticsMiddleCategory,
  AnalyticsSmallCategory,
  ApiAnalyticsEventsPostRequest,
  ApiSurveyAnswerPostRequest,
  ApiSurveyExpectationAnswersPostRequest,
  ApiSurveyExpectationAnswersPostRequestAnswerEnum,
  ApiSurveyGet200Response,
  ApiUserAccountGet200Response,
  ApiUserAccountGet200ResponseIntro,
  ApiUserAccountPost401Response,
  ApiUserNicknamePostRequest,
  // banner and consultation note
  ApiConsultationNoteGet200Response,
  ApiConsultationNotePost200Response,
  ApiConsultationNotePostRequest,
  BannerMessageJsonGet200Response,
  BannerMessageJsonGet200ResponseBannerMessage,
  Condition,
  ConditionOsEnum,
  Note,
  // mood comments
  AiMoodComment,
  AiMoodCommentCitedExercise,
  AiMoodCommentContentsInner,
  ApiMoodCommentsPost200Response,
  ApiMoodCommentsPostRequest,
  // calendar
  ApiCalendarDayGet200Response,
  ApiCalendarMonthGet200Response,
  ApiCalendarMonthGet200ResponseWeeklyInsightsInner,
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner,
  ApiCalendarYearGet200Response,
  ApiCalendarYearGet200ResponseDatesInner,
  ApiCalendarYearGet200ResponseMonthsInner,
  CalendarDate,
  CalendarEmotion,
  CalendarExercise,
  CalendarMood,
  // weekly insights
  ApiWInsightTendenciesIdLikesPostRequest,
  ApiWInsightsFreshGet200Response,
  ApiWInsightsFreshGet200ResponseFreshWInsight,
  ApiWInsightsIdGet200Response,
  ApiWInsightsIdGet200ResponseAchievementsInner,
  ApiWInsightsIdGet200ResponseEmotion,
  ApiWInsightsIdGet200ResponseFallbackGoal,
  ApiWInsightsIdGet200ResponseGoal,
  ApiWInsightsIdGet200ResponseGoalReflection,
  ApiWInsightsIdGet200ResponseGoalReflectionGoal,
  ApiWInsightsIdGet200ResponseLastGoal,
  ApiWInsightsIdGet200ResponseMood,
  ApiWInsightsIdGet200ResponseTendency,
  ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
  ApiWInsightsIdReadPatchRequest,
  ApiWInsightsWInsightIdGoalPost200Response,
  ApiWInsightsWInsightIdGoalPostRequest,
  Goal,
  // reminders
  ApiReminderChecksPost200Response,
  ApiReminderChecksPostRequest,
  ApiReminderNotificationsGet200Response,
  ApiRemindersGet200Response,
  ApiRemindersPostRequest,
  GraphEmotion,
  GraphExercise,
  Notification,
  NotificationWithReminder,
  NotificationWithReminderReminder,
  ReminderWithNotification,
  // notifications
  ApiLocalNotificationsGet200Response,
  ApiNotificationGeneralSettingGet200Response,
  ApiPeriodicNotificationsSyncPostRequest,
  ApiPeriodicNotificationsSyncPostRequestNotificationsInner,
  ConsultationNote,
  ConsultationNoteNotification,
  Periodic,
  PeriodicNotifications,
  PeriodicNotificationsInner,
  PeriodicNotificationsNotificationsInner,
  Reminder,
  ReminderNotificationsInner,
  // error bodies
  Error,
  Errors,
  ErrorsMessages,
];
