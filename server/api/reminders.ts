// Reminders: the lists with their graph, create, change, delete, resume, and the daily confirmations.
import {
  checkReminders,
  deleteReminder,
  graphPoints,
  insertReminder,
  ongoingCount,
  reminderJson,
  reminderOf,
  reminderOfExercise,
  remindersOf,
  resumeReminder,
  updateReminder,
  WEEKDAYS,
} from '../store/reminders';
import { findOwnExercise } from '../store/exercises';
import { sameProperties, type TypedApp } from '../typed_routes';
import { ApiError, accountOf, idParam, notFound, pathParams, timeZoneOf, type ApiDeps } from './context';
import { localDate } from '../wire/time';
import { limitedText } from '../wire/text_limits';

const notificationSchema = {
  type: 'object',
  required: ['hour', 'minute', 'is_private', ...WEEKDAYS],
  additionalProperties: false,
  properties: {
    notification_id: { type: ['integer', 'null'] },
    reminder_id: { type: ['integer', 'null'] },
    hour: { type: 'integer', minimum: 0, maximum: 23 },
    minute: { type: 'integer', minimum: 0, maximum: 59 },
    is_private: { type: 'boolean' },
    ...sameProperties(WEEKDAYS, { type: 'boolean' }),
  },
} as const;

/**
 * Creating and changing share this schema. The notification may be left out or sent as null, and
 * both handlers turn either into null before the store sees it. A change must name exercise_id
 * too, though only the content and the notification are passed on.
 */
const reminderBody = {
  type: 'object',
  required: ['exercise_id', 'content'],
  additionalProperties: false,
  properties: {
    exercise_id: { type: 'integer', minimum: 1 },
    content: { ...limitedText('reminderContent'), minLength: 1 },
    notification: { anyOf: [{ type: 'null' }, notificationSchema] },
  },
} as const;

/**
 * At most 100 ids pass in one call. An empty list and repeated ids get through the schema as well,
 * so checkReminders has to cope with both.
 */
const checksBody = {
  type: 'object',
  required: ['reminder_ids'],
  additionalProperties: false,
  properties: { reminder_ids: { type: 'array', maxItems: 100, items: { type: 'integer', minimum: 1 } } },
} as const;

/**
 * Hands the error back instead of throwing it, so callers write `throw` themselves. Creating and
 * resuming share it and so answer with the same code and text.
 */
function limitReached(limit: number): ApiError {
  return new ApiError(422, 'reminder_limit_reached', `At most ${limit} reminders can be ongoing.`);
}

export async function reminderRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;
  // Read from the options at each call rather than once at registration, so a later change of the
  // option counts from the next request.
  const limit = () => deps.options.api.maxOngoingReminders;
  // "Today" is the user's day, in the zone the app sent.
  const todayOf = (request: Parameters<typeof timeZoneOf>[0]) => localDate(deps.options.now(), timeZoneOf(request));

  // The lookup takes the account id along with the reminder id, and a miss ends the request as not
  // found. Handlers that act on one reminder go through here before they write.
  function own(accountId: number, id: number) {
    const reminder = reminderOf(db, accountId, id);
    if (!reminder) throw notFound('Reminder');
    return reminder;
  }

  app.get('/reminders', async (request) => {
    const account = accountOf(deps, request);
    // Taken once, so that both lists are worked out for the same day even if midnight passes
    // during the request.
    const today = todayOf(request);
    const reminders = remindersOf(db, account.id);
    return {
      ongoing_reminders: reminders.filter((r) => !r.finished).map((r) => reminderJson(r, today)),
      finished_reminders: reminders.filter((r) => r.finished).map((r) => reminderJson(r, today)),
      ...graphPoints(db, account.id, deps.options.now(), timeZoneOf(request)),
    };
  });

  app.post('/reminders', { schema: { body: reminderBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { exercise_id: exerciseId, content, notification = null } = request.body;
    if (!findOwnExercise(db, account.id, exerciseId)) throw notFound('Record');
    // This lookup carries no account id, so the ownership check above has to come first; otherwise
    // the 409 would tell a user about somebody else's record.
    if (reminderOfExercise(db, exerciseId)) throw new ApiError(409, 'reminder_exists', 'This record already has a reminder.');
    // Compared before the insert, hence `>=`: with a limit of 3, a user with 2 ongoing reminders
    // may add one, and a user with 3 gets the 422.
    if (ongoingCount(db, account.id) >= limit()) throw limitReached(limit());
    // The clock gives milliseconds and the factor 1000 makes them microseconds, while graphPoints
    // and localDate above take the milliseconds as they are.
    const id = insertReminder(db, account.id, exerciseId, content, notification, deps.options.now() * 1000, todayOf(request));
    return { id };
  });

  app.patch('/reminders/:id', { schema: { params: pathParams('id'), body: reminderBody } }, async (request) => {
    const account = accountOf(deps, request);
    const reminder = own(account.id, idParam(request, 'id'));
    updateReminder(db, reminder.row.id, request.body.content, request.body.notification ?? null);
    return { id: reminder.row.id };
  });

  app.delete('/reminders/:id', { schema: { params: pathParams('id') } }, async (request) => {
    const account = accountOf(deps, request);
    // The ownership lookup runs as an argument, so an unknown id throws before anything is
    // deleted.
    deleteReminder(db, own(account.id, idParam(request, 'id')).row.id);
    return {};
  });

  app.patch('/reminders/:id/resume', { schema: { params: pathParams('id') } }, async (request) => {
    const account = accountOf(deps, request);
    const reminder = own(account.id, idParam(request, 'id'));
    if (!reminder.finished) throw new ApiError(409, 'reminder_ongoing', 'The reminder has not finished.');
    // Resuming puts one more reminder among the ongoing ones, so it meets the same limit as
    // creating. The check above comes first, so an ongoing reminder gets the 409 even when the
    // limit is full.
    if (ongoingCount(db, account.id) >= limit()) throw limitReached(limit());
    resumeReminder(db, reminder);
    return { id: reminder.row.id };
  });

  app.post('/reminder/checks', { schema: { body: checksBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { reminder_ids: ids } = request.body;
    // The ids are not looked up one by one through own(); the account id goes with them, and
    // checkReminders has to keep to that account's reminders.
    const { notificationDestroyed } = checkReminders(db, account.id, ids, todayOf(request));
    // A finished reminder's notification must leave the device: the app rebuilds its notifications.
    return { notification_destroyed: notificationDestroyed, notification_sync_needed: notificationDestroyed };
  });
}
