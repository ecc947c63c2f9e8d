// The identity service's accounts, sessions, action codes and mails, apart from HTTP.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { eraseDeleted, type Db } from '../db/database';
import type { IdentitySettings } from '../options';
import { hashPassword, verifyPassword } from './passwords';
import type { IdTokenClaims, TokenIssuer } from './tokens';
import { text, type MailLang } from './mails';
import { RateLimiter } from './rate_limiter';
import type { Revocations } from './revocations';
import { AfterAnswer } from './after_answer';

/** A refusal with the code text the app maps to its messages. */
export class IdentityFault extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export interface IdentityUserView {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly providerIds: string[];
}

export interface Session {
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly user: IdentityUserView;
}

interface UserRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  email_verified: number;
  google_sub: string | null;
  display_name: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const PASSWORD_CHARS = /^[\x21-\x7e\u00a5]+$/;

function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

/** Passwords the service accepts when one is set: 8 to 20 printable ASCII characters or the yen sign. */
function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 20 || !PASSWORD_CHARS.test(password)) return 'weak-password';
  return null;
}

const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + 'A'.repeat(86) + '==';

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** The one constraint a sign-up may break through no fault of the server: an address already taken. */
function isUniqueEmailViolation(error: unknown): boolean {
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === 'SQLITE_CONSTRAINT_UNIQUE' && typeof message === 'string' && message.includes('identity_users.email');
}

/** The client a request came from (its address); one key for callers that do not say. */
export type ClientKey = string;
const LOCAL_CLIENT: ClientKey = 'local';

export class IdentityService {
  private readonly signInFailures: RateLimiter;
  private readonly mails: RateLimiter;
  // Per client across addresses: guessing at many addresses or mass sign-ups from one place.
  private readonly clientSignIns: RateLimiter;
  private readonly clientSignUps: RateLimiter;
  private readonly clientMails: RateLimiter;
  private readonly afterAnswer = new AfterAnswer();

  constructor(
    private readonly db: Db,
    private readonly tokens: TokenIssuer,
    private readonly settings: IdentitySettings,
    private readonly now: () => number,
    /** Origin put before the links in mails; relative links when empty. */
    private readonly publicUrl: string,
    private readonly revocations: Revocations,
  ) {
    this.signInFailures = new RateLimiter(settings.signInFailures, now);
    this.mails = new RateLimiter(settings.mails, now);
    this.clientSignIns = new RateLimiter(settings.clientSignIns, now);
    this.clientSignUps = new RateLimiter(settings.clientSignUps, now);
    this.clientMails = new RateLimiter(settings.clientMails, now);
  }

  /** Settles once every mail accepted so far has been written to the outbox (mails go out after the answer). */
  mailsSent(): Promise<void> {
    return this.afterAnswer.settled();
  }

  async signUp(email: string, password: string, client: ClientKey = LOCAL_CLIENT): Promise<Session> {
    const normalized = this.checkEmail(email);
    if (!this.clientSignUps.take(`sign-up:${client}`)) {
      throw new IdentityFault('too-many-requests', 429, 'Too many sign-ups from this client. Try again later.');
    }
    if (typeof password !== 'string' || passwordProblem(password)) {
      throw new IdentityFault('weak-password', 400, 'The password must be 8 to 20 letters, digits or symbols.');
    }
    if (this.userByEmail(normalized)) throw new IdentityFault('email-already-in-use', 400, 'The email address is already in use.');
    const uid = randomUUID().replace(/-/g, '').slice(0, 28);
    const hash = await hashPassword(password);
    // The user and the session are one write: a sign-up that fails (a busy database) leaves no account behind.
    const begun = this.db.transaction(() => {
      try {
        this.db
          .prepare(
            'INSERT INTO identity_users (uid, email, password_hash, email_verified, created_at, last_sign_in_at) VALUES (?, ?, ?, 0, ?, ?)',
          )
          .run(uid, normalized, hash, this.now(), this.now());
      } catch (error) {
        // Two sign-ups for the same address at once: the unique index decides. Any other failure is the server's.
        if (isUniqueEmailViolation(error)) throw new IdentityFault('email-already-in-use', 400, 'The email address is already in use.');
        throw error;
      }
      const user = this.userByUid(uid)!;
      return { user, ...this.beginSession(user, 'password') };
    })();
    return this.session(begun.user, begun.refreshToken, begun.authTime, 'password');
  }

