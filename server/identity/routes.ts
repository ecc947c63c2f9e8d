// HTTP face of the identity service under "/identity": JSON endpoints for the app's adapter, the action
// pages that mail links open, the Google chooser stand-in and the JWKS. The protocol is described in
// docs/local_backend.md.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml, page } from '../html';
import { answerBusy, BUSY_MESSAGE, isDatabaseBusy, logServerError } from '../server_errors';
import { decodeUtf8 } from '../http_input';
import type { IdentitySettings } from '../options';
import { mailLang, text, type MailLang } from './mails';
import { IdentityFault, type IdentityService } from './service';
import type { IdTokenClaims, TokenIssuer } from './tokens';
import type { SigningKey } from './keys';
import { sameProperties, typed, type TypedApp } from '../typed_routes';

interface Deps {
  readonly service: IdentityService;
  readonly tokens: TokenIssuer;
  readonly key: SigningKey;
  readonly settings: IdentitySettings;
  /** Serves the Google account chooser stand-in (its pages sign anybody in). */
  readonly googleStandIn?: boolean;
}

const str = { type: 'string', maxLength: 1024 } as const;
const lang = { type: 'string', maxLength: 16 } as const;

/**
 * The const type parameters keep the property names and literal types, so a route's request.body
 * can be typed from its schema. R accepts only names that occur in properties: a misspelt required
 * field does not compile.
 */
function bodySchema<const P extends Readonly<Record<string, object>>, const R extends readonly (keyof P & string)[]>(
  properties: P,
  required: R,
) {
  return { body: { type: 'object', properties, required, additionalProperties: false } } as const;
}

/** A query of texts, each optional (a value given twice is refused). */
function querySchema<const N extends string>(...names: N[]) {
  return { querystring: { type: 'object', properties: sameProperties(names, { type: 'string' }) } } as const;
}

/** Test accounts the Google chooser offers; any other address can be typed in. */
const GOOGLE_TEST_ACCOUNTS = [
  { name: 'Aoi Sato', email: 'aoi.sato@gmail.local' },
  { name: 'Ken Tanaka', email: 'ken.tanaka@gmail.local' },
  { name: 'Mei Lin', email: 'mei.lin@gmail.local' },
] as const;

function sendFault(reply: FastifyReply, fault: IdentityFault) {
  return reply.code(fault.status).send({ error: { code: fault.code, message: fault.message } });
}

/** The caller's verified ID token, from the bearer header. */
async function bearer(tokens: TokenIssuer, request: FastifyRequest): Promise<IdTokenClaims> {
  const header = request.headers.authorization ?? '';
  // The scheme matches in any case, and exactly one token without spaces must follow: 'bearer abc'
  // yields 'abc', while 'Bearer a b' or a missing header ends in the 401 below.
  const match = /^Bearer (\S+)$/i.exec(header);
  if (!match) throw new IdentityFault('invalid-user-token', 401, 'An ID token is required.');
  try {
    return await tokens.verifyIdToken(match[1]!);
  } catch (error) {
    const expired = (error as { code?: string }).code === 'ERR_JWT_EXPIRED';
    throw new IdentityFault(expired ? 'user-token-expired' : 'invalid-user-token', 401, 'The ID token is invalid or has expired.');
  }
}

export async function identityRoutes(app: TypedApp, deps: Deps): Promise<void> {
  // Set before the scopes below are registered, which inherit it, so errors thrown in their
  // handlers end here too. The order matters: deliberate refusals come first, then a busy
  // database, then schema failures, and whatever is left is judged by its statusCode.
  app.setErrorHandler((error: Error & { validation?: unknown; statusCode?: number }, request, reply) => {
    if (error instanceof IdentityFault) {
      if (error.status >= 500) logServerError(request, error, error.status);
      return sendFault(reply, error);
    }
    if (isDatabaseBusy(error)) return answerBusy(request, reply, error, { error: { code: 'unavailable', message: BUSY_MESSAGE } });
    if (error.validation) return reply.code(400).send({ error: { code: 'invalid-argument', message: error.message } });
    // A status below 500 is kept, such as the 400 that the form parser sets; a missing status, or
    // one such as 503, becomes 500. In that case the answer carries a fixed message and the error
    // itself goes to logServerError.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) logServerError(request, error);
    return reply.code(status).send({
      error: { code: status === 500 ? 'internal-error' : 'invalid-argument', message: status === 500 ? 'Internal error' : error.message },
    });
  });

  // register opens a scope of its own, so the API key hook in adapterEndpoints covers the /v1
  // routes and not the pages, which a browser opens from a mail link without that header.
  await app.register(async (v1) => adapterEndpoints(typed(v1), deps), { prefix: '/v1' });

  app.get('/.well-known/jwks.json', async (_request, reply) => {
    reply.header('cache-control', 'public, max-age=300');
    return deps.key.jwks;
  });

  await actionPages(app, deps.service);
  // An omitted googleStandIn counts as true: a server that must not offer the chooser has to pass
  // false.
  if (deps.googleStandIn ?? true) googleChooserRoutes(app, deps);
}

