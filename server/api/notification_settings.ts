// The consultation note, the periodic notification times and the general notification setting. What they mean
// for the local notifications is composed in the local-notification list.
import {
  consultationNote,
  noteJson,
  periodicBodyIsGoal,
  periodicJson,
  periodicNotifications,
  saveConsultationNote,
  setPeriodicBodyIsGoal,
  syncPeriodicNotifications,
} from '../store/notification_settings';
import type { TypedApp } from '../typed_routes';
import { accountOf, pointInTimeOf, type ApiDeps } from './context';
import { WIRE_TIME_PATTERN } from '../wire/time';
import { limitedTextOrNull } from '../wire/text_limits';

/**
 * Only `show_on_home` is required. The two texts share one limit, and `notify_at` may be null or
 * absent for a note without a notification.
 */
const noteBody = {
  type: 'object',
  required: ['show_on_home'],
  additionalProperties: false,
  properties: {
    condition: limitedTextOrNull('consultationNote'),
    attention: limitedTextOrNull('consultationNote'),
    notify_at: { anyOf: [{ type: 'null' }, { type: 'string', pattern: WIRE_TIME_PATTERN }] },
    show_on_home: { type: 'boolean' },
  },
} as const;

/**
 * The app sends its times as one list of at most 48. An empty list is valid, and hours and minutes
 * are kept to a 24-hour clock.
 */
const syncBody = {
  type: 'object',
  required: ['notifications'],
  additionalProperties: false,
  properties: {
    notifications: {
      type: 'array',
      maxItems: 48,
      items: {
        type: 'object',
        required: ['hour', 'minute', 'enabled'],
        additionalProperties: false,
        properties: {
          hour: { type: 'integer', minimum: 0, maximum: 23 },
          minute: { type: 'integer', minimum: 0, maximum: 59 },
          enabled: { type: 'boolean' },
        },
      },
    },
  },
} as const;

const settingBody = {
  type: 'object',
  required: ['periodic_body_is_goal'],
  additionalProperties: false,
  properties: { periodic_body_is_goal: { type: 'boolean' } },
} as const;

export async function notificationSettingRoutes(app: TypedApp, deps: ApiDeps): Promise<void> {
  const { db } = deps;

  app.get('/consultation/note', async (request) => {
    const note = consultationNote(db, accountOf(deps, request).id);
    // A user without a note gets an empty object, not a null `note`.
    return note ? { note: noteJson(note) } : {};
  });

  // The user has one note: POST and PATCH both store it, so a save raced by another device is not lost.
  app.route({
    method: ['POST', 'PATCH'],
    url: '/consultation/note',
    schema: { body: noteBody },
    handler: async (request) => {
      const { body } = request;
      // The loose comparison catches both null and an absent key. A time that cannot be used
      // throws here, before `accountOf` might create an account and before anything is saved.
      const notifyAt = body.notify_at == null ? null : pointInTimeOf(request, 'body/notify_at', body.notify_at);
      const account = accountOf(deps, request);
      // A text left out reaches the store exactly as an explicit null does, so a client should
      // send every text it wants to keep.
      const values = { condition: body.condition ?? null, attention: body.attention ?? null, notifyAt, showOnHome: body.show_on_home };
      // The last argument is the time of saving, turned from milliseconds into microseconds to
      // match `notifyAt`.
      return { note: noteJson(saveConsultationNote(db, account.id, values, deps.options.now() * 1000)) };
    },
  });

  app.get('/periodic_notifications', async (request) => periodicJson(periodicNotifications(db, accountOf(deps, request).id)));

  // Answers with the list read back after the sync, in the same form as the GET above, so the app
  // can take over the stored state without a second request.
  app.post('/periodic_notifications/sync', { schema: { body: syncBody } }, async (request) => {
    const account = accountOf(deps, request);
    const { notifications } = request.body;
    syncPeriodicNotifications(db, account.id, notifications);
    return periodicJson(periodicNotifications(db, account.id));
  });

  // Reads the setting through the same store function as the PATCH below, so both answer in the
  // same shape.
  app.get('/notification/general_setting', async (request) => ({
    periodic_body_is_goal: periodicBodyIsGoal(db, accountOf(deps, request).id),
  }));

  app.patch('/notification/general_setting', { schema: { body: settingBody } }, async (request) => {
    const account = accountOf(deps, request);
    setPeriodicBodyIsGoal(db, account.id, request.body.periodic_body_is_goal);
    // Read back from the store instead of echoing the body, so the answer shows what was kept.
    return { periodic_body_is_goal: periodicBodyIsGoal(db, account.id) };
  });
}
