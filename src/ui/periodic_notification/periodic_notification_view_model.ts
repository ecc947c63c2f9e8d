// The periodic notification times; the home only keeps this holder alive.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { PeriodicNotifications } from '../../openapi/model/periodic_notification';
import { Holder, defineProvider } from '../../state';

export class PeriodicNotificationViewModel extends Holder<PeriodicNotifications | null> {
  constructor() {
    super(null);
  }

  async getPeriodicNotifications(): Promise<void> {
    const client = await new OpenApiFactory().build();
    const { data } = await client.getPeriodicNotificationApi().apiPeriodicNotificationsGet();
    this.setState(data ?? null);
  }
}

export const periodicNotificationProvider = defineProvider({
  name: 'periodicNotification',
  create: () => new PeriodicNotificationViewModel(),
});
