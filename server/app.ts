// The local backend as one Fastify instance: the built app at "/", the REST API under "/api", the banner
// file, the identity service under "/identity", the mail outbox and (when enabled) the dev switches.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import { answerBusy, BUSY_MESSAGE, isDatabaseBusy, logServerError, RETRY_AFTER_SECONDS } from './server_errors';
import { decodeUtf8, isLoopback } from './http_input';
import { closeDatabase, openDatabase, type Db } from './db/database';
import { resolveOptions, type DeepPartial, type ServerOptions } from './options';
import { loadSigningKey, type SigningKey } from './identity/keys';
import { lockDataFolder } from './db/data_lock';
import { LockedWrites } from './db/locked_writes';
import { tokenIssuer, type TokenIssuer } from './identity/tokens';
import { IdentityService } from './identity/service';
import { Revocations } from './identity/revocations';
import { identityRoutes } from './identity/routes';
import { outboxRoutes } from './dev/outbox';
import { DevSwitches } from './dev/faults';
import { devSwitchRoutes } from './dev/switch_routes';
import { apiRoutes } from './api/routes';
import { AssistantDevSwitches } from './assistant/stream_switches';
import { typed } from './typed_routes';
import { ServedHosts } from './served_hosts';
import { frontHooks } from './front';
import { BODY_LIMIT, maxCharactersKeyword } from './wire/text_limits';

export interface LocalBackend {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly tokens: TokenIssuer;
  readonly identity: IdentityService;
  readonly options: ServerOptions;
  readonly dev: DevSwitches | null;
  /** Whether the outbox, the Google chooser and the /dev routes are served. */
  readonly standIns: boolean;
  readonly assistantDev: AssistantDevSwitches | null;
}

