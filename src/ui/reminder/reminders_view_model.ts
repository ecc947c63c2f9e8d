// The reminders answer: ongoing and finished reminders with the mood graph data.
import { OpenApiFactory } from '../../client/open_api_factory';
import { localResult } from '../../client/local_result';
import type { HttpResponse } from '../../openapi/http/response';
import type { ApiRemindersGet200Response } from '../../openapi/model/reminder';
import { Holder, defineProvider } from '../../state';

export type RemindersResult = HttpResponse<ApiRemindersGet200Response>;

export class RemindersViewModel extends Holder<RemindersResult | null> {
  constructor() {
    super(null);
  }

  /** Fetches only while nothing is held; a placeholder keeps a second call from fetching again. */
  async getReminders(): Promise<void> {
    if (this.state !== null) return;
    const client = await new OpenApiFactory().build();
    this.setState(localResult<ApiRemindersGet200Response>());
    this.setState(await client.getReminderApi().apiRemindersGet());
  }

  /** Always fetches; a failure reaches the caller. */
  async reloadReminders(): Promise<void> {
    const client = await new OpenApiFactory().build();
    this.setState(await client.getReminderApi().apiRemindersGet());
  }
}

export const remindersViewModel = defineProvider({ name: 'remindersViewModel', create: () => new RemindersViewModel() });