/** JSON endpoints of the app's adapter: every call names the app by its API key. */
async function adapterEndpoints(v1: TypedApp, { service, tokens, settings }: Deps): Promise<void> {
  // onRequest runs before Fastify parses the body, so a wrong key or body type is refused without
  // parsing it. Sending a reply from the hook ends the request there, and the route's handler does
  // not run.
  v1.addHook('onRequest', async (request, reply) => {
    if (request.headers['x-api-key'] !== settings.apiKey) {
      return reply.code(400).send({ error: { code: 'invalid-api-key', message: 'The API key is not valid.' } });
    }
    // JSON endpoints take JSON only: a form post from another page must not reach them.
    const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
    const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (hasBody && type !== 'application/json') {
      return reply.code(415).send({ error: { code: 'invalid-argument', message: 'The body must be application/json.' } });
    }
  });

  // request.ip becomes the client key of the service's per-client limits, here and in the other
  // routes that pass it. Without it the service would count these callers together under the one
  // key 'local'.
  v1.post('/sign-up', { schema: bodySchema({ email: str, password: str }, ['email', 'password']) }, async (request) => {
    const { email, password } = request.body;
    return service.signUp(email, password, request.ip);
  });

  v1.post('/sign-in', { schema: bodySchema({ email: str, password: str }, ['email', 'password']) }, async (request) => {
    const { email, password } = request.body;
    return service.signIn(email, password, request.ip);
  });

  // The body may also carry the chooser's accessToken, but the sign-in rests on idToken alone,
  // which the service verifies before it finds, links or creates the account.
  v1.post(
    '/sign-in/google',
    {
      schema: bodySchema({ idToken: { type: 'string', maxLength: 4096 }, accessToken: { type: ['string', 'null'], maxLength: 4096 } }, [
        'idToken',
      ]),
    },
    async (request) => service.signInWithGoogle(request.body.idToken),
  );

  // No ID token is asked for, as the caller's may have expired. The refresh token is not replaced:
  // the answer carries a new ID token beside the same refresh token, which works until its row is
  // deleted, for example by a sign-out or a password reset.
  v1.post('/token', { schema: bodySchema({ refreshToken: str }, ['refreshToken']) }, async (request) =>
    service.refresh(request.body.refreshToken),
  );

  // The user is taken from the verified token, not from the body, so the schema has no fields.
  // lookup reads the row afresh, so emailVerified also reflects a link that was clicked after the
  // token was issued.
  v1.post('/lookup', { schema: bodySchema({}, []) }, async (request) => ({ user: service.lookup(await bearer(tokens, request)) }));

  v1.post('/send-verification', { schema: bodySchema({ languageCode: lang }, []) }, async (request) => {
    const claims = await bearer(tokens, request);
    await service.sendVerification(claims, mailLang(request.body.languageCode), request.ip);
    return {};
  });

  // The answer is {} for known and unknown addresses alike, as the service leaves the lookup until
  // after the answer. A badly formed address or a spent mail allowance is still refused at once.
  v1.post('/send-password-reset', { schema: bodySchema({ email: str, languageCode: lang }, ['email']) }, async (request) => {
    const { email, languageCode } = request.body;
    await service.sendPasswordReset(email, mailLang(languageCode), request.ip);
    return {};
  });

  // deleteUser compares the token's auth_time with recentLoginSeconds. A refresh keeps the sign-in
  // time of its session, so after too long a new ID token is not enough and the user has to sign
  // in again.
  v1.post('/delete', { schema: bodySchema({}, []) }, async (request) => {
    service.deleteUser(await bearer(tokens, request));
    return {};
  });

  v1.post('/sign-out', { schema: bodySchema({ refreshToken: str }, ['refreshToken']) }, async (request) => {
    service.signOut(request.body.refreshToken);
    return {};
  });
}