/** A built file whose name carries its content hash: it never changes under its name. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/;

export async function buildServer(input: DeepPartial<ServerOptions> = {}): Promise<LocalBackend> {
  const options = resolveOptions(input);
  const unlock = options.dataDir === ':memory:' ? () => {} : lockDataFolder(options.dataDir);
  let db: Db;
  let key: SigningKey;
  try {
    db = openDatabase(options.dataDir, options.setTimer);
    key = await loadSigningKey(options.dataDir);
  } catch (error) {
    unlock();
    throw error;
  }
  const tokens = tokenIssuer(key, options.identity, options.now);
  const revocations = new Revocations(db, options.now, options.identity.tokenTtlSeconds * 1000);
  const identity = new IdentityService(db, tokens, options.identity, options.now, options.publicUrl, revocations);
  // The outbox, the Google chooser and every /dev route let anyone who reaches the port read reset links or sign
  // in as anybody: they are served on a loopback listener to loopback host names only (not under the public name a
  // proxy forwards), or everywhere when a setting asks for them explicitly.
  const standIns = options.standIns ?? isLoopback(options.listenHost);
  const dev = options.devFaults && standIns ? new DevSwitches(options.now) : null;
  const assistantDev = dev ? new AssistantDevSwitches() : null;

  const app = Fastify({
    // Only method and path are logged: queries carry action codes, headers carry tokens.
    logger: options.logger
      ? { serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }) } }
      : false,
    // Bodies are checked strictly: a text is never taken for a number or a truth value. Length limits of typed
    // texts count characters as the app does (`maxCharacters`).
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, keywords: [maxCharactersKeyword] } },
    // The largest request the app sends, with room: a larger body is refused before it is read or parsed.
    bodyLimit: BODY_LIMIT,
  });
  app.addHook('onClose', async () => {
    closeDatabase(db);
    unlock();
  });
  const hosts = new ServedHosts(options.publicUrl, options.port);
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (options.port === null && typeof address === 'object' && address) hosts.listeningOn(address.port);
  });
  frontHooks(app, hosts, options.standIns === true);
  // A write that found the database locked makes the next ones answer 503 at once rather than wait in turn.
  const lockedWrites = new LockedWrites(db, options.now, RETRY_AFTER_SECONDS * 1000);
  app.addHook('onRequest', (_request, _reply, done) => {
    lockedWrites.check();
    done();
  });
  app.addHook('onError', async (_request, _reply, error) => {
    if (isDatabaseBusy(error)) lockedWrites.found();
  });
  // API answers over 1 KB go compressed; streamed answers take over the connection and are never touched.
  await app.register(fastifyCompress, {
    globalDecompression: false,
    threshold: 1024,
    // Answers up to 64 KB (a month, a page, a year) are compressed inline: the stream pipeline the plugin uses above
    // its default cost about a millisecond of event-loop time per answer, several times the compression itself.
    syncThreshold: 64 * 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // JSON bodies only as JSON: a text or a form body is not taken for one. A POST without a body may still carry
  // "Content-Type: application/json" (the app's client sets it by default); an empty body is none. Bytes that are
  // not UTF-8 are refused rather than stored with replacement characters.
  app.removeContentTypeParser(['text/plain']);
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, raw, done) => {
    const body = decodeUtf8(raw as Buffer);
    if (body === null) return done(Object.assign(new Error('The body is not valid UTF-8.'), { statusCode: 400 }), undefined);
    if (body.trim() === '') return done(null, undefined);
    void jsonParser(request, body, done);
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (isDatabaseBusy(error)) return answerBusy(request, reply, error, { code: 'unavailable', message: BUSY_MESSAGE });
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) logServerError(request, error);
    return reply.code(status).send({
      code: status === 500 ? 'internal_error' : 'invalid_request',
      message: status === 500 ? 'Something went wrong on the server.' : error.message,
    });
  });

  if (dev) await devSwitchRoutes(app, { dev, assistantDev: assistantDev!, db, now: options.now });

  if (standIns) {
    await app.register(
      async (scope) => outboxRoutes(typed(scope), { db, publicUrl: options.publicUrl, mailFrom: options.identity.mailFrom }),
      {
        prefix: '/dev',
      },
    );
  }
  await app.register(
    async (scope) => identityRoutes(typed(scope), { service: identity, tokens, key, settings: options.identity, googleStandIn: standIns }),
    {
      prefix: '/identity',
    },
  );
  await app.register(async (scope) => apiRoutes(scope, { db, tokens, options, assistantDev, revocations, hosts }), { prefix: '/api' });

  // The static host's banner file: the setting, else the file in the data folder (read on every request
  // so that it can be edited while the server runs), else an empty object (no banner).
  app.get('/banner_message.json', async (_request, reply) => {
    let content = options.bannerJson;
    if (content === null && options.dataDir !== ':memory:') {
      const file = join(options.dataDir, 'banner_message.json');
      if (existsSync(file)) content = readFileSync(file, 'utf8');
    }
    return reply
      .header('cache-control', 'no-cache')
      .type('application/json; charset=utf-8')
      .send(content ?? '{}');
  });

  await appHost(app, options.staticRoot);

  return { app, db, tokens, identity, options, dev, assistantDev, standIns };
}

/** The built app from `staticRoot`: its files, and index.html for every other page address. */
async function appHost(app: FastifyInstance, staticRoot: string): Promise<void> {
  const root = resolve(staticRoot);
  const hasApp = existsSync(join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      cacheControl: false,
      // The build's own records (.vite/manifest.json, read by the bundle check) are not part of the site.
      dotfiles: 'ignore',
      // The build's .br and .gz copies, chosen by Accept-Encoding (with Content-Encoding and Vary).
      preCompressed: true,
      setHeaders(res, path) {
        res.setHeader('cache-control', HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
        res.setHeader('vary', 'Accept-Encoding');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0]!;
    // Only page addresses fall back to the app: an unknown asset or file (a name with an extension) is a 404,
    // not an index.html served as a script or a picture.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|identity|dev|assets)(\/|$)/.test(path) &&
      !/\.[A-Za-z0-9]+$/.test(path);
    if (isPage && hasApp) {
      // The app's own router handles every other address.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (isPage) {
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build" (npm start does it).');
    }
    return reply.code(404).send({ code: 'not_found', message: `No route for ${request.method} ${path}` });
  });
}
