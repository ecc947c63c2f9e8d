// What other areas use of this one. Its screens and the invitation load when first opened.
import { lazy } from 'react';

export { PeriodicNotificationViewModel, periodicNotificationProvider } from './periodic_notification_view_model';
export const PeriodicNotificationSettingView = /* @__PURE__ */ lazy(() =>
  import('./periodic_notification_setting_view').then((m) => ({ default: m.PeriodicNotificationSettingView })),
);

/** The invitation to choose periodic notification times (`./periodic_notification_modal`). */
export const PeriodicNotificationModal = {
  async show(): Promise<void> {
    const { PeriodicNotificationModal: modal } = await import('./periodic_notification_modal');
    await modal.show();
  },
};
