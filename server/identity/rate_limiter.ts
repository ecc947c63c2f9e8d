// Sliding-window counter per key, kept in memory (a restart forgives). Keys whose events have all left the window
// are swept regularly, so many one-off keys (addresses, clients) do not pile up.
import type { RateLimit } from '../options';

export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {
    this.lastSweep = now();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  isExhausted(key: string): boolean {
    return this.recent(key).length >= this.limit.max;
  }

  /**
   * Reserves one event for `key` when the limit allows it: the check and the count are one step, so requests that
   * run in parallel (each waiting for a password hash, say) cannot all pass a check made before any is counted.
   */
  take(key: string): boolean {
    this.sweep();
    const list = this.recent(key);
    if (list.length >= this.limit.max) return false;
    list.push(this.now());
    this.events.set(key, list);
    return true;
  }

  record(key: string): void {
    this.sweep();
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  /** How many keys are held (for tests of the sweep). */
  get size(): number {
    return this.events.size;
  }

  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < Math.min(this.limit.windowMs, 60_000)) return;
    this.lastSweep = now;
    const since = now - this.limit.windowMs;
    for (const [key, list] of this.events) {
      if (list[list.length - 1]! <= since) this.events.delete(key);
    }
  }
}
