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

  /** Whether another reminder may be made: false until the lists arrive, then fewer ongoing than `limit`. */
  creatable(limit: number): boolean {
    const lists = this.state?.data;
    return lists !== undefined && lists.ongoingReminders.length < limit;
  }

  /** Whether the record has a reminder, ongoing or finished; true until the lists arrive. */
  alreadyCreated(exerciseId: number): boolean {
    const lists = this.state?.data;
    if (!lists) return true;
    return [...lists.ongoingReminders, ...lists.finishedReminders].some((r) => r.exerciseId === exerciseId);
  }
}

export const remindersViewModel = defineProvider({ name: 'remindersViewModel', create: () => new RemindersViewModel() });
