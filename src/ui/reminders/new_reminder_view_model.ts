// Creating, changing, deleting and resuming a reminder, each followed by the rebuild of the notifications that
// it needs. The state says how the last create or update went.
import { OpenApiFactory } from '../../client/open_api_factory';
import type { L } from '../../generated/l10n';
import { ApiStatus, LoadingStatus } from '../../models/api_status';
import { ApiRemindersPostRequest, type ReminderWithNotification } from '../../openapi/model/reminder';
import { reportCaughtFailure } from '../../platform/report_failure';
import { Holder, defineProvider } from '../../state';
import { passToGlobalHandler } from '../components/uncaught';
import { NotificationSync } from '../notifications';

export interface ReminderDays {
  readonly monday: boolean;
  readonly tuesday: boolean;
  readonly wednesday: boolean;
  readonly thursday: boolean;
  readonly friday: boolean;
  readonly saturday: boolean;
  readonly sunday: boolean;
}

export interface ReminderInput extends ReminderDays {
  readonly content: string;
  /** The catalogue of the screen's language: the rebuild names its channels with it. */
  readonly l: L;
  readonly exerciseId: number;
  readonly notificationEnabled: boolean;
  readonly hour: number;
  readonly minute: number;
  readonly isPrivate: boolean;
}

export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const satisfies readonly (keyof ReminderDays)[];

export function reminderBody(input: ReminderInput): ApiRemindersPostRequest {
  return new ApiRemindersPostRequest((r) => {
    r.exerciseId = input.exerciseId;
    r.content = input.content;
    if (!input.notificationEnabled) return;
    // The ids stay unset (null): the server hands them out.
    const n = r.notification;
    n.hour = input.hour;
    n.minute = input.minute;
    n.isPrivate = input.isPrivate;
    for (const day of WEEKDAYS) n[day] = input[day];
  });
}

export class NewReminderViewModel extends Holder<ApiStatus> {
  constructor() {
    super(new ApiStatus(LoadingStatus.initial, ''));
  }

  /** True once the server has the reminder. A rebuild after that cannot undo it: it only reports its failure. */
  createReminder(input: ReminderInput): Promise<boolean> {
    return this.save(input, null);
  }

  updateReminder(input: ReminderInput, id: number): Promise<boolean> {
    return this.save(input, id);
  }

  /** Failures of the request reach the caller; a failed rebuild after it goes to the global handler. */
  async deleteReminder(l: L, reminder: ReminderWithNotification): Promise<void> {
    const client = await new OpenApiFactory().build();
    await client.getReminderApi().apiRemindersIdDelete({ id: reminder.id }, { signal: this.signal });
    if (reminder.notification) await new NotificationSync(l).sync().catch(passToGlobalHandler);
  }

  async resume(l: L, reminder: ReminderWithNotification): Promise<void> {
    const client = await new OpenApiFactory().build();
    await client.getReminderApi().apiRemindersIdResumePatch({ id: reminder.id }, { signal: this.signal });
    await new NotificationSync(l).sync().catch(passToGlobalHandler);
  }

  private async save(input: ReminderInput, id: number | null): Promise<boolean> {
    // A client that cannot be built reaches the caller.
    const client = await new OpenApiFactory().build();
    const api = client.getReminderApi();
    const body = reminderBody(input);
    try {
      if (id === null) await api.apiRemindersPost({ body }, { signal: this.signal });
      else await api.apiRemindersIdPatch({ id, body }, { signal: this.signal });
    } catch (error) {
      reportCaughtFailure(error);
      this.setState(new ApiStatus(LoadingStatus.error, input.l.genericError));
      return false;
    }
    // An update always rebuilds, so that a removed notification leaves the device too.
    if (id !== null || input.notificationEnabled) {
      try {
        await new NotificationSync(input.l).sync();
      } catch (error) {
        reportCaughtFailure(error);
        this.setState(new ApiStatus(LoadingStatus.error, input.l.setNotificationFailed));
        return true;
      }
    }
    this.setState(new ApiStatus(LoadingStatus.success, ''));
    return true;
  }
}

export const newReminderProvider = defineProvider({ name: 'newReminderProvider', create: () => new NewReminderViewModel() });
