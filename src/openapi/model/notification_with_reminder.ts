// Notifications together with their reminders. The registry reads and writes them; no operation does.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';
import { notificationTimeFields } from './notification_time_fields';

/** Same JSON as `ApiWInsightsIdGet200ResponseGoal`, a model of its own. */
export const NotificationWithReminderReminder = defineModel('NotificationWithReminderReminder', {
  id: required('id', t.int),
  content: required('content', t.string),
});
export type NotificationWithReminderReminder = InstanceType<typeof NotificationWithReminderReminder>;
export const NotificationWithReminderReminderBuilder = NotificationWithReminderReminder.Builder;
export type NotificationWithReminderReminderBuilder = BuilderOf<typeof NotificationWithReminderReminder>;

/** The keys of `Notification` with both ids required, then the reminder. */
export const NotificationWithReminder = defineModel('NotificationWithReminder', {
  notificationId: required('notification_id', t.int),
  reminderId: required('reminder_id', t.int),
  ...notificationTimeFields,
  reminder: required('reminder', NotificationWithReminderReminder),
});
export type NotificationWithReminder = InstanceType<typeof NotificationWithReminder>;
export const NotificationWithReminderBuilder = NotificationWithReminder.Builder;
export type NotificationWithReminderBuilder = BuilderOf<typeof NotificationWithReminder>;

/** The one list of the client that keeps null elements, as empty slots in place. */
export const ApiReminderNotificationsGet200Response = defineModel('ApiReminderNotificationsGet200Response', {
  notifications: required('notifications', t.listOfNullable(NotificationWithReminder)),
});
export type ApiReminderNotificationsGet200Response = InstanceType<typeof ApiReminderNotificationsGet200Response>;
export const ApiReminderNotificationsGet200ResponseBuilder = ApiReminderNotificationsGet200Response.Builder;
export type ApiReminderNotificationsGet200ResponseBuilder = BuilderOf<typeof ApiReminderNotificationsGet200Response>;
