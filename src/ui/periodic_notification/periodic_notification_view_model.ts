// The periodic notification times; the home only keeps this holder alive.
import { withClient } from '../../client/open_api_factory';
import type { PeriodicNotifications } from '../../openapi/model/periodic_notification';
import { Holder, defineProvider } from '../../state';

export class PeriodicNotificationViewModel extends Holder<PeriodicNotifications | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async getPeriodicNotifications(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getPeriodicNotificationApi().apiPeriodicNotificationsGet({}, call)),
      ({ data }) => data ?? null,
    );
  }
}

export const periodicNotificationProvider = defineProvider({
  name: 'periodicNotification',
  create: () => new PeriodicNotificationViewModel(),
});
