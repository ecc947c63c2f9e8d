// The browser adapter against the real identity service, in process (fetch is bridged to the server).
import type { IdentityUser } from '../identity';
import { WebIdentityService, type KeyValueStorage } from './identity_web';
import { testBackend, type TestBackend } from '../../../server/testing/test_backend';

// Password hashing makes sign-ups slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

/**
 * Session storage kept in memory. The map is public so that tests can read the raw entry the
 * adapter wrote.
 */
class MapStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

let b: TestBackend;
let storage: MapStorage;
/**
 * Read by bridge on each request, so a test can cut and restore the connection halfway through.
 */
let online: boolean;

beforeEach(async () => {
  b = await testBackend();
  storage = new MapStorage();
  online = true;
});
// Returns the promise of close(), so the runner waits for the server to stop before the next test
// starts.
afterEach(() => b.app.close());

/**
 * Passes a fetch call to the server in process. While offline it rejects with a TypeError, as a
 * browser's fetch does when the network fails.
 */
const bridge: typeof fetch = async (input, init) => {
  if (!online) throw new TypeError('Failed to fetch');
  const url = new URL(String(input));
  // Path and query are all that is passed on, so the host in authDomain is never contacted.
  const response = await b.app.inject({
    method: (init?.method ?? 'GET') as 'POST',
    url: url.pathname + url.search,
    headers: init?.headers as Record<string, string>,
    payload: init?.body as string,
  });
  return new Response(response.body, {
    status: response.statusCode,
    headers: { 'content-type': String(response.headers['content-type']) },
  });
};

/**
 * Each call builds a new adapter over the same storage, so a second call within a test acts as a
 * page reload. The adapter reads the backend's clock, which lets tests age its tokens. The
 * trailing slash in authDomain also exercises the trimming in initialize.
 */
async function service() {
  const identity = new WebIdentityService({ fetch: bridge, storage, now: () => b.clock.now });
  await identity.initialize({
    apiKey: b.options.identity.apiKey,
    projectId: b.options.identity.projectId,
    authDomain: 'http://localhost:8080/identity/',
  });
  return identity;
}

/**
 * Collects what the listener is told. The first report comes in a microtask, so the list is still
 * empty when this returns.
 */
function events(identity: WebIdentityService) {
  const seen: (IdentityUser | null)[] = [];
  identity.authStateChanges((user) => seen.push(user));
  return seen;
}

