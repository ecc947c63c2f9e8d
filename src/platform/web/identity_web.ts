// Identity service adapter for the browser: speaks the local identity protocol (docs/local_backend.md) and
// keeps the session (refresh token and user) in localStorage, so a reload stays signed in.
import { IdentityError, type GoogleCredential, type IdentityOptions, type IdentityService, type IdentityUser } from '../identity';

/**
 * The user as plain JSON, in the same shape in the service's answers and in storage.
 */
interface UserView {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly providerIds: readonly string[];
}

/**
 * What sign-up, sign-in and token renewal answer. expiresIn counts seconds, while the adapter
 * keeps times in milliseconds.
 */
interface SessionAnswer {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly user: UserView;
}

/**
 * The ID token is left out: after a reload a new one is fetched with the refresh token.
 */
interface StoredSession {
  readonly refreshToken: string;
  readonly user: UserView;
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebIdentityDeps {
  readonly fetch?: typeof fetch;
  readonly storage?: KeyValueStorage;
  readonly now?: () => number;
  /** Window whose "storage" events carry sign-ins and sign-outs of other tabs. */
  readonly window?: Pick<Window, 'addEventListener'>;
}

/** localStorage, or null where the browser refuses it (private modes, disabled storage). */
function browserStorage(): KeyValueStorage | null {
  // Reading the localStorage property can itself throw when storage is blocked, so even the typeof
  // check stands inside the try.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The fields the app sees; other keys the service may add are not kept. */
function userView(view: UserView): UserView {
  // Fills gaps as well: a missing email becomes null, a missing verified flag false and missing
  // providers an empty list.
  return { uid: view.uid, email: view.email ?? null, emailVerified: !!view.emailVerified, providerIds: [...(view.providerIds ?? [])] };
}

/**
 * userView gives both sides the same fields in the same order, so their JSON text can be compared.
 * The order of the providers counts as a difference.
 */
function sameUser(a: UserView, b: UserView): boolean {
  return JSON.stringify(userView(a)) === JSON.stringify(userView(b));
}

/** A token this close to its end is renewed before use. */
const RENEW_MARGIN_MS = 5 * 60_000;
/**
 * Codes that mean the session is over for good. Other failures of a renewal, such as
 * network-request-failed, leave the user signed in.
 */
const ENDED_SESSION = new Set(['user-token-expired', 'user-not-found', 'invalid-user-token', 'user-disabled']);

export class WebIdentityService implements IdentityService {
  private readonly fetchFn: typeof fetch;
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => number;
  private base = '';
  private apiKey = '';
  private storageKey = 'marovent.identity';
  private initialized = false;
  private languageCode: string | null = null;
  private session: StoredSession | null = null;
  /**
   * Held in memory only, with the uid it was issued for, so it is not handed to a snapshot of
   * another user.
   */
  private token: { uid: string; value: string; expiresAt: number } | null = null;
  /**
   * The renewal in flight, shared by callers that need a token at the same time.
   */
  private renewing: Promise<string> | null = null;
  /**
   * The user last published; it stays the same object until the next publish.
   */
  private snapshot: IdentityUser | null = null;
  private readonly listeners = new Set<{ next: (user: IdentityUser | null) => void; error?: (error: unknown) => void }>();

  constructor(private readonly deps: WebIdentityDeps = {}) {
    // The wrapper calls fetch on globalThis. Called as a method of this adapter, the browser's
    // fetch would throw because of the wrong receiver.
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storage = deps.storage ?? browserStorage();
    this.now = deps.now ?? Date.now;
  }

  async initialize(options: IdentityOptions): Promise<void> {
    this.base = options.authDomain.replace(/\/+$/, '');
    this.apiKey = options.apiKey;
    // One key per project, so sessions of different projects on the same origin stay apart.
    this.storageKey = `marovent.identity.${options.projectId}`;
    this.session = this.readStored();
    this.snapshot = this.session ? this.makeUser(this.session.user) : null;
    // Has to be set before the renewal below, since call() refuses to work until then. Listeners
    // added earlier had no first report queued and get it from the next loop.
    this.initialized = true;
    for (const l of [...this.listeners]) l.next(this.snapshot);
    // Browsers send this event to the other tabs of the origin, not to the one that wrote, so a
    // tab does not react to its own store().
    this.deps.window?.addEventListener('storage', (event) => {
      if ((event as StorageEvent).key === this.storageKey) this.adoptStored();
    });
    // Confirm the stored session: an account deleted or signed out elsewhere ends here too.
    if (this.session) void this.renew().catch(() => undefined);
  }

  get currentUser(): IdentityUser | null {
    return this.snapshot;
  }

  authStateChanges(listener: (user: IdentityUser | null) => void, onError?: (error: unknown) => void): () => void {
    const entry = { next: listener, error: onError };
    this.listeners.add(entry);
    if (this.initialized) {
      // The first report waits until the caller has its unsubscribe function. A listener removed
      // in the meantime is skipped, and the snapshot is read at the time of the report.
      queueMicrotask(() => {
        if (this.listeners.has(entry)) listener(this.snapshot);
      });
    }
    return () => {
      this.listeners.delete(entry);
    };
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return this.start(await this.call<SessionAnswer>('/v1/sign-up', { email, password }));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    return this.start(await this.call<SessionAnswer>('/v1/sign-in', { email, password }));
  }

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser> {
    if (!credential.idToken) throw new IdentityError('invalid-credential', 'The Google credential has no ID token.');
    return this.start(
      await this.call<SessionAnswer>('/v1/sign-in/google', { idToken: credential.idToken, accessToken: credential.accessToken }),
    );
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('/v1/send-password-reset', { email, ...this.language() });
  }

  async sendEmailVerification(): Promise<void> {
    await this.withToken('/v1/send-verification', this.language());
  }

  async reload(): Promise<void> {
    try {
      const { user } = await this.withToken<{ user: UserView }>('/v1/lookup', {});
      // The user may have signed out or changed while the request ran; an answer about somebody
      // else is dropped.
      if (!this.session || this.session.user.uid !== user.uid) return;
      this.store({ refreshToken: this.session.refreshToken, user });
      this.publish(this.makeUser(user));
    } catch (error) {
      // A renewal that finds the session over has already ended it in renew(); this covers the
      // lookup itself finding no account.
      if (error instanceof IdentityError && error.code === 'user-not-found') this.end();
      throw error;
    }
  }

  async deleteUser(): Promise<void> {
    await this.withToken('/v1/delete', {});
    // Reached only when the server has deleted the account; on an error such as
    // requires-recent-login the user stays signed in.
    this.end();
  }

  async signOut(): Promise<void> {
    // Kept aside because end() clears the field and the server still needs the refresh token.
    const session = this.session;
    if (!session) return;
    this.end();
    // Ending the session locally is what counts; the server is told when it can be reached.
    await this.call('/v1/sign-out', { refreshToken: session.refreshToken }).catch(() => undefined);
  }

  // --- session

  private start(answer: SessionAnswer): IdentityUser {
    this.store({ refreshToken: answer.refreshToken, user: answer.user });
    // Turns a lifetime into a point in time: 3600 seconds received at 1,000,000 ms gives 4,600,000
    // ms.
    this.token = { uid: answer.user.uid, value: answer.idToken, expiresAt: this.now() + answer.expiresIn * 1000 };
    const user = this.makeUser(answer.user);
    // Published last, so a listener that asks for an ID token at once finds the session and token
    // in place.
    this.publish(user);
    return user;
  }

  /**
   * Clears memory and storage before telling the listeners, so they already see a signed-out
   * adapter. It sends nothing to the server.
   */
  private end(): void {
    this.session = null;
    this.token = null;
    try {
      this.storage?.removeItem(this.storageKey);
    } catch {
      // nothing stored that could be removed
    }
    this.publish(null);
  }

  private store(session: StoredSession): void {
    // Memory is set first, so a failing write below does not cost the user the session.
    this.session = { refreshToken: session.refreshToken, user: userView(session.user) };
    try {
      this.storage?.setItem(this.storageKey, JSON.stringify(this.session));
    } catch {
      // Storage full or refused: the session lasts as long as the page.
    }
  }

  /**
   * Gives null for a missing entry, broken JSON or an entry without a string refresh token and
   * uid, so damaged storage means signed out. Even the stored text "null" ends up in the catch.
   */
  private readStored(): StoredSession | null {
    try {
      const raw = this.storage?.getItem(this.storageKey);
      if (!raw) return null;
      const value = JSON.parse(raw) as StoredSession;
      return typeof value.refreshToken === 'string' && typeof value.user?.uid === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  /** Another tab signed in or out. */
  private adoptStored(): void {
    const stored = this.readStored();
    // The same user with the same refresh token counts as no change, so another tab rewriting the
    // entry after a renewal does not set off a report here.
    if (stored?.user.uid === this.session?.user.uid && stored?.refreshToken === this.session?.refreshToken) return;
    this.session = stored;
    // The held ID token belongs to the previous session; the next request fetches one for the
    // adopted session.
    this.token = null;
    this.publish(stored ? this.makeUser(stored.user) : null);
  }

  private publish(user: IdentityUser | null): void {
    this.snapshot = user;
    // Goes through a copy, so listeners may subscribe or unsubscribe while being called. The
    // snapshot is already set, so currentUser agrees with what they receive.
    for (const l of [...this.listeners]) l.next(user);
  }

  /**
   * Fetches a new ID token with the refresh token, stores the user that comes with it and reports
   * the user only if something changed.
   */
  private renew(): Promise<string> {
    if (this.renewing) return this.renewing;
    const session = this.session;
    if (!session) return Promise.reject(new IdentityError('no-current-user', 'Nobody is signed in.'));
    this.renewing = (async () => {
      try {
        const answer = await this.call<SessionAnswer>('/v1/token', { refreshToken: session.refreshToken });
        // A sign-out or another sign-in may have happened during the request; the late answer must
        // not bring the old session back.
        if (this.session?.refreshToken !== session.refreshToken) throw new IdentityError('user-token-expired', 'The session changed.');
        this.token = { uid: answer.user.uid, value: answer.idToken, expiresAt: this.now() + answer.expiresIn * 1000 };
        // Compared with the user known when the renewal began, so an ordinary renewal passes
        // without a report.
        const changed = !sameUser(answer.user, session.user);
        this.store({ refreshToken: session.refreshToken, user: answer.user });
        if (changed) this.publish(this.makeUser(answer.user));
        return answer.idToken;
      } catch (error) {
        // The refresh token is compared again, so the failure of an old session cannot sign out
        // the one that replaced it.
        if (error instanceof IdentityError && ENDED_SESSION.has(error.code) && this.session?.refreshToken === session.refreshToken)
          this.end();
        throw error;
      } finally {
        this.renewing = null;
      }
    })();
    return this.renewing;
  }

  private async tokenFor(uid: string, forceRefresh: boolean): Promise<string> {
    const held = this.token;
    // With an expiry of 4,600,000 ms the held token is used while the clock is below 4,300,000 ms;
    // from then on it is renewed.
    if (!forceRefresh && held && held.uid === uid && held.expiresAt - RENEW_MARGIN_MS > this.now()) return held.value;
    if (this.session?.user.uid !== uid) {
      // A snapshot of a user who is no longer signed in: only a still valid token can be handed out.
      if (held && held.uid === uid && held.expiresAt > this.now() && !forceRefresh) return held.value;
      throw new IdentityError('user-token-expired', 'The user is no longer signed in.');
    }
    return this.renew();
  }

  private makeUser(view: UserView): IdentityUser {
    // Ties getIdToken to this uid: an old user object kept by the app fails after a change of user
    // instead of giving the new user's token.
    const tokenFor = (force: boolean) => this.tokenFor(view.uid, force);
    return Object.freeze({
      uid: view.uid,
      email: view.email,
      emailVerified: view.emailVerified,
      providerIds: Object.freeze([...view.providerIds]),
      getIdToken: (forceRefresh?: boolean): Promise<string | null> => tokenFor(!!forceRefresh),
    });
  }

  // --- transport

  private language(): { languageCode?: string } {
    // Without a chosen language the key is absent from the request body rather than sent as null.
    return this.languageCode ? { languageCode: this.languageCode } : {};
  }

  private async withToken<T>(path: string, body: unknown): Promise<T> {
    // The uid is fixed before the first attempt, so the retry asks for a token of the same user
    // and fails if somebody else has signed in meanwhile.
    const uid = this.session?.user.uid;
    if (!uid) throw new IdentityError('no-current-user', 'Nobody is signed in.');
    try {
      return await this.call<T>(path, body, await this.tokenFor(uid, false));
    } catch (error) {
      // A token the server already counts as expired (clocks apart): renew once.
      if (!(error instanceof IdentityError) || error.code !== 'user-token-expired' || !this.session) throw error;
      // Stands outside the try, so a second failure goes to the caller and there is no third
      // attempt.
      return this.call<T>(path, body, await this.tokenFor(uid, true));
    }
  }

  /**
   * Carries each request to the service and turns failures into IdentityError, so callers can go
   * by the code.
   */
  private async call<T = unknown>(path: string, body: unknown, idToken?: string): Promise<T> {
    if (!this.initialized) throw new IdentityError('app-not-initialized', 'The identity service is not initialised.');
    let response: Response;
    try {
      response = await this.fetchFn(`${this.base}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'x-api-key': this.apiKey,
          ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
        },
        body: JSON.stringify(body),
      });
    } catch {
      throw new IdentityError('network-request-failed', 'The identity service could not be reached.');
    }
    let data: unknown = null;
    try {
      // An unreadable body becomes null and is judged below together with the status: a 502 with
      // an HTML page gives internal-error with the text "answered 502."
      data = await response.json();
    } catch {
      data = null;
    }
    if (!response.ok) {
      const error = (data as { error?: { code?: unknown; message?: unknown } } | null)?.error;
      throw new IdentityError(
        typeof error?.code === 'string' ? error.code : 'internal-error',
        typeof error?.message === 'string' ? error.message : `The identity service answered ${response.status}.`,
      );
    }
    // A successful status is not enough: the body must be JSON other than null, even on paths
    // whose result the caller ignores.
    if (data === null) throw new IdentityError('internal-error', 'The identity service gave an unreadable answer.');
    return data as T;
  }
}
