// What other areas use of this one.
export { PeriodicNotificationModal } from './periodic_notification_modal';
export { PeriodicNotificationSettingView } from './periodic_notification_setting_view';
export { PeriodicNotificationViewModel, periodicNotificationProvider } from './periodic_notification_view_model';
