// Dev-only: gives a reminder confirmations on the days before today, so that a browser test can reach a
// reminder's last confirmation without waiting two weeks.
import { Temporal } from 'temporal-polyfill';
import type { Db } from '../db/database';
import { validTimeZone } from '../wire/time';
import type { TypedApp } from '../typed_routes';

export async function reminderDevRoutes(app: TypedApp, deps: { db: Db; now: () => number }): Promise<void> {
  app.post(
    '/reminder_history',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reminder_id', 'days'],
          additionalProperties: false,
          properties: {
            reminder_id: { type: 'integer', minimum: 1 },
            days: { type: 'integer', minimum: 1, maximum: 400 },
            time_zone: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      const { body } = request;
      const today = Temporal.Instant.fromEpochMilliseconds(deps.now()).toZonedDateTimeISO(validTimeZone(body.time_zone)).toPlainDate();
      const insert = deps.db.prepare('INSERT INTO reminder_checks (reminder_id, checked_on) VALUES (?, ?) ON CONFLICT DO NOTHING');
      deps.db.transaction(() => {
        for (let i = 1; i <= body.days; i++) insert.run(body.reminder_id, today.subtract({ days: i }).toString());
      })();
      return {};
    },
  );
}
