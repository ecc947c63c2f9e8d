// Everything the device schedules as local notifications, from GET "/api/local_notifications".
import { defineModel, nullable, required, t, type BuilderOf } from '../model_runtime';
import { NotificationWithReminderReminder } from './notification_with_reminder';
import { notificationTimeFields } from './notification_time_fields';

/** One periodic time to schedule; every listed time is scheduled. */
export const PeriodicNotificationsInner = defineModel('PeriodicNotificationsInner', {
  id: required('id', t.int),
  hour: required('hour', t.int),
  minute: required('minute', t.int),
});
export type PeriodicNotificationsInner = InstanceType<typeof PeriodicNotificationsInner>;
export const PeriodicNotificationsInnerBuilder = PeriodicNotificationsInner.Builder;
export type PeriodicNotificationsInnerBuilder = BuilderOf<typeof PeriodicNotificationsInner>;

/** One title and text for all periodic notifications, and their times. */
export const Periodic = defineModel('Periodic', {
  title: required('title', t.string),
  body: required('body', t.string),
  notifications: required('notifications', t.list(PeriodicNotificationsInner)),
});
export type Periodic = InstanceType<typeof Periodic>;
export const PeriodicBuilder = Periodic.Builder;
export type PeriodicBuilder = BuilderOf<typeof Periodic>;

/** The keys of `NotificationWithReminder` with "title" and "body" before "reminder". */
export const ReminderNotificationsInner = defineModel('ReminderNotificationsInner', {
  notificationId: required('notification_id', t.int),
  /** Its decimal text is the notification's payload. */
  reminderId: required('reminder_id', t.int),
  ...notificationTimeFields,
  title: required('title', t.string),
  body: required('body', t.string),
  reminder: required('reminder', NotificationWithReminderReminder),
});
export type ReminderNotificationsInner = InstanceType<typeof ReminderNotificationsInner>;
export const ReminderNotificationsInnerBuilder = ReminderNotificationsInner.Builder;
export type ReminderNotificationsInnerBuilder = BuilderOf<typeof ReminderNotificationsInner>;

export const Reminder = defineModel('Reminder', {
  notifications: required('notifications', t.list(ReminderNotificationsInner)),
});
export type Reminder = InstanceType<typeof Reminder>;
export const ReminderBuilder = Reminder.Builder;
export type ReminderBuilder = BuilderOf<typeof Reminder>;

/** Unset `notifyAt`: nothing is due, nothing is scheduled. */
export const ConsultationNoteNotification = defineModel('ConsultationNoteNotification', {
  notifyAt: nullable('notify_at', t.dateTime),
  title: required('title', t.string),
  body: required('body', t.string),
});
export type ConsultationNoteNotification = InstanceType<typeof ConsultationNoteNotification>;
export const ConsultationNoteNotificationBuilder = ConsultationNoteNotification.Builder;
export type ConsultationNoteNotificationBuilder = BuilderOf<typeof ConsultationNoteNotification>;

export const ConsultationNote = defineModel('ConsultationNote', {
  notification: required('notification', ConsultationNoteNotification),
});
export type ConsultationNote = InstanceType<typeof ConsultationNote>;
export const ConsultationNoteBuilder = ConsultationNote.Builder;
export type ConsultationNoteBuilder = BuilderOf<typeof ConsultationNote>;

/**
 * An absent "periodic" or "consultation_note" fails the build (their models have required texts); an
 * absent "reminder" reads as a `Reminder` with no notifications.
 */
export const ApiLocalNotificationsGet200Response = defineModel('ApiLocalNotificationsGet200Response', {
  periodic: required('periodic', Periodic),
  reminder: required('reminder', Reminder),
  consultationNote: required('consultation_note', ConsultationNote),
});
export type ApiLocalNotificationsGet200Response = InstanceType<typeof ApiLocalNotificationsGet200Response>;
export const ApiLocalNotificationsGet200ResponseBuilder = ApiLocalNotificationsGet200Response.Builder;
export type ApiLocalNotificationsGet200ResponseBuilder = BuilderOf<typeof ApiLocalNotificationsGet200Response>;
