// Dev-only: moves an account's creation back in time, so that a browser test can have completed weeks that
// count for weekly reports without waiting for Sunday.
import type { Db } from '../db/database';
import type { TypedApp } from '../typed_routes';

export async function wInsightDevRoutes(app: TypedApp, deps: { db: Db; now: () => number }): Promise<void> {
  app.post(
    '/account_age',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'days'],
          additionalProperties: false,
          properties: { email: { type: 'string', maxLength: 254 }, days: { type: 'integer', minimum: 0, maximum: 4000 } },
        },
      },
    },
    async (request) => {
      const { body } = request;
      const { changes } = deps.db
        .prepare('UPDATE accounts SET created_at = ? WHERE uid = (SELECT uid FROM identity_users WHERE email = ?)')
        .run(deps.now() - body.days * 86_400_000, body.email);
      return { changed: changes > 0 };
    },
  );
}