/**
 * The code travels in a hidden field, so a form shown again with an error can be sent again for
 * the same link. The relative action resolves against /identity/action/. The lengths 8 and 20
 * repeat the rule of passwordProblem in service.ts, which decides; change them together with the
 * passwordRule text.
 */
function resetForm(code: string, email: string, l: MailLang, error?: string): string {
  const title = text('resetTitle', l);
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text('resetFor', l, { email }))}</p>
<form method="post" action="reset-password">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<label for="password">${escapeHtml(text('newPassword', l))}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="8" maxlength="20">
<label for="confirm">${escapeHtml(text('confirmPassword', l))}</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required minlength="8" maxlength="20">
<p>${escapeHtml(text('passwordRule', l))}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${escapeHtml(text('save', l))}</button>
</form>`,
    l,
  );
}

function invalidLink(reply: FastifyReply, l: MailLang) {
  const title = text('linkInvalidTitle', l);
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text('linkInvalidText', l))}</p>`, l));
}

/** The reset form's fields; a form body holds texts only, and a missing body is an empty form. */
const resetFormBody = {
  type: ['object', 'null'],
  properties: sameProperties(['code', 'password', 'confirm'], { type: 'string' }),
} as const;

/** Pages that the links in mails open. */
async function actionPages(app: TypedApp, service: IdentityService): Promise<void> {
  // Opening the page already applies the link, so a second visit finds the code used and answers
  // 400. A missing code is looked up as an empty text, and a code that is not found gets the page
  // in Japanese.
  app.get('/action/verify-email', { schema: querySchema('code') }, async (request, reply) => {
    const { code } = request.query;
    const result = service.verifyEmail(code ?? '');
    const l = result.lang;
    const title = text(result.ok ? 'verifiedTitle' : 'linkInvalidTitle', l);
    const body = text(result.ok ? 'verifiedText' : 'linkInvalidText', l);
    return reply
      .code(result.ok ? 200 : 400)
      .type('text/html; charset=utf-8')
      .send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p>`, l));
  });

  app.get('/action/reset-password', { schema: querySchema('code') }, async (request, reply) => {
    const { code = '' } = request.query;
    // This check leaves the code unused, so the form can be opened or reloaded until the code
    // expires or a reset uses it up.
    const found = service.checkResetCode(code);
    if (!found) return invalidLink(reply, 'ja');
    return reply.type('text/html; charset=utf-8').send(resetForm(code, found.email, found.lang));
  });

  // The reset form is the one form body the server takes: its parser is registered for this route alone.
  await app.register(async (scope) => resetFormRoute(typed(scope), service));
}

function resetFormRoute(app: TypedApp, service: IdentityService): void {
  // The body is taken as a buffer so that decodeUtf8 can refuse invalid bytes; read as a string,
  // they would be replaced silently and the password would differ from what was sent.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: 16 * 1024 }, (_req, raw, done) => {
    const body = decodeUtf8(raw as Buffer);
    if (body === null) return done(Object.assign(new Error('The body is not valid UTF-8.'), { statusCode: 400 }), undefined);
    // A repeated field keeps its last value: code=a&code=b gives the code 'b'.
    done(null, Object.fromEntries(new URLSearchParams(body)));
  });

  app.post('/action/reset-password', { schema: { body: resetFormBody } }, async (request, reply) => {
    const { code = '', password = '', confirm = '' } = request.body ?? {};
    // The code is checked before the passwords are compared, since its row supplies the address
    // and the language for a form shown again.
    const found = service.checkResetCode(code);
    if (!found) return invalidLink(reply, 'ja');
    const l = found.lang;
    if (password !== confirm)
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(resetForm(code, found.email, l, text('passwordMismatch', l)));
    try {
      // resetPassword checks the code once more when it stores the new hash, because another
      // request may use the link while this one is still hashing. Of two parallel posts, one
      // changes the password and the other ends in invalidLink.
      await service.resetPassword(code, password);
    } catch (error) {
      // A weak password is refused before the code is used up, so the form shown again still
      // works.
      if (error instanceof IdentityFault && error.code === 'weak-password') {
        return reply
          .code(400)
          .type('text/html; charset=utf-8')
          .send(resetForm(code, found.email, l, text('passwordRule', l)));
      }
      if (error instanceof IdentityFault) return invalidLink(reply, l);
      throw error;
    }
    const title = text('passwordChangedTitle', l);
    return reply
      .type('text/html; charset=utf-8')
      .send(page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text('passwordChangedText', l))}</p>`, l));
  });
}

