// Dev-only: gives a reminder confirmations on the days before today, so that a browser test can reach a
// reminder's last confirmation without waiting two weeks.
import { Temporal } from 'temporal-polyfill';
import type { Db } from '../db/database';
import { addChecks } from '../store/reminders';
import { localDate, validTimeZone } from '../wire/time';
import type { TypedApp } from '../typed_routes';

const historyBody = {
  type: 'object',
  required: ['reminder_id', 'days'],
  additionalProperties: false,
  properties: {
    reminder_id: { type: 'integer', minimum: 1 },
    days: { type: 'integer', minimum: 1, maximum: 400 },
    time_zone: { type: 'string', maxLength: 64 },
  },
} as const;

export async function reminderDevRoutes(app: TypedApp, deps: { db: Db; now: () => number }): Promise<void> {
  app.post('/reminder_history', { schema: { body: historyBody } }, async (request) => {
    const { reminder_id: reminderId, days, time_zone: timeZone } = request.body;
    const today = Temporal.PlainDate.from(localDate(deps.now(), validTimeZone(timeZone)));
    addChecks(
      deps.db,
      Array.from({ length: days }, (_, i) => ({ reminderId, day: today.subtract({ days: i + 1 }).toString() })),
    );
    return {};
  });
}
