// The reminders answer: ongoing and finished reminders with the mood graph data.
import { withClient } from '../../client/open_api_factory';
import { localResult } from '../../client/local_result';
import { Date as WireDate } from '../../openapi/date';
import type { HttpResponse } from '../../openapi/http/response';
import type { ApiRemindersGet200Response } from '../../openapi/model/reminder';
import { platform } from '../../platform/platform';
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

  /**
   * Confirmations the server has taken: the held lists count them as today's (and one more time each) until a
   * load brings the server's own, so a reload that fails never asks for them again.
   */
  markCheckedToday(ids: readonly number[]): void {
    const result = this.state;
    const lists = result?.data;
    if (!result || !lists) return;
    const now = platform.clock.now();
    const today = new WireDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const ongoing = lists.ongoingReminders.map((r) =>
      ids.includes(r.id) && !r.checkedToday
        ? r.rebuild((b) => {
            b.checkedToday = true;
            b.currentCount = r.currentCount + 1;
            b.checkedDates.add(today);
          })
        : r,
    );
    this.setState({ ...result, data: lists.rebuild((b) => b.ongoingReminders.replace(ongoing)) });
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