  async signIn(email: string, password: string, client: ClientKey = LOCAL_CLIENT): Promise<Session> {
    const normalized = this.checkEmail(email);
    const key = `sign-in:${normalized.toLowerCase()}`;
    // Each attempt takes a failure slot before the (slow) hash and gives it back only on success, so guesses sent
    // in parallel are counted before any of them is checked.
    if (!this.clientSignIns.take(`sign-in:${client}`) || !this.signInFailures.take(key)) {
      throw new IdentityFault('too-many-requests', 429, 'Too many failed attempts. Try again later.');
    }
    const user = this.userByEmail(normalized);
    // An unknown address costs the same hashing time as a known one, so timing does not tell them apart.
    const ok =
      (await verifyPassword(typeof password === 'string' ? password : '', user?.password_hash ?? DUMMY_HASH)) && !!user?.password_hash;
    if (!user || !ok) {
      // One code for an unknown address and a wrong password, so the answer does not tell which addresses exist.
      throw new IdentityFault('invalid-credential', 400, 'The email address or password is incorrect.');
    }
    // The password was right: the slot goes back even when the session cannot be stored (a busy database), so a
    // moment of contention never counts against the user.
    this.signInFailures.reset(key);
    return this.startSession(user, 'password');
  }

  async signInWithGoogle(idToken: string): Promise<Session> {
    let google: { sub: string; email: string; name: string | null };
    try {
      google = await this.tokens.verifyGoogleToken(idToken);
    } catch {
      throw new IdentityFault('invalid-credential', 400, 'The Google credential is invalid or has expired.');
    }
    let user = this.db.prepare('SELECT * FROM identity_users WHERE google_sub = ?').get(google.sub) as UserRow | undefined;
    if (!user) {
      const byEmail = this.userByEmail(google.email);
      if (byEmail) {
        // Google vouches for the address. An unverified password on it may have been set by someone else,
        // so it is dropped, as hosted identity services do for trusted providers.
        this.db
          .prepare(
            `UPDATE identity_users SET google_sub = ?, email_verified = 1,
               password_hash = CASE WHEN email_verified = 1 THEN password_hash ELSE NULL END,
               display_name = COALESCE(display_name, ?) WHERE uid = ?`,
          )
          .run(google.sub, google.name, byEmail.uid);
        if (!byEmail.email_verified) this.revokeSessions(byEmail.uid);
        user = this.userByUid(byEmail.uid)!;
      } else {
        const uid = randomUUID().replace(/-/g, '').slice(0, 28);
        this.db
          .prepare(
            'INSERT INTO identity_users (uid, email, email_verified, google_sub, display_name, created_at) VALUES (?, ?, 1, ?, ?, ?)',
          )
          .run(uid, google.email, google.sub, google.name, this.now());
        user = this.userByUid(uid)!;
      }
    }
    return this.startSession(user, 'google.com');
  }

  /** New ID token for a refresh token; the session keeps its sign-in time. */
  async refresh(refreshToken: string): Promise<Session> {
    const row = this.db
      .prepare('SELECT uid, auth_time, provider FROM identity_refresh_tokens WHERE token_hash = ?')
      .get(sha256(String(refreshToken))) as { uid: string; auth_time: number; provider: string } | undefined;
    if (!row) throw new IdentityFault('user-token-expired', 400, 'The session has ended. Sign in again.');
    const user = this.userByUid(row.uid);
    if (!user) throw new IdentityFault('user-not-found', 400, 'The account no longer exists.');
    return this.session(user, refreshToken, row.auth_time, row.provider);
  }

  lookup(claims: IdTokenClaims): IdentityUserView {
    return this.view(this.requireUser(claims.sub));
  }

  async sendVerification(claims: IdTokenClaims, lang: MailLang, client: ClientKey = LOCAL_CLIENT): Promise<void> {
    const user = this.requireUser(claims.sub);
    const to = user.email;
    if (!to) throw new IdentityFault('missing-email', 400, 'The account has no email address.');
    this.takeMailAllowance(`mail:${user.uid}`, client);
    // The code and its mail are one write: a busy database stores neither (and the caller hears of it).
    this.db.transaction(() => {
      const code = this.actionCode('verify_email', user, lang, this.settings.verifyCodeTtlMs);
      this.deliver(to, 'verify_email', lang, `/identity/action/verify-email?code=${code}`);
    })();
  }

