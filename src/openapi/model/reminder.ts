// Reminders with their notification times, the mood trend graph points, and the bodies of creating,
// changing and ticking off reminders.
import { defineModel, nullable, optional, required, t, type BuilderOf } from '../model_runtime';
import { Mood } from './mood';
import { notificationTimeFields } from './notification_time_fields';

/** When a reminder notifies. The ids are unset in request bodies and are then written as null. */
export const Notification = defineModel('Notification', {
  notificationId: nullable('notification_id', t.int),
  reminderId: nullable('reminder_id', t.int),
  ...notificationTimeFields,
});
/**
 * A const and a type may share a name because TypeScript keeps values and types apart, so one
 * import serves both `new Notification(...)` and annotations. The name also hides the browser's
 * global `Notification` wherever it is imported. Without the import, a module compiled with the
 * DOM typings would still resolve the name, but to the browser's class.
 */
export type Notification = InstanceType<typeof Notification>;
export const NotificationBuilder = Notification.Builder;
/**
 * Derived from the model class, so a field added to the definition reaches the builder type
 * without a second edit.
 */
export type NotificationBuilder = BuilderOf<typeof Notification>;

/**
 * The counts, `checkedToday` and `checkedDates` arrive as separate values and nothing here derives
 * one from another. Code that builds a changed copy has to set each of them that should move.
 * `checkedDates` and `createdOn` are calendar dates without a time of day, unlike the timestamps
 * of the graph models below.
 */
export const ReminderWithNotification = defineModel('ReminderWithNotification', {
  id: required('id', t.int),
  exerciseId: required('exercise_id', t.int),
  content: required('content', t.string),
  currentCount: required('current_count', t.int),
  finishCount: required('finish_count', t.int),
  checkedToday: required('checked_today', t.bool),
  checkedDates: required('checked_dates', t.list(t.date)),
  createdOn: required('created_on', t.date),
  /** Unset when the reminder does not notify; written back as null. */
  notification: nullable('notification', Notification),
});
export type ReminderWithNotification = InstanceType<typeof ReminderWithNotification>;
export const ReminderWithNotificationBuilder = ReminderWithNotification.Builder;
export type ReminderWithNotificationBuilder = BuilderOf<typeof ReminderWithNotification>;

/**
 * Here `positive` is required, while `GraphExercise` may leave it unset, so code that draws both
 * kinds of point needs an undefined case for exercises alone.
 */
export const GraphEmotion = defineModel('GraphEmotion', {
  datetime: required('datetime', t.dateTime),
  colorCode: required('color_code', t.string),
  positive: required('positive', t.bool),
  score: required('score', t.int),
});
export type GraphEmotion = InstanceType<typeof GraphEmotion>;
export const GraphEmotionBuilder = GraphEmotion.Builder;
export type GraphEmotionBuilder = BuilderOf<typeof GraphEmotion>;

/**
 * Test `positive` and `automaticScore` against undefined and not by truthiness: false and 0 are
 * real values, while a null in the JSON means unset.
 */
export const GraphExercise = defineModel('GraphExercise', {
  id: required('id', t.int),
  mood: required('mood', Mood),
  createdAt: required('created_at', t.dateTime),
  postedAt: required('posted_at', t.dateTime),
  positive: nullable('positive', t.bool),
  automaticScore: nullable('automatic_score', t.int),
});
export type GraphExercise = InstanceType<typeof GraphExercise>;
export const GraphExerciseBuilder = GraphExercise.Builder;
export type GraphExerciseBuilder = BuilderOf<typeof GraphExercise>;

/** The answer of GET "/api/reminders". */
export const ApiRemindersGet200Response = defineModel('ApiRemindersGet200Response', {
  ongoingReminders: required('ongoing_reminders', t.list(ReminderWithNotification)),
  finishedReminders: required('finished_reminders', t.list(ReminderWithNotification)),
  graphEmotions: required('graph_emotions', t.list(GraphEmotion)),
  graphExercises: required('graph_exercises', t.list(GraphExercise)),
});
/**
 * Which list holds a reminder is what marks it as ongoing or finished. The elements have the same
 * class and no field naming their list, so merging the two loses that mark.
 */
export type ApiRemindersGet200Response = InstanceType<typeof ApiRemindersGet200Response>;
export const ApiRemindersGet200ResponseBuilder = ApiRemindersGet200Response.Builder;
export type ApiRemindersGet200ResponseBuilder = BuilderOf<typeof ApiRemindersGet200Response>;

/**
 * Body of creating and of changing a reminder. Leaving `notification` out (not null) is how "no
 * notification" reaches the server.
 */
export const ApiRemindersPostRequest = defineModel('ApiRemindersPostRequest', {
  exerciseId: required('exercise_id', t.int),
  content: required('content', t.string),
  notification: optional('notification', Notification),
});
/**
 * Unset `notification` is treated differently here than in `ReminderWithNotification`:
 * `{"exercise_id":3,"content":"walk"}` has no such key, whereas the received model writes
 * `"notification":null`. When a notification is set, its own unset ids still go out as null inside
 * it.
 */
export type ApiRemindersPostRequest = InstanceType<typeof ApiRemindersPostRequest>;
export const ApiRemindersPostRequestBuilder = ApiRemindersPostRequest.Builder;
export type ApiRemindersPostRequestBuilder = BuilderOf<typeof ApiRemindersPostRequest>;

/**
 * Ticks off several reminders in one body, and a single one still travels as a list:
 * `{"reminder_ids":[4]}`. The body has no date, so it cannot say which day is meant.
 */
export const ApiReminderChecksPostRequest = defineModel('ApiReminderChecksPostRequest', {
  reminderIds: required('reminder_ids', t.list(t.int)),
});
export type ApiReminderChecksPostRequest = InstanceType<typeof ApiReminderChecksPostRequest>;
export const ApiReminderChecksPostRequestBuilder = ApiReminderChecksPostRequest.Builder;
export type ApiReminderChecksPostRequestBuilder = BuilderOf<typeof ApiReminderChecksPostRequest>;

/**
 * Two separate flags, both required. The model only carries them; acting on either is up to the
 * code that receives the answer.
 */
export const ApiReminderChecksPost200Response = defineModel('ApiReminderChecksPost200Response', {
  notificationDestroyed: required('notification_destroyed', t.bool),
  notificationSyncNeeded: required('notification_sync_needed', t.bool),
});
export type ApiReminderChecksPost200Response = InstanceType<typeof ApiReminderChecksPost200Response>;
export const ApiReminderChecksPost200ResponseBuilder = ApiReminderChecksPost200Response.Builder;
export type ApiReminderChecksPost200ResponseBuilder = BuilderOf<typeof ApiReminderChecksPost200Response>;
