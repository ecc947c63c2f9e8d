// The periodic notification times as the server holds them. The home keeps this holder alive, so the settings
// screen and the invitation start from the list of the last load or save.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import {
  ApiPeriodicNotificationsSyncPostRequest,
  type ApiPeriodicNotificationsSyncPostRequestNotificationsInner,
  type PeriodicNotifications,
} from '../../openapi/model/periodic_notification';
import { Holder, defineProvider } from '../../state';

export class PeriodicNotificationViewModel extends Holder<PeriodicNotifications | null> {
  constructor() {
    super(null);
  }

  /** A failure reaches the caller. */
  async load(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getPeriodicNotificationApi().apiPeriodicNotificationsGet({}, call)),
      ({ data }) => data ?? null,
    );
  }

  /** Replaces the server's list with `times`, in their order; the state becomes the server's answer. A failure reaches the caller. */
  async sync(times: readonly ApiPeriodicNotificationsSyncPostRequestNotificationsInner[]): Promise<void> {
    const body = new ApiPeriodicNotificationsSyncPostRequest((b) => {
      for (const time of times) b.notifications.add(time);
    });
    const client = await new OpenApiFactory().build();
    const { data } = await client.getPeriodicNotificationApi().apiPeriodicNotificationsSyncPost({ body }, { signal: this.signal });
    if (!data) throw new Error('The periodic notification times came back empty.');
    this.setState(data);
  }
}

export const periodicNotificationProvider = defineProvider({
  name: 'periodicNotification',
  create: () => new PeriodicNotificationViewModel(),
});