  async sendPasswordReset(email: string, lang: MailLang, client: ClientKey = LOCAL_CLIENT): Promise<void> {
    const normalized = this.checkEmail(email);
    this.takeMailAllowance(`mail:${normalized.toLowerCase()}`, client);
    // Whether the address is known is decided after the answer has gone, so the answer takes the same time.
    this.afterAnswer.run(
      'a reset mail could not be stored',
      this.db.transaction(() => {
        const user = this.userByEmail(normalized);
        // Unknown addresses get no mail.
        if (!user || !user.email) return;
        const code = this.actionCode('reset_password', user, lang, this.settings.resetCodeTtlMs);
        this.deliver(user.email, 'reset_password', lang, `/identity/action/reset-password?code=${code}`);
      }),
    );
  }

  /** Applies a verification link; the language of its mail, or null when the link is unknown, used or expired. */
  verifyEmail(code: string): { lang: MailLang; ok: boolean } {
    const row = this.findCode(code, 'verify_email');
    if (!row) return { lang: 'ja', ok: false };
    this.db.transaction(() => {
      this.db.prepare('UPDATE identity_users SET email_verified = 1 WHERE uid = ? AND email = ?').run(row.uid, row.email);
      this.db.prepare('UPDATE identity_action_codes SET used_at = ? WHERE code_hash = ?').run(this.now(), row.code_hash);
    })();
    return { lang: row.lang as MailLang, ok: true };
  }

  /** The account a reset link is for, without using it up. */
  checkResetCode(code: string): { email: string; lang: MailLang } | null {
    const row = this.findCode(code, 'reset_password');
    return row ? { email: row.email, lang: row.lang as MailLang } : null;
  }

