// What other areas use of this one.
export { parseReminderId } from './notification_payloads';
export { NotificationPermission } from './notification_permission';
export { NotificationSync } from './notification_sync';
export { registerNotificationTapOpeners } from './notification_tap';
