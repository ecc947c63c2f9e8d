// The API's token check: a token verified once is remembered (keyed by its hash, never the token itself) until it
// expires, so a request with a known token costs a lookup instead of an ES256 signature check. Revocation is
// checked on every request, through its own short cache.
import { hash } from 'node:crypto';
import type { IdTokenClaims, TokenIssuer } from '../identity/tokens';

const MAX_REMEMBERED = 10_000;

export class VerifiedTokens {
  private readonly known = new Map<string, { readonly claims: IdTokenClaims; readonly expiresMs: number }>();

  constructor(
    private readonly tokens: TokenIssuer,
    private readonly now: () => number,
  ) {}

  /** The claims of a token verified before and not expired yet; undefined when it has to be verified. */
  remembered(token: string): IdTokenClaims | undefined {
    const hit = this.known.get(keyOf(token));
    return hit && hit.expiresMs > this.now() ? hit.claims : undefined;
  }

  /** The token's claims; fails as `TokenIssuer.verifyIdToken` does (an expired token fails again after its hit). */
  async verify(token: string): Promise<IdTokenClaims> {
    const key = keyOf(token);
    const hit = this.known.get(key);
    if (hit && hit.expiresMs > this.now()) return hit.claims;
    if (hit) this.known.delete(key);
    const claims = await this.tokens.verifyIdToken(token);
    if (this.known.size >= MAX_REMEMBERED) this.known.delete(this.known.keys().next().value!);
    this.known.set(key, { claims, expiresMs: (claims.exp ?? 0) * 1000 });
    return claims;
  }
}

function keyOf(token: string): string {
  return hash('sha256', token, 'base64url');
}
