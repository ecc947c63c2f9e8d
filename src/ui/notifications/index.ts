// What other areas use of this one.
import type { L } from '../../generated/l10n';

export { parseReminderId } from './notification_payloads';
export { NotificationPermission } from './notification_permission';
export { registerNotificationTapOpeners } from './notification_tap';

type SyncModule = typeof import('./notification_sync');

let loaded: SyncModule | undefined;
const load = (): Promise<SyncModule> => import('./notification_sync').then((module) => (loaded = module));

/**
 * The rebuild of every local notification (`./notification_sync`). Scheduling runs the calendar arithmetic
 * (Temporal), so its code loads with the first rebuild instead of with the screens that may ask for one; once
 * loaded, a rebuild starts at once.
 */
export class NotificationSync {
  /** Loads the rebuild's code ahead of the first rebuild. */
  static async preload(): Promise<void> {
    await load();
  }

  constructor(private readonly l: L) {}

  sync(): Promise<void> {
    if (loaded) return new loaded.NotificationSync(this.l).sync();
    return load().then((module) => new module.NotificationSync(this.l).sync());
  }
}
