// ID tokens: short-lived ES256 JWTs that the identity service signs and the REST API verifies.
import { SignJWT, createLocalJWKSet, jwtVerify, type JWTPayload } from 'jose';
import type { SigningKey } from './keys';

/**
 * `signIdToken` also writes `user_id` and `iat_ms`, which are reachable here only as untyped
 * claims through `JWTPayload`. `email` and `email_verified` come as a pair: an account without an
 * address has neither. `auth_time` is the time of the sign-in, passed in by the caller, while
 * `iat` is the time this token was signed.
 */
export interface IdTokenClaims extends JWTPayload {
  sub: string;
  email?: string;
  email_verified?: boolean;
  auth_time: number;
  sign_in_provider: string;
}

export interface TokenIssuer {
  signIdToken(input: { uid: string; email: string | null; emailVerified: boolean; authTime: number; provider: string }): Promise<string>;
  verifyIdToken(token: string): Promise<IdTokenClaims>;
  signGoogleToken(input: { sub: string; email: string; name: string }): Promise<string>;
  verifyGoogleToken(token: string): Promise<{ sub: string; email: string; name: string | null }>;
}

/**
 * Both kinds of token are signed with the one key, so only issuer and audience tell them apart: a
 * Google token passed to `verifyIdToken` is refused because those two settings differ. `now` gives
 * milliseconds and serves both signing and checking.
 */
export function tokenIssuer(
  key: SigningKey,
  settings: { issuer: string; projectId: string; tokenTtlSeconds: number; googleIssuer: string; googleClientId: string },
  now: () => number,
): TokenIssuer {
  const keySet = createLocalJWKSet(key.jwks);
  // JWT times are whole seconds, so 1700000000999 ms becomes 1700000000.
  const seconds = () => Math.floor(now() / 1000);

  async function verify(token: string, issuer: string, audience: string): Promise<JWTPayload> {
    // Expiry is judged by the same replaceable clock that stamped the token: signed at second 1000
    // with a lifetime of 3600, it is refused from second 4600 on. jose checks `exp` only where it
    // is present, so requiring it keeps out tokens that would never expire.
    const { payload } = await jwtVerify(token, keySet, {
      issuer,
      audience,
      algorithms: ['ES256'],
      currentDate: new Date(now()),
      requiredClaims: ['sub', 'exp', 'iat'],
    });
    return payload;
  }

  return {
    async signIdToken({ uid, email, emailVerified, authTime, provider }) {
      const iat = seconds();
      return new SignJWT({
        ...(email ? { email, email_verified: emailVerified } : {}),
        // The exact issue time: a revocation in the same second as a new sign-in must refuse only the older token.
        iat_ms: now(),
        auth_time: authTime,
        user_id: uid,
        sign_in_provider: provider,
      })
        .setProtectedHeader({ alg: 'ES256', kid: key.kid, typ: 'JWT' })
        .setIssuer(settings.issuer)
        .setAudience(settings.projectId)
        .setSubject(uid)
        .setIssuedAt(iat)
        .setExpirationTime(iat + settings.tokenTtlSeconds)
        .sign(key.privateKey);
    },
    async verifyIdToken(token) {
      const payload = await verify(token, settings.issuer, settings.projectId);
      // `auth_time` is not a claim jose knows, so its type is checked here; the cast below checks
      // nothing at run time.
      if (typeof payload.auth_time !== 'number') throw new Error('auth_time missing');
      return payload as IdTokenClaims;
    },
    async signGoogleToken({ sub, email, name }) {
      const iat = seconds();
      // These tokens last a fixed ten minutes, whatever `tokenTtlSeconds` says.
      return new SignJWT({ email, email_verified: true, name })
        .setProtectedHeader({ alg: 'ES256', kid: key.kid, typ: 'JWT' })
        .setIssuer(settings.googleIssuer)
        .setAudience(settings.googleClientId)
        .setSubject(sub)
        .setIssuedAt(iat)
        .setExpirationTime(iat + 600)
        .sign(key.privateKey);
    },
    async verifyGoogleToken(token) {
      const payload = await verify(token, settings.googleIssuer, settings.googleClientId);
      // An empty `sub` is refused as well as a missing one, whereas a missing name just becomes
      // null.
      if (typeof payload.email !== 'string' || !payload.sub) throw new Error('email missing');
      return { sub: payload.sub, email: payload.email, name: typeof payload.name === 'string' ? payload.name : null };
    },
  };
}
