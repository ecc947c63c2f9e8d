// In-memory identity service for tests: accounts with passwords, verification flag, provider ids, auth-state
// stream and the service's error codes. Mails it would send are kept in `outbox`.
import type { GoogleCredential, GoogleSignIn, IdentityOptions, IdentityService, IdentityUser } from '../identity';
import { IdentityError } from '../identity';

interface Account {
  uid: string;
  email: string | null;
  password: string | null;
  emailVerified: boolean;
  providerIds: string[];
  googleSubject: string | null;
  tokenSerial: number;
}

export interface SentMail {
  readonly kind: 'verification' | 'passwordReset';
  readonly to: string;
  readonly languageCode: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class MemoryIdentityService implements IdentityService {
  readonly outbox: SentMail[] = [];
  initialized = false;
  languageCode: string | null = null;
  /** Failed password attempts per address before "too-many-requests". */
  maxFailedAttempts = 5;
  /** Set to make the next getIdToken calls fail with these codes, one per call. */
  readonly tokenFailures: string[] = [];
  /** Set to make the next initialize fail. */
  initializeFailure: Error | null = null;

  private readonly accounts = new Map<string, Account>();
  private readonly failedAttempts = new Map<string, number>();
  private readonly listeners = new Set<{ next: (user: IdentityUser | null) => void; error?: (e: unknown) => void }>();
  private current: Account | null = null;
  private recentLogin = false;
  private snapshot: IdentityUser | null = null;
  private serial = 0;

  async initialize(_options: IdentityOptions): Promise<void> {
    if (this.initializeFailure) throw this.initializeFailure;
    this.initialized = true;
  }

  get currentUser(): IdentityUser | null {
    return this.snapshot;
  }

  authStateChanges(listener: (user: IdentityUser | null) => void, onError?: (error: unknown) => void): () => void {
    const entry = { next: listener, error: onError };
    this.listeners.add(entry);
    // Like the hosted service, the first event comes asynchronously.
    queueMicrotask(() => {
      if (this.listeners.has(entry)) listener(this.snapshot);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sends an error event to every listener of the auth-state stream. */
  emitStreamError(error: unknown): void {
    for (const l of this.listeners) l.error?.(error);
  }

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  /** Test helper: an account that exists before the test signs in. */
  addAccount(init: { email?: string; password?: string; emailVerified?: boolean; google?: string }): string {
    const uid = `uid-${++this.serial}`;
    const providerIds: string[] = [];
    if (init.password !== undefined) providerIds.push('password');
    if (init.google !== undefined) providerIds.push('google.com');
    this.accounts.set(uid, {
      uid,
      email: init.email ?? null,
      password: init.password ?? null,
      emailVerified: init.emailVerified ?? false,
      providerIds,
      googleSubject: init.google ?? null,
      tokenSerial: 0,
    });
    return uid;
  }

  /** Test helper: marks an address verified, as the link in the verification mail would. */
  verifyEmail(email: string): void {
    const account = this.byEmail(email);
    if (account) account.emailVerified = true;
  }

  /** Test helper: makes the current sign-in old, so that sensitive actions need a fresh one. */
  expireRecentLogin(): void {
    this.recentLogin = false;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    this.checkEmail(email);
    if (this.byEmail(email)) throw new IdentityError('email-already-in-use');
    if (password.length < 6) throw new IdentityError('weak-password');
    const uid = this.addAccount({ email, password });
    return this.signInAs(this.accounts.get(uid)!);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    this.checkEmail(email);
    const key = email.toLowerCase();
    if ((this.failedAttempts.get(key) ?? 0) >= this.maxFailedAttempts) throw new IdentityError('too-many-requests');
    const account = this.byEmail(email);
    if (!account) throw new IdentityError('user-not-found');
    if (account.password === null || account.password !== password) {
      this.failedAttempts.set(key, (this.failedAttempts.get(key) ?? 0) + 1);
      throw new IdentityError('wrong-password');
    }
    this.failedAttempts.delete(key);
    return this.signInAs(account);
  }

  async signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser> {
    const subject = credential.idToken;
    if (!subject) throw new IdentityError('invalid-credential');
    const email = subject.startsWith('google:') ? subject.slice('google:'.length) : null;
    let account = [...this.accounts.values()].find((a) => a.googleSubject === subject);
    if (!account) {
      const sameEmail = email ? this.byEmail(email) : undefined;
      if (sameEmail) {
        // Google vouches for the address: the account gains the method and counts as verified.
        sameEmail.googleSubject = subject;
        sameEmail.providerIds.push('google.com');
        sameEmail.emailVerified = true;
        account = sameEmail;
      } else {
        account = this.accounts.get(this.addAccount({ email: email ?? undefined, google: subject, emailVerified: true }))!;
      }
    }
    return this.signInAs(account);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkEmail(email);
    if (!this.byEmail(email)) throw new IdentityError('user-not-found');
    this.outbox.push({ kind: 'passwordReset', to: email, languageCode: this.languageCode });
  }

  async sendEmailVerification(): Promise<void> {
    const account = this.requireCurrent();
    if (!account.email) throw new IdentityError('invalid-email');
    this.outbox.push({ kind: 'verification', to: account.email, languageCode: this.languageCode });
  }

  async reload(): Promise<void> {
    const account = this.requireCurrent();
    if (!this.accounts.has(account.uid)) {
      await this.signOut();
      throw new IdentityError('user-not-found');
    }
    this.publish(account);
  }

  async deleteUser(): Promise<void> {
    const account = this.requireCurrent();
    if (!this.recentLogin) throw new IdentityError('requires-recent-login');
    this.accounts.delete(account.uid);
    this.current = null;
    this.publish(null);
  }

  async signOut(): Promise<void> {
    if (!this.current) return;
    this.current = null;
    this.recentLogin = false;
    this.publish(null);
  }

  private checkEmail(email: string): void {
    if (!EMAIL.test(email)) throw new IdentityError('invalid-email');
  }

  private byEmail(email: string): Account | undefined {
    const key = email.toLowerCase();
    return [...this.accounts.values()].find((a) => a.email?.toLowerCase() === key);
  }

  private requireCurrent(): Account {
    if (!this.current) throw new IdentityError('no-current-user');
    return this.current;
  }

  private signInAs(account: Account): IdentityUser {
    this.current = account;
    this.recentLogin = true;
    return this.publish(account)!;
  }

  private publish(account: Account | null): IdentityUser | null {
    this.snapshot = account ? this.makeUser(account) : null;
    const user = this.snapshot;
    for (const l of [...this.listeners]) l.next(user);
    return user;
  }

  private makeUser(account: Account): IdentityUser {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the user object's own methods need the service, not themselves
    const service = this;
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      providerIds: [...account.providerIds],
      async getIdToken(forceRefresh?: boolean): Promise<string | null> {
        const failure = service.tokenFailures.shift();
        if (failure) throw new IdentityError(failure);
        if (service.current?.uid !== account.uid) throw new IdentityError('user-token-expired');
        if (forceRefresh) account.tokenSerial++;
        return `token-${account.uid}-${account.tokenSerial}`;
      },
    };
  }
}

/** Google account chooser stand-in: `next` is what the next sign-in yields (null = the user backed out). */
export class MemoryGoogleSignIn implements GoogleSignIn {
  next: GoogleCredential | null = null;
  failure: Error | null = null;
  attempts = 0;

  /** The chooser picks this address; the identity service keys the account on the ID token. */
  chooseAccount(email: string): void {
    this.next = { idToken: `google:${email}`, accessToken: `access:${email}` };
  }

  async signIn(): Promise<GoogleCredential | null> {
    this.attempts++;
    if (this.failure) throw this.failure;
    const credential = this.next;
    this.next = null;
    return credential;
  }
}
