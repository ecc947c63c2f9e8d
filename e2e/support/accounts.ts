// Accounts for browser tests, made through the local identity service instead of the sign-up screens.
// `signedInPage` also stores the session where the app's identity adapter looks for it, so the app starts
// signed in.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const API_KEY = 'local-dev-api-key';
export const PROJECT_ID = 'marovent-local';

export interface TestAccount {
  readonly email: string;
  readonly password: string;
  readonly uid: string;
  readonly idToken: string;
  readonly refreshToken: string;
}

let serial = 0;

/** A fresh address per call, unique across parallel workers. */
export function uniqueEmail(prefix = 'user'): string {
  return `${prefix}-${process.pid}-${Date.now()}-${++serial}@example.com`;
}

export async function identityCall(request: APIRequestContext, path: string, data: unknown, idToken?: string) {
  return request.post(`/identity/v1${path}`, {
    headers: { 'x-api-key': API_KEY, ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
    data,
  });
}

/** Signs up with e-mail and password; with `verified` the address is verified through the outbox link. */
export async function createAccount(
  request: APIRequestContext,
  options: { email?: string; password?: string; verified?: boolean } = {},
): Promise<TestAccount> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'password123';
  const signUp = await identityCall(request, '/sign-up', { email, password });
  expect(signUp.ok(), await signUp.text()).toBeTruthy();
  let session = await signUp.json();
  if (options.verified ?? true) {
    await identityCall(request, '/send-verification', {}, session.idToken);
    const [mail] = await (await request.get(`/dev/outbox.json?to=${encodeURIComponent(email)}`)).json();
    expect((await request.get(mail.path)).ok()).toBeTruthy();
    session = await (await identityCall(request, '/token', { refreshToken: session.refreshToken })).json();
  }
  return { email, password, uid: session.user.uid, idToken: session.idToken, refreshToken: session.refreshToken };
}

/** A verified account whose session the app finds at start, as after an earlier sign-in. */
export async function signedInPage(page: Page, request: APIRequestContext, options: { email?: string } = {}): Promise<TestAccount> {
  const account = await createAccount(request, { ...options, verified: true });
  const stored = JSON.stringify({
    refreshToken: account.refreshToken,
    user: { uid: account.uid, email: account.email, emailVerified: true, providerIds: ['password'] },
  });
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('marovent.e2e.seeded')) {
        localStorage.setItem(key!, value!);
        sessionStorage.setItem('marovent.e2e.seeded', '1');
      }
    },
    [`marovent.identity.${PROJECT_ID}`, stored],
  );
  return account;
}

/** Calls the REST API as the account (for arranging data). */
export async function apiCall(request: APIRequestContext, account: TestAccount, method: string, path: string, data?: unknown) {
  return request.fetch(`/api${path}`, {
    method,
    headers: { authorization: `Bearer ${account.idToken}`, locale: 'en', timezone: 'Asia/Tokyo' },
    ...(data === undefined ? {} : { data }),
  });
}
