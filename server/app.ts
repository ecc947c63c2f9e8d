// The local backend as one Fastify instance: the built app at "/", the REST API under "/api", the banner
// file, the identity service under "/identity", the mail outbox and (when enabled) the dev switches.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { decodeJwt } from 'jose';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDatabase, type Db } from './db/database';
import { resolveOptions, type DeepPartial, type ServerOptions } from './options';
import { loadSigningKey } from './identity/keys';
import { tokenIssuer, type TokenIssuer } from './identity/tokens';
import { IdentityService } from './identity/service';
import { Revocations } from './identity/revocations';
import { identityRoutes } from './identity/routes';
import { outboxRoutes } from './dev/outbox';
import { DevSwitches, applyFault, devRoutes } from './dev/faults';
import { apiRoutes } from './api/routes';
import { AssistantDevSwitches, assistantDevRoutes } from './dev/assistant';
import { reminderDevRoutes } from './dev/reminders';

export interface LocalBackend {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly tokens: TokenIssuer;
  readonly identity: IdentityService;
  readonly options: ServerOptions;
  readonly dev: DevSwitches | null;
  readonly assistantDev: AssistantDevSwitches | null;
}

const LOGGED = /^\/(api|identity)\/|^\/banner_message\.json$/;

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
  const fromBody = (body as { email?: unknown } | null | undefined)?.email;
  return typeof fromBody === 'string' ? fromBody : null;
}

export async function buildServer(input: DeepPartial<ServerOptions> = {}): Promise<LocalBackend> {
  const options = resolveOptions(input);
  const db = openDatabase(options.dataDir);
  const key = await loadSigningKey(options.dataDir);
  const tokens = tokenIssuer(key, options.identity, options.now);
  const revocations = new Revocations(db, options.now);
  const identity = new IdentityService(db, tokens, options.identity, options.now, options.publicUrl, revocations);
  const dev = options.devFaults ? new DevSwitches(options.now) : null;
  const assistantDev = options.devFaults ? new AssistantDevSwitches() : null;

  const app = Fastify({
    // Only method and path are logged: queries carry action codes, headers carry tokens.
    logger: options.logger
      ? { serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }) } }
      : false,
    // Bodies are checked strictly: a text is never taken for a number or a truth value.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    bodyLimit: 256 * 1024,
  });
  app.addHook('onClose', async () => db.close());

  // A POST without a body may still carry "Content-Type: application/json" (the app's client sets it by
  // default); treat an empty body as none instead of refusing it.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' || (typeof body === 'string' && body.trim() === '')) return done(null, undefined);
    void jsonParser(request, body as string, done);
  });

  if (dev) {
    app.addHook('onRequest', async (request) => {
      if (LOGGED.test(request.url)) {
        const entry = dev.record(request.method, request.url);
        entry.email = emailOf(request.headers.authorization, undefined);
        (request as { devLog?: unknown }).devLog = entry;
      }
    });
    app.addHook('preValidation', async (request, reply) => {
      const path = request.url.split('?')[0]!;
      if (path.startsWith('/dev/')) return;
      const email = emailOf(request.headers.authorization, request.body);
      const entry = (request as { devLog?: { email?: string | null } }).devLog;
      if (entry && email) entry.email = email;
      const fault = dev.take(request.method, path, email);
      if (fault) await applyFault(fault, request, reply);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = (request as { devLog?: { status?: number } }).devLog;
      if (entry) entry.status = reply.statusCode;
    });
    await app.register(async (scope) => devRoutes(scope, dev), { prefix: '/dev' });
    await app.register(async (scope) => assistantDevRoutes(scope, assistantDev!), { prefix: '/dev' });
    await app.register(async (scope) => reminderDevRoutes(scope, { db, now: options.now }), { prefix: '/dev' });
  }

  await app.register(async (scope) => outboxRoutes(scope, { db, publicUrl: options.publicUrl, mailFrom: options.identity.mailFrom }), {
    prefix: '/dev',
  });
  await app.register(async (scope) => identityRoutes(scope, { service: identity, tokens, key, settings: options.identity }), {
    prefix: '/identity',
  });
  await app.register(async (scope) => apiRoutes(scope, { db, tokens, options, assistantDev, revocations }), { prefix: '/api' });

  // The static host's banner file: the setting, else the file in the data folder (read on every request
  // so that it can be edited while the server runs), else an empty object (no banner).
  app.get('/banner_message.json', async (_request, reply) => {
    let content = options.bannerJson;
    if (content === null && options.dataDir !== ':memory:') {
      const file = join(options.dataDir, 'banner_message.json');
      if (existsSync(file)) content = readFileSync(file, 'utf8');
    }
    return reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8').send(content ?? '{}');
  });

  const staticRoot = resolve(options.staticRoot);
  const hasApp = existsSync(join(staticRoot, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      index: ['index.html'],
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('cache-control', path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]!;
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !/^\/(api|identity|dev)(\/|$)/.test(path);
    if (isPage && hasApp) {
      // The app's own router handles every other address.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (isPage) {
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build" (npm start does it).');
    }
    return reply.code(404).send({ code: 'not_found', message: `No route for ${request.method} ${path}` });
  });

  return { app, db, tokens, identity, options, dev, assistantDev };
}
