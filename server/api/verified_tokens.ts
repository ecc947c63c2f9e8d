// The API's token check: a token verified once is remembered until it expires, so a request with a known token
// costs a lookup instead of an ES256 signature check. Revocation is checked on every request, through its own
// short cache. The key is the token itself: hashing it first cost about 15% of an authenticated read over
// sockets, and a hash kept nothing from whoever could read this process's memory, where the signing key is.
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
    const hit = this.known.get(token);
    return hit && hit.expiresMs > this.now() ? hit.claims : undefined;
  }

  /** The token's claims; fails as `TokenIssuer.verifyIdToken` does (an expired token fails again after its hit). */
  async verify(token: string): Promise<IdTokenClaims> {
    const known = this.remembered(token);
    if (known !== undefined) return known;
    // An expired hit goes, so the check below fails as for a token never seen.
    this.known.delete(token);
    const claims = await this.tokens.verifyIdToken(token);
    if (this.known.size >= MAX_REMEMBERED) this.known.delete(this.known.keys().next().value!);
    this.known.set(token, { claims, expiresMs: (claims.exp ?? 0) * 1000 });
    return claims;
  }
}