  async resetPassword(code: string, password: string): Promise<void> {
    const expired = () => new IdentityFault('expired-action-code', 400, 'The link has expired or was already used.');
    const row = this.findCode(code, 'reset_password');
    if (!row) throw expired();
    if (passwordProblem(password)) throw new IdentityFault('weak-password', 400, 'The password is too weak.');
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      // The code is used up in the same step that checks it: of parallel uses of one link, one changes the password.
      const taken = this.db
        .prepare('UPDATE identity_action_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at >= ?')
        .run(this.now(), row.code_hash, this.now()).changes;
      if (taken === 0) throw expired();
      // Following the link proves the address, too.
      this.db.prepare('UPDATE identity_users SET password_hash = ?, email_verified = 1 WHERE uid = ?').run(hash, row.uid);
      this.revokeSessions(row.uid);
      // ID tokens issued before the new password stop counting.
      this.revocations.revoke(row.uid);
    })();
  }

  deleteUser(claims: IdTokenClaims): void {
    const user = this.requireUser(claims.sub);
    const age = Math.floor(this.now() / 1000) - claims.auth_time;
    if (age > this.settings.recentLoginSeconds) {
      throw new IdentityFault('requires-recent-login', 400, 'Sign in again before deleting the account.');
    }
    // The backend account and every row it owns (through the schema's cascades) go in the same transaction, so
    // a lost or failed backend call never leaves records behind a deleted login.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(user.uid);
      this.db.prepare('DELETE FROM identity_users WHERE uid = ?').run(user.uid);
      // The mails carry the address and its links; they go with the account.
      if (user.email) this.db.prepare('DELETE FROM outbox_mails WHERE recipient = ? COLLATE NOCASE').run(user.email);
      // The deleted user's ID tokens stop counting (the API refuses them).
      this.revocations.revoke(user.uid);
    })();
    eraseDeleted(this.db);
  }

  signOut(refreshToken: string): void {
    this.db.prepare('DELETE FROM identity_refresh_tokens WHERE token_hash = ?').run(sha256(String(refreshToken)));
  }

  /** The Google chooser stand-in: a Google ID token for the chosen test account. */
  async googleToken(email: string, name: string | null): Promise<{ idToken: string; accessToken: string }> {
    const normalized = this.checkEmail(email);
    const sub = 'g' + sha256(normalized.toLowerCase()).slice(0, 20);
    const idToken = await this.tokens.signGoogleToken({ sub, email: normalized, name: name || normalized.split('@')[0] });
    return { idToken, accessToken: 'local-' + randomBytes(24).toString('base64url') };
  }

  // --- helpers

  private checkEmail(email: unknown): string {
    const value = typeof email === 'string' ? email.trim() : '';
    if (!isValidEmail(value)) throw new IdentityFault('invalid-email', 400, 'The email address is badly formatted.');
    return value;
  }

  private takeMailAllowance(key: string, client: ClientKey): void {
    if (!this.clientMails.take(`mail:${client}`) || !this.mails.take(key)) {
      throw new IdentityFault('too-many-requests', 429, 'Too many mails were sent. Try again later.');
    }
  }

  private userByEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM identity_users WHERE email = ?').get(email) as UserRow | undefined;
  }

  private userByUid(uid: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM identity_users WHERE uid = ?').get(uid) as UserRow | undefined;
  }

  private requireUser(uid: string): UserRow {
    const user = this.userByUid(uid);
    if (!user) throw new IdentityFault('user-not-found', 400, 'The account no longer exists.');
    return user;
  }

  private view(user: UserRow): IdentityUserView {
    const providerIds: string[] = [];
    if (user.password_hash) providerIds.push('password');
    if (user.google_sub) providerIds.push('google.com');
    return { uid: user.uid, email: user.email, emailVerified: !!user.email_verified, displayName: user.display_name, providerIds };
  }

  private async startSession(user: UserRow, provider: string): Promise<Session> {
    const { refreshToken, authTime } = this.beginSession(user, provider);
    return this.session(user, refreshToken, authTime, provider);
  }

  /** Stores a new session of the user: its refresh token and sign-in time. */
  private beginSession(user: UserRow, provider: string): { refreshToken: string; authTime: number } {
    const refreshToken = randomBytes(32).toString('base64url');
    const authTime = Math.floor(this.now() / 1000);
    this.db
      .prepare('INSERT INTO identity_refresh_tokens (token_hash, uid, auth_time, provider, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(sha256(refreshToken), user.uid, authTime, provider, this.now());
    this.db.prepare('UPDATE identity_users SET last_sign_in_at = ? WHERE uid = ?').run(this.now(), user.uid);
    return { refreshToken, authTime };
  }

  private async session(user: UserRow, refreshToken: string, authTime: number, provider: string): Promise<Session> {
    const idToken = await this.tokens.signIdToken({
      uid: user.uid,
      email: user.email,
      emailVerified: !!user.email_verified,
      authTime,
      provider,
    });
    return { idToken, refreshToken, expiresIn: this.settings.tokenTtlSeconds, user: this.view(user) };
  }

  private revokeSessions(uid: string): void {
    this.db.prepare('DELETE FROM identity_refresh_tokens WHERE uid = ?').run(uid);
  }

  private actionCode(kind: 'verify_email' | 'reset_password', user: UserRow, lang: MailLang, ttlMs: number): string {
    const code = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO identity_action_codes (code_hash, kind, uid, email, lang, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(sha256(code), kind, user.uid, user.email, lang, this.now(), this.now() + ttlMs);
    return code;
  }

  private findCode(code: string, kind: string) {
    const row = this.db.prepare('SELECT * FROM identity_action_codes WHERE code_hash = ? AND kind = ?').get(sha256(String(code)), kind) as
      { code_hash: string; uid: string; email: string; lang: string; expires_at: number; used_at: number | null } | undefined;
    if (!row || row.used_at !== null || row.expires_at < this.now()) return null;
    return row;
  }

  private deliver(to: string, kind: 'verify_email' | 'reset_password', lang: MailLang, linkPath: string): void {
    const link = this.publicUrl + linkPath;
    const subject = text(kind === 'verify_email' ? 'verifySubject' : 'resetSubject', lang);
    const body = text(kind === 'verify_email' ? 'verifyBody' : 'resetBody', lang, { email: to, link });
    this.db
      .prepare('INSERT INTO outbox_mails (recipient, kind, lang, subject, body, link_path, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(to, kind, lang, subject, body, linkPath, this.now());
  }
}
