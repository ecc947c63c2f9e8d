// The reminders answer: ongoing and finished reminders with the mood graph data.
import { withClient } from '../../client/open_api_factory';
import { localResult } from '../../client/local_result';
import type { HttpResponse } from '../../openapi/http/response';
import type { ApiRemindersGet200Response } from '../../openapi/model/reminder';
import { Holder, defineProvider } from '../../state';

export type RemindersResult = HttpResponse<ApiRemindersGet200Response>;

const fetchReminders = withClient((client, call) => client.getReminderApi().apiRemindersGet({}, call));

export class RemindersViewModel extends Holder<RemindersResult | null> {
  constructor() {
    super(null);
  }

  /** Fetches once; an empty placeholder is held while it runs and stays after a failure. */
  async getReminders(): Promise<void> {
    await this.loadState(fetchReminders, (result) => result, {
      once: 'first',
      loading: (previous) => previous ?? localResult<ApiRemindersGet200Response>(),
    });
  }

  /** Always fetches; a failure reaches the caller. */
  async reloadReminders(): Promise<void> {
    await this.loadState(fetchReminders, (result) => result);
  }
}

export const remindersViewModel = defineProvider({ name: 'remindersViewModel', create: () => new RemindersViewModel() });
