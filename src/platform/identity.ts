// Port of the hosted identity service: e-mail/password and Google accounts, ID tokens, auth-state stream.

/** A snapshot of the signed-in user. A reload yields a new snapshot through `currentUser` and the stream. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** Sign-in methods of the account, e.g. ["password"] or ["google.com"]. */
  readonly providerIds: readonly string[];
  /** The user's ID token; renewed by the service when expired (or always when forceRefresh). */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** A failure of the identity service, with its code text (e.g. "wrong-password", "requires-recent-login"). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'IdentityError';
  }
}

export interface IdentityOptions {
  readonly apiKey: string;
  readonly projectId: string;
  /** Base address of the identity service, e.g. "http://localhost:8080/identity". */
  readonly authDomain: string;
}

export interface GoogleCredential {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface IdentityService {
  initialize(options: IdentityOptions): Promise<void>;
  readonly currentUser: IdentityUser | null;
  /** Calls the listener with the current user at once and on every sign-in, sign-out and reload. */
  authStateChanges(listener: (user: IdentityUser | null) => void, onError?: (error: unknown) => void): () => void;
  /** Language of the mails the service sends (verification, password reset). */
  setLanguageCode(code: string): void;
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  signInWithGoogleCredential(credential: GoogleCredential): Promise<IdentityUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Sends the verification mail to the current user. */
  sendEmailVerification(): Promise<void>;
  /** Reloads the current user's data (e.g. the verified flag). */
  reload(): Promise<void>;
  /** Deletes the current user; fails with "requires-recent-login" when the sign-in is too old. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}

/** Port of the device's Google account sign-in; null when the user backs out of the chooser. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleCredential | null>;
}
