// The dev switches' place in the server (with DEV_FAULTS=1 where the stand-ins are served): every API, identity
// and banner request is logged with its user, a fault set for its path is applied before its handler, and the
// switch routes are served under "/dev".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import type { Db } from '../db/database';
import type { AssistantDevSwitches } from '../assistant/stream_switches';
import { typed } from '../typed_routes';
import { applyFault, devRoutes, type DevSwitches, type LoggedRequest } from './faults';
import { assistantDevRoutes } from './assistant';
import { reminderDevRoutes } from './reminders';
import { wInsightDevRoutes } from './w_insights';

const LOGGED = /^\/(api|identity)\/|^\/banner_message\.json$/;

/** The user of a request: the ID token's e-mail, else the `email` of an identity body. */
function emailOf(authorization: string | undefined, body: unknown): string | null {
  const match = /^Bearer (\S+)$/i.exec(authorization ?? '');
  if (match) {
    try {
      const email = decodeJwt(match[1]!).email;
      if (typeof email === 'string') return email;
    } catch {
      // not a JWT: no user to match
    }
  }
  const fromBody = typeof body === 'object' && body !== null && 'email' in body ? body.email : undefined;
  return typeof fromBody === 'string' ? fromBody : null;
}

export async function devSwitchRoutes(
  app: FastifyInstance,
  { dev, assistantDev, db, now }: { dev: DevSwitches; assistantDev: AssistantDevSwitches; db: Db; now: () => number },
): Promise<void> {
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request) => {
    if (LOGGED.test(request.url)) {
      const entry = dev.record(request.method, request.url);
      entry.email = emailOf(request.headers.authorization, undefined);
      logged.set(request, entry);
    }
  });
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/dev/')) return;
    const email = emailOf(request.headers.authorization, request.body);
    const entry = logged.get(request);
    if (entry && email) entry.email = email;
    const fault = dev.take(request.method, path, email);
    if (fault) await applyFault(fault, request, reply);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
  });
  await app.register(async (scope) => devRoutes(typed(scope), dev), { prefix: '/dev' });
  await app.register(async (scope) => assistantDevRoutes(typed(scope), assistantDev), { prefix: '/dev' });
  await app.register(async (scope) => reminderDevRoutes(typed(scope), { db, now }), { prefix: '/dev' });
  await app.register(async (scope) => wInsightDevRoutes(typed(scope), { db, now }), { prefix: '/dev' });
}
