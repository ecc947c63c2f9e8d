// When a user's earlier ID tokens stopped counting: a password reset or a deletion revokes every token issued
// before it. The time is kept per user (also after the user is gone, until the user's last token has expired) and
// read through a short cache, so the API's check costs a map lookup on most requests.
import { prepared, type Db } from '../db/database';
import type { IdTokenClaims } from './tokens';
import { isDatabaseBusy } from '../server_errors';

/** How long a looked-up revocation time is trusted; revocations made in this process update it at once. */
const REVOCATION_CACHE_MS = 5_000;
const MAX_CACHED = 10_000;

/** A token's issue time in milliseconds: our tokens carry it exactly, others only to the second. */
function issuedAtMs(claims: IdTokenClaims): number {
  const exact = (claims as { iat_ms?: unknown }).iat_ms;
  return typeof exact === 'number' ? exact : (claims.iat ?? 0) * 1000;
}

/** How often revocations that can refuse no token any more are swept. */
const SWEEP_EVERY_MS = 60_000;

export class Revocations {
  private readonly cache = new Map<string, { readonly at: number | null; readonly checked: number }>();
  private lastSweep = -Infinity;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    /** How long an ID token lives: a revocation this old can refuse no token that has not expired. */
    private readonly tokenTtlMs: number,
  ) {}

  /** Every token of `uid` issued before now stops counting. */
  revoke(uid: string): void {
    this.sweep();
    const at = this.now();
    this.db
      .prepare(
        'INSERT INTO identity_revocations (uid, revoked_before) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET revoked_before = excluded.revoked_before',
      )
      .run(uid, at);
    this.remember(uid, at);
  }

  isRevoked(claims: IdTokenClaims): boolean {
    const at = this.revokedBefore(claims.sub);
    return at !== null && issuedAtMs(claims) < at;
  }

  /** Whether the token was revoked by its user's deletion (the user is gone), not by a password reset. */
  isRevokedByDeletion(claims: IdTokenClaims): boolean {
    return this.isRevoked(claims) && prepared(this.db, 'SELECT 1 FROM identity_users WHERE uid = ?').get(claims.sub) === undefined;
  }

  private revokedBefore(uid: string): number | null {
    const cached = this.cache.get(uid);
    if (cached && this.now() - cached.checked < REVOCATION_CACHE_MS) return cached.at;
    this.sweep();
    const row = prepared(this.db, 'SELECT revoked_before FROM identity_revocations WHERE uid = ?').get(uid) as
      { revoked_before: number } | undefined;
    const at = row?.revoked_before ?? null;
    this.remember(uid, at);
    return at;
  }

  /**
   * Drops the revocations older than a token's life (a deleted user's last row among them): every token issued
   * before them has expired. A busy database leaves them for the next sweep.
   */
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = now;
    try {
      prepared(this.db, 'DELETE FROM identity_revocations WHERE revoked_before <= ?').run(now - this.tokenTtlMs);
    } catch (error) {
      if (!isDatabaseBusy(error)) throw error;
    }
  }

  private remember(uid: string, at: number | null): void {
    this.cache.delete(uid);
    if (this.cache.size >= MAX_CACHED) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(uid, { at, checked: this.now() });
  }
}
