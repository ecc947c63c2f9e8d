// The REST API under "/api": every request carries a verified ID token; bodies are checked against
// their JSON schema; errors travel as { "code", "message" }.
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Db } from '../db/database';
import type { IdTokenClaims, TokenIssuer } from '../identity/tokens';
import type { Revocations } from '../identity/revocations';
import { answerBusy, BUSY_MESSAGE, isDatabaseBusy, logServerError } from '../server_errors';
import { VerifiedTokens } from './verified_tokens';
import type { ServerOptions } from '../options';
import type { ServedHosts } from '../served_hosts';
import { typed, type TypedApp } from '../typed_routes';
import { ApiError, type ApiDeps } from './context';
import { userRoutes } from './user';
import { catalogueRoutes } from './catalogue';
import { exerciseRoutes } from './exercises';
import { homeLoadRoutes } from './home_loads';
import { assistantRoutes } from './assistant';
import type { AssistantDevSwitches } from '../assistant/stream_switches';
import { reminderRoutes } from './reminders';
import { localNotificationRoutes } from './local_notifications';
import { calendarRoutes } from './calendar';
import { notificationSettingRoutes } from './notification_settings';
import { wInsightRoutes } from './w_insights';

/** What every area's routes are given; an area takes the part it needs. */
type AreaDeps = ApiDeps & { readonly assistantDev: AssistantDevSwitches | null; readonly hosts: ServedHosts };

/** Each area's operations (`server/api/<area>.ts`, its rows and queries in `server/store/<area>.ts`): add a line. */
const AREAS: readonly ((app: TypedApp, deps: AreaDeps) => Promise<void>)[] = [
  userRoutes,
  catalogueRoutes,
  exerciseRoutes,
  homeLoadRoutes,
  assistantRoutes,
  reminderRoutes,
  localNotificationRoutes,
  calendarRoutes,
  notificationSettingRoutes,
  wInsightRoutes,
];

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

async function refuseBody(request: FastifyRequest): Promise<void> {
  const body = request.body;
  const empty = body === undefined || body === null || (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0);
  if (!empty) throw new ApiError(400, 'invalid_request', 'This operation takes no body.');
}

export interface ApiRouteDeps {
  readonly db: Db;
  readonly tokens: TokenIssuer;
  readonly options: ServerOptions;
  readonly assistantDev?: AssistantDevSwitches | null;
  /** Revocation times of the identity service. */
  readonly revocations: Revocations;
  readonly hosts: ServedHosts;
}

export async function apiRoutes(app: FastifyInstance, deps: ApiRouteDeps): Promise<void> {
  const verified = new VerifiedTokens(deps.tokens, deps.options.now);
  const { revocations } = deps;
  // A callback hook, not an async one: a remembered token is checked without waiting on a promise.
  app.addHook('onRequest', (request, reply, done) => {
    const match = /^Bearer (\S+)$/i.exec(request.headers.authorization ?? '');
    if (!match) {
      reply.code(401).send({ code: 'unauthorized', message: 'An ID token is required.' });
      return;
    }
    const token = match[1]!;
    const known = verified.remembered(token);
    if (known !== undefined) return admit(request, reply, known, done);
    verified.verify(token).then(
      (claims) => admit(request, reply, claims, done),
      (error: unknown) => {
        const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
        reply.code(401).send({
          code: expired ? 'token_expired' : 'unauthorized',
          message: expired ? 'The ID token has expired.' : 'The ID token is not valid.',
        });
      },
    );
  });

  function admit(request: FastifyRequest, reply: FastifyReply, claims: IdTokenClaims, done: HookHandlerDoneFunction): void {
    // A token issued before a password reset or a deletion is refused. The one exception: the app deletes the
    // backend account right after the identity user, with the token it held before; once that user is gone, the
    // call answers success (the identity deletion has already removed the rows). A token a reset revoked is
    // refused there too: it must not delete what its owner keeps.
    let revoked: boolean;
    try {
      const accountDeletion = request.method === 'DELETE' && request.url.split('?')[0] === '/api/user/account';
      revoked = revocations.isRevoked(claims) && !(accountDeletion && revocations.isRevokedByDeletion(claims));
    } catch (error) {
      return done(error as Error);
    }
    if (revoked) {
      reply.code(401).send({ code: 'unauthorized', message: 'The ID token has been revoked.' });
      return;
    }
    request.claims = claims;
    done();
  }

  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ApiError) {
      // A deliberate 500 (the assistant's) is a failure of the server all the same.
      if (error.status >= 500) logServerError(request, error, error.status);
      return reply.code(error.status).send({ code: error.code, message: error.message });
    }
    if (isDatabaseBusy(error)) return answerBusy(request, reply, error, { code: 'unavailable', message: BUSY_MESSAGE });
    if (error.validation) return reply.code(400).send({ code: 'invalid_request', message: error.message });
    if (error.statusCode && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ code: 'invalid_request', message: error.message });
    }
    logServerError(request, error);
    return reply.code(500).send({ code: 'internal_error', message: 'Something went wrong on the server.' });
  });

  // An operation without a body schema takes no body: anything sent is refused rather than ignored.
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (route.schema?.body || !methods.some((m) => BODY_METHODS.has(m))) return;
    route.preValidation = [...(route.preValidation ? [route.preValidation].flat() : []), refuseBody];
  });

  const api: AreaDeps = { db: deps.db, options: deps.options, assistantDev: deps.assistantDev ?? null, hosts: deps.hosts };
  for (const area of AREAS) await area(typed(app), api);

  app.all('/*', async (request, reply) =>
    reply.code(404).send({ code: 'not_found', message: `No operation ${request.method} ${request.url.split('?')[0]}` }),
  );
}
