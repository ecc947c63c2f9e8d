// Dev-only routes of the assistant's answer streams (with DEV_FAULTS=1): set the scenario of the next streams and
// read the stream log, for the browser tests.
import type { FastifyInstance } from 'fastify';
import { SCENARIOS, type Scenario } from '../assistant/chunks';
import type { AssistantDevSwitches } from '../assistant/stream_switches';

export async function assistantDevRoutes(app: FastifyInstance, dev: AssistantDevSwitches): Promise<void> {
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
            kind: { type: 'string', enum: ['expression', 'epiphany'] },
            count: { type: 'integer', minimum: 1, maximum: 100 },
            delayMs: { type: 'integer', minimum: 0, maximum: 5000 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { scenario?: Scenario; email?: string; kind?: string; count?: number; delayMs?: number };
      dev.add(body.scenario ?? 'normal', body.email ?? null, body.kind ?? null, body.count ?? 1, body.delayMs ?? null);
      return {};
    },
  );
  app.delete('/assistant_scenarios', async () => {
    dev.clear();
    return {};
  });
  app.get('/assistant_streams', async (request) => {
    const email = (request.query as { email?: string }).email ?? null;
    return dev.entries(email);
  });
}
