// Sliding-window counter per key, kept in memory (a restart forgives).
import type { RateLimit } from '../options';

export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number,
  ) {}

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

  record(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  reset(key: string): void {
    this.events.delete(key);
  }
}
