// Dev-only routes of the assistant's answer streams (with DEV_FAULTS=1): set the scenario of the next streams and
// read the stream log, for the browser tests.
import { SCENARIOS } from '../assistant/chunks';
import { ANSWER_KINDS } from '../assistant/writer';
import type { AssistantDevSwitches } from '../assistant/stream_switches';
import { sameProperties, type TypedApp } from '../typed_routes';

/**
 * The handlers keep no state themselves: what is posted goes into the switches object passed in,
 * and the read and clear routes act on that same object, so it must be the one the answer streams
 * consult.
 */
export async function assistantDevRoutes(app: TypedApp, dev: AssistantDevSwitches): Promise<void> {
  app.post(
    '/assistant_scenarios',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            scenario: { type: 'string', enum: SCENARIOS },
            email: { type: 'string', maxLength: 320 },
            kind: { type: 'string', enum: ANSWER_KINDS },
            count: { type: 'integer', minimum: 1, maximum: 100 },
            delayMs: { type: 'integer', minimum: 0, maximum: 5000 },
          },
        },
      },
    },
    async (request) => {
      const { body } = request;
      // Every field may be left out: an empty object adds one 'normal' scenario with null for the
      // e-mail, the kind and the delay. The ?? keeps a delayMs of 0, which || would turn into
      // null.
      dev.add(body.scenario ?? 'normal', body.email ?? null, body.kind ?? null, body.count ?? 1, body.delayMs ?? null);
      return {};
    },
  );
  app.delete('/assistant_scenarios', async () => {
    dev.clear();
    return {};
  });
  app.get(
    '/assistant_streams',
    { schema: { querystring: { type: 'object', properties: sameProperties(['email'], { type: 'string' }) } } },
    async (request) => dev.entries(request.query.email ?? null),
  );
}
