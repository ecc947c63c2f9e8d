// Helpers for the backend's tests: an in-process server with an in-memory database and a movable clock.
import type { LightMyRequestResponse } from 'fastify';
import { buildServer, type LocalBackend } from '../app';
import type { DeepPartial, ServerOptions } from '../options';

export interface TestBackend extends LocalBackend {
  /**
   * The server's `now` reads this object on each call, so a test moves time by assigning
   * `clock.now`; passing a `now` of its own in the overrides cuts that link.
   */
  clock: { now: number };
  /** Calls the identity service's JSON endpoints with the app's API key. */
  idp(path: string, body?: unknown, idToken?: string): Promise<LightMyRequestResponse>;
  api(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<LightMyRequestResponse>;
  signUp(email: string, password?: string): Promise<{ idToken: string; refreshToken: string; uid: string }>;
  mailsTo(email: string): Promise<{ kind: string; path: string; subject: string; body: string; lang: string }[]>;
}

export async function testBackend(overrides: DeepPartial<ServerOptions> = {}): Promise<TestBackend> {
  // Months count from zero, so this is 2024-03-07T09:00Z, five minutes before the default
  // `posted_at` of `recordBody` and 18:00 in the default Asia/Tokyo zone.
  const clock = { now: Date.UTC(2024, 2, 7, 9, 0, 0) };
  // The overrides are spread last and only at the top level, so any of these three defaults can be
  // replaced.
  const backend = await buildServer({ dataDir: ':memory:', staticRoot: '/nonexistent', now: () => clock.now, ...overrides });
  const { app } = backend;
  const apiKey = backend.options.identity.apiKey;

  const idp: TestBackend['idp'] = (path, body, idToken) =>
    app.inject({
      method: 'POST',
      url: `/identity/v1${path}`,
      headers: { 'x-api-key': apiKey, ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
      ...(body === undefined ? {} : { payload: body as object }),
    });

  return {
    ...backend,
    clock,
    idp,
    // The caller's headers come last, so a test can replace the locale, the timezone or even the
    // bearer header made from `token`.
    api: (method, path, options = {}) =>
      app.inject({
        method: method as 'GET',
        url: `/api${path}`,
        headers: {
          locale: 'en',
          timezone: 'Asia/Tokyo',
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
          ...options.headers,
        },
        ...(options.body === undefined ? {} : { payload: options.body as object }),
      }),
    async signUp(email, password = 'password123') {
      const response = await idp('/sign-up', { email, password });
      // Fails here with the server's answer, rather than later on a session without a user.
      if (response.statusCode !== 200) throw new Error(`sign-up failed: ${response.body}`);
      const session = response.json();
      return { idToken: session.idToken, refreshToken: session.refreshToken, uid: session.user.uid };
    },
    async mailsTo(email) {
      // Awaited before the outbox is read, so a mail still on its way is not missed. The address
      // is encoded because a plain "+" in a query reads as a space.
      await backend.identity.mailsSent();
      return (await app.inject({ method: 'GET', url: `/dev/outbox.json?to=${encodeURIComponent(email)}` })).json();
    },
  };
}