/** The Google account chooser stand-in. */
function googleChooserRoutes(app: TypedApp, { service, settings }: Deps): void {
  // These are the sources allowed to frame the chooser: with one allowed origin the list is 'self'
  // followed by that origin, separated by a space as the policy syntax requires.
  const frameAncestors = ["'self'", ...settings.allowedOrigins].join(' ');
  app.get('/google/chooser', { schema: querySchema('origin', 'lang') }, async (request, reply) => {
    const { query } = request;
    const l = mailLang(query.lang);
    const accounts = GOOGLE_TEST_ACCOUNTS.map(
      (a) =>
        `<li><button type="button" data-email="${escapeHtml(a.email)}" data-name="${escapeHtml(a.name)}">${escapeHtml(a.name)}<br><small>${escapeHtml(a.email)}</small></button></li>`,
    ).join('');
    const title = text('chooserTitle', l);
    // script-src 'self' rules out inline scripts, so the script is served as chooser.js and gets
    // its settings through data attributes. connect-src 'self' lets it post the choice to the
    // token route.
    reply.header(
      'content-security-policy',
      `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors ${frameAncestors}`,
    );
    // The app frames this page: the policy's own frame-ancestors list decides, not the blanket refusal.
    reply.removeHeader('x-frame-options');
    return reply.type('text/html; charset=utf-8').send(
      page(
        title,
        `<div id="chooser" data-origin="${escapeHtml(query.origin ?? '')}" data-allowed="${escapeHtml(JSON.stringify(settings.allowedOrigins))}">
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text('chooserSubtitle', l))}</p>
<ul class="accounts">${accounts}</ul>
<form id="other">
<label for="other-email">${escapeHtml(text('otherAccount', l))}</label>
<input id="other-email" type="email" placeholder="${escapeHtml(text('emailLabel', l))}" required>
<button type="submit">${escapeHtml(text('next', l))}</button>
</form>
<p id="message" class="error" role="alert" hidden>${escapeHtml(text('originRefused', l))}</p>
<button type="button" id="cancel" class="secondary">${escapeHtml(text('cancel', l))}</button>
</div>`,
        l,
        '<script src="chooser.js" defer></script>',
      ),
    );
  });

  // CHOOSER_SCRIPT is declared further down; that works because the handler reads it at request
  // time, once the whole module has been evaluated.
  app.get('/google/chooser.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(CHOOSER_SCRIPT));

  app.post(
    '/google/token',
    { schema: bodySchema({ email: str, name: { type: ['string', 'null'], maxLength: 200 } }, ['email']) },
    async (request) => {
      const { email, name } = request.body;
      return service.googleToken(email, name ?? null);
    },
  );
}

// Runs in the chooser page: hands the chosen account's tokens (or a cancel) to the app that opened it,
// and only to an origin that is the page's own or an allowed one.
const CHOOSER_SCRIPT = `(() => {
  const root = document.getElementById('chooser');
  const target = root.dataset.origin || location.origin;
  const allowed = [location.origin].concat(JSON.parse(root.dataset.allowed || '[]'));
  const host = window.opener || (window.parent !== window ? window.parent : null);
  const message = document.getElementById('message');
  const refused = !allowed.includes(target);
  if (refused) message.hidden = false;
  function send(payload) {
    if (refused || !host) return;
    host.postMessage(Object.assign({ source: 'marovent-google-chooser' }, payload), target);
    if (window.opener) window.close();
  }
  async function choose(email, name) {
    if (refused) return;
    const response = await fetch('token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: email, name: name || null }),
    });
    if (!response.ok) { message.textContent = (await response.json()).error.message; message.hidden = false; return; }
    const tokens = await response.json();
    send({ idToken: tokens.idToken, accessToken: tokens.accessToken });
  }
  document.querySelectorAll('button[data-email]').forEach((button) =>
    button.addEventListener('click', () => choose(button.dataset.email, button.dataset.name)));
  document.getElementById('other').addEventListener('submit', (event) => {
    event.preventDefault();
    choose(document.getElementById('other-email').value.trim(), '');
  });
  document.getElementById('cancel').addEventListener('click', () => send({ cancelled: true }));
  document.addEventListener('keydown', (event) => { if (event.key === 'Escape') send({ cancelled: true }); });
})();
`;
