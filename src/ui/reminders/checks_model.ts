// Sends the confirmations of one visit of the reminder pager; rebuilds the notifications when the server asks.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { L } from '../../generated/l10n';
import type { ApiReminderChecksPostRequest } from '../../openapi/model/reminder';
import { Holder, defineProvider } from '../../state';
import { passToGlobalHandler } from '../components/uncaught';
import { NotificationSync } from '../notifications';

export class ChecksModel extends Holder<null> {
  constructor() {
    super(null);
  }

  /** Failures of the request reach the caller; a rebuild it starts runs on alone. */
  async checks(body: ApiReminderChecksPostRequest, l: L): Promise<void> {
    const client = await new OpenApiFactory().build();
    const { data } = await client.getReminderApi().apiReminderChecksPost({ body }, { signal: this.signal });
    if (data?.notificationSyncNeeded) new NotificationSync(l).sync().catch(passToGlobalHandler);
  }
}

export const checksProvider = defineProvider({ name: 'checksProvider', create: () => new ChecksModel() });