describe('web identity adapter', () => {
  it('signs up, stays signed in across a reload of the page, and reloads the verified flag', async () => {
    const first = await service();
    const user = await first.createUserWithEmailAndPassword('web@example.com', 'password123');
    expect(user).toMatchObject({ email: 'web@example.com', emailVerified: false, providerIds: ['password'] });
    first.setLanguageCode('en');
    await first.sendEmailVerification();
    const [mail] = await b.mailsTo('web@example.com');
    expect(mail!.lang).toBe('en');

    // A new page: the session comes back from storage without asking for the password.
    const second = await service();
    const seen = events(second);
    // Gives the queued first report a turn to run.
    await Promise.resolve();
    expect(second.currentUser?.uid).toBe(user.uid);
    // The ID token is not stored, so this one comes from the renewal that initialize started with
    // the stored refresh token.
    const token = await second.currentUser!.getIdToken();
    expect((await b.api('GET', '/user/account', { token: token! })).statusCode).toBe(200);

    // Opening the mailed link changes the account on the server alone; the adapter learns of it
    // through reload(), which publishes a new user object.
    await b.app.inject({ method: 'GET', url: mail!.path });
    await second.reload();
    expect(second.currentUser?.emailVerified).toBe(true);
    expect(seen.at(-1)?.emailVerified).toBe(true);
  });

  it('reports a restored session once when nothing about the user changed', async () => {
    const first = await service();
    await first.createUserWithEmailAndPassword('once@example.com', 'password123');
    const second = await service();
    const seen = events(second);
    await second.currentUser!.getIdToken();
    // The background renewal may finish late; the pause gives an unwanted second report time to
    // show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toHaveLength(1);
    // Storage holds a single entry, the session. The exact comparison shows that no other user
    // fields from the service's answer are kept.
    expect(JSON.parse([...storage.map.values()][0]!).user).toEqual({
      uid: first.currentUser!.uid,
      email: 'once@example.com',
      emailVerified: false,
      providerIds: ['password'],
    });
  });

  it('stays signed in for the page when storage refuses to keep the session', async () => {
    // Reads find nothing and both writes throw, so sign-in and sign-out have to work from memory
    // alone.
    const refusing: KeyValueStorage = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    const identity = new WebIdentityService({ fetch: bridge, storage: refusing, now: () => b.clock.now });
    await identity.initialize({
      apiKey: b.options.identity.apiKey,
      projectId: b.options.identity.projectId,
      authDomain: 'http://localhost:8080/identity',
    });
    const user = await identity.createUserWithEmailAndPassword('nostore@example.com', 'password123');
    expect(await user.getIdToken()).toEqual(expect.any(String));
    await identity.signOut();
    expect(identity.currentUser).toBeNull();
  });

  it('renews an expired ID token from the refresh token', async () => {
    const identity = await service();
    // The comma expression creates the account first, drops that result and passes the address on
    // as the first argument.
    const user = await identity.signInWithEmailAndPassword((await b.signUp('renew@example.com'), 'renew@example.com'), 'password123');
    const before = await user.getIdToken();
    // Two hours take the held token past its expiry, so the next request for a token has to renew
    // it.
    b.clock.now += 2 * 3600_000;
    const after = await user.getIdToken();
    expect(after).not.toBe(before);
    expect((await b.api('GET', '/user/account', { token: after! })).statusCode).toBe(200);
    // The renewed token is held in turn: asking again gives the same string.
    expect(await user.getIdToken()).toBe(after);
  });

  // Each action gets an initialised adapter with nobody signed in. The last case fails inside the
  // adapter before any request is sent; the first three codes come from the server's answer.
  it.each([
    ['invalid-credential', (i: WebIdentityService) => i.signInWithEmailAndPassword('nobody@example.com', 'password123')],
    ['invalid-email', (i: WebIdentityService) => i.sendPasswordResetEmail('not-an-address')],
    [
      'email-already-in-use',
      async (i: WebIdentityService) => {
        await b.signUp('taken@example.com');
        return i.createUserWithEmailAndPassword('taken@example.com', 'password123');
      },
    ],
    ['no-current-user', (i: WebIdentityService) => i.sendEmailVerification()],
  ])('fails with the service code %s', async (code, act) => {
    const identity = await service();
    await expect(act(identity)).rejects.toMatchObject({ name: 'IdentityError', code });
  });

  it('reports an unreachable service as network-request-failed and keeps the stored session', async () => {
    const identity = await service();
    await identity.createUserWithEmailAndPassword('off@example.com', 'password123');
    // With a token that is still valid, getIdToken() would answer without the network and the
    // failure would not show.
    b.clock.now += 2 * 3600_000;
    online = false;
    await expect(identity.currentUser!.getIdToken()).rejects.toMatchObject({ code: 'network-request-failed' });
    // An unreachable service says nothing about the account, so the user stays, and the same
    // refresh token works once the connection is back.
    expect(identity.currentUser).not.toBeNull();
    online = true;
    expect(await identity.currentUser!.getIdToken()).toEqual(expect.any(String));
  });

  it('signs out: storage is cleared, the stream reports nobody and the refresh token stops working', async () => {
    const identity = await service();
    await identity.createUserWithEmailAndPassword('out@example.com', 'password123');
    // Has to be read before signOut(), which removes the entry.
    const refreshToken = JSON.parse([...storage.map.values()][0]!).refreshToken;
    const seen = events(identity);
    await identity.signOut();
    expect(identity.currentUser).toBeNull();
    expect(seen.at(-1)).toBeNull();
    expect(storage.map.size).toBe(0);
    // signOut() waits for the server's answer, so the refresh token can be tried right away.
    expect((await b.idp('/token', { refreshToken })).statusCode).toBe(400);
  });

  it('ends a stored session that the server no longer knows', async () => {
    const first = await service();
    await first.createUserWithEmailAndPassword('gone@example.com', 'password123');
    await first.deleteUser();
    expect(first.currentUser).toBeNull();
    await first.createUserWithEmailAndPassword('revoked@example.com', 'password123');
    // Ends the session on the server without telling the adapter, so the stored entry now holds a
    // dead refresh token.
    await b.idp('/sign-out', { refreshToken: JSON.parse([...storage.map.values()][0]!).refreshToken });

    const second = await service();
    const seen = events(second);
    // initialize does not wait for its background renewal, so the end of the session has to be
    // polled for.
    await vi.waitFor(() => expect(seen.at(-1)).toBeNull());
    expect(storage.map.size).toBe(0);
  });

  it('asks for a fresh sign-in before deleting after a while, then deletes', async () => {
    const identity = await service();
    await identity.createUserWithEmailAndPassword('del@example.com', 'password123');
    // Ten minutes are enough for the server to refuse a deletion. The adapter ends its session
    // only after the server has accepted, so the user is still signed in after the refusal.
    b.clock.now += 10 * 60_000;
    await expect(identity.deleteUser()).rejects.toMatchObject({ code: 'requires-recent-login' });
    expect(identity.currentUser).not.toBeNull();
    await identity.signOut();
    await identity.signInWithEmailAndPassword('del@example.com', 'password123');
    await identity.deleteUser();
    expect(identity.currentUser).toBeNull();
  });

  it('signs in with a credential from the Google chooser', async () => {
    const identity = await service();
    // Gets tokens straight from the service, in place of the message the chooser dialog would
    // post.
    const tokens = (
      await b.app.inject({ method: 'POST', url: '/identity/google/token', payload: { email: 'mei.lin@gmail.local' } })
    ).json();
    const user = await identity.signInWithGoogleCredential(tokens);
    expect(user).toMatchObject({ email: 'mei.lin@gmail.local', emailVerified: true, providerIds: ['google.com'] });
    // Without an ID token the adapter rejects by itself and sends no request.
    await expect(identity.signInWithGoogleCredential({ idToken: null, accessToken: null })).rejects.toMatchObject({
      code: 'invalid-credential',
    });
  });
});
