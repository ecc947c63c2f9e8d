// Periodic notification times and the general notification setting.
import { defineModel, required, t, type BuilderOf } from '../model_runtime';

/**
 * A stored time with the backend's id. Hour and minute are plain integers without a range check,
 * so an hour of 25 passes. enabled has no default, and one entry without it fails the read of the
 * whole list.
 */
export const PeriodicNotificationsNotificationsInner = defineModel('PeriodicNotificationsNotificationsInner', {
  id: required('id', t.int),
  hour: required('hour', t.int),
  minute: required('minute', t.int),
  enabled: required('enabled', t.bool),
});
export type PeriodicNotificationsNotificationsInner = InstanceType<typeof PeriodicNotificationsNotificationsInner>;
export const PeriodicNotificationsNotificationsInnerBuilder = PeriodicNotificationsNotificationsInner.Builder;
export type PeriodicNotificationsNotificationsInnerBuilder = BuilderOf<typeof PeriodicNotificationsNotificationsInner>;

/** The stored times, enabled or not, in the order received. */
export const PeriodicNotifications = defineModel('PeriodicNotifications', {
  notifications: required('notifications', t.list(PeriodicNotificationsNotificationsInner)),
});
export type PeriodicNotifications = InstanceType<typeof PeriodicNotifications>;
/**
 * Entries keep the order in which they are added, and that order is part of equality: the same two
 * times swapped make an unequal value.
 */
export const PeriodicNotificationsBuilder = PeriodicNotifications.Builder;
export type PeriodicNotificationsBuilder = BuilderOf<typeof PeriodicNotifications>;

/** One time to store: the times alone, never the backend's ids. */
export const ApiPeriodicNotificationsSyncPostRequestNotificationsInner = defineModel(
  'ApiPeriodicNotificationsSyncPostRequestNotificationsInner',
  {
    hour: required('hour', t.int),
    minute: required('minute', t.int),
    enabled: required('enabled', t.bool),
  },
);
export type ApiPeriodicNotificationsSyncPostRequestNotificationsInner = InstanceType<
  typeof ApiPeriodicNotificationsSyncPostRequestNotificationsInner
>;
/**
 * Takes no id, so a stored time becomes a body entry by copying hour, minute and enabled. With
 * hour 8 and enabled true but no minute, build() throws a missing-field error naming minute.
 */
export const ApiPeriodicNotificationsSyncPostRequestNotificationsInnerBuilder =
  ApiPeriodicNotificationsSyncPostRequestNotificationsInner.Builder;
export type ApiPeriodicNotificationsSyncPostRequestNotificationsInnerBuilder = BuilderOf<
  typeof ApiPeriodicNotificationsSyncPostRequestNotificationsInner
>;

/** Body of the synchronisation: the whole list as the settings screen holds it. */
export const ApiPeriodicNotificationsSyncPostRequest = defineModel('ApiPeriodicNotificationsSyncPostRequest', {
  notifications: required('notifications', t.list(ApiPeriodicNotificationsSyncPostRequestNotificationsInner)),
});
export type ApiPeriodicNotificationsSyncPostRequest = InstanceType<typeof ApiPeriodicNotificationsSyncPostRequest>;
/**
 * A body with nothing added still builds and is written as {"notifications":[]}. An undefined
 * entry is accepted by add() and fails later, at build().
 */
export const ApiPeriodicNotificationsSyncPostRequestBuilder = ApiPeriodicNotificationsSyncPostRequest.Builder;
export type ApiPeriodicNotificationsSyncPostRequestBuilder = BuilderOf<typeof ApiPeriodicNotificationsSyncPostRequest>;

/** Answer of the read, and body and answer of the change. */
export const ApiNotificationGeneralSettingGet200Response = defineModel('ApiNotificationGeneralSettingGet200Response', {
  periodicBodyIsGoal: required('periodic_body_is_goal', t.bool),
});
export type ApiNotificationGeneralSettingGet200Response = InstanceType<typeof ApiNotificationGeneralSettingGet200Response>;
/**
 * The flag has no default: build() throws until periodicBodyIsGoal is set, and false counts as
 * set. After such a failure the same builder can be completed and built.
 */
export const ApiNotificationGeneralSettingGet200ResponseBuilder = ApiNotificationGeneralSettingGet200Response.Builder;
export type ApiNotificationGeneralSettingGet200ResponseBuilder = BuilderOf<typeof ApiNotificationGeneralSettingGet200Response>;
