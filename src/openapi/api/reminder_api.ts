/*
 * Lists, creates, changes, deletes and resumes reminders, and posts their checks; each definition
 * becomes a callable when the group is constructed. The list and the checks are decoded into
 * models, while the four calls that change reminders hand back untyped JSON.
 */
import {
  ApiReminderChecksPost200Response,
  ApiReminderChecksPostRequest,
  ApiRemindersGet200Response,
  ApiRemindersPostRequest,
} from '../model/reminder';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** Reminders made from a record, and their daily checks (under "/api/reminder/", singular). */
export class ReminderApi extends EndpointGroup {
  readonly apiRemindersGet = this.operation({ method: 'GET', path: '/api/reminders', answer: ApiRemindersGet200Response });

  readonly apiRemindersPost = this.operation({
    method: 'POST',
    path: '/api/reminders',
    body: ApiRemindersPostRequest,
    answer: UNTYPED_JSON,
  });

  /**
   * Shares its body model with creation and adds the path argument: `{ id: 3, body }` goes to
   * "/api/reminders/3".
   */
  readonly apiRemindersIdPatch = this.operation({
    method: 'PATCH',
    path: '/api/reminders/{id}',
    body: ApiRemindersPostRequest,
    answer: UNTYPED_JSON,
  });

  readonly apiRemindersIdDelete = this.operation({ method: 'DELETE', path: '/api/reminders/{id}', answer: UNTYPED_JSON });

  readonly apiRemindersIdResumePatch = this.operation({
    method: 'PATCH',
    path: '/api/reminders/{id}/resume',
    answer: UNTYPED_JSON,
  });

  readonly apiReminderChecksPost = this.operation({
    method: 'POST',
    path: '/api/reminder/checks',
    body: ApiReminderChecksPostRequest,
    answer: ApiReminderChecksPost200Response,
  });
}
