// Once a statement has found the database locked by another connection (a backup, a sqlite3 shell), the next ones do
// not wait for the lock: better-sqlite3 waits on the event loop, so ten writers waiting in turn held every read
// behind them for ten waits. They fail at once instead (503 with Retry-After) until a write has gone through again
// or the time that answer asks clients to wait has passed. Reads in WAL mode take no lock a writer holds and go on.
import type { Statement } from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, type Db } from './database';

export class LockedWrites {
  /** Until when statements fail at once; null while they wait for a lock as usual. */
  private until: number | null = null;
  private changesWhenFound = 0;
  private readonly totalChanges: Statement<[], { n: number }>;

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly forMs: number,
  ) {
    this.totalChanges = db.prepare('SELECT total_changes() AS n');
  }

  /** A statement found the database locked. */
  found(): void {
    if (this.until !== null) return;
    this.until = this.now() + this.forMs;
    this.changesWhenFound = this.totalChanges.get()!.n;
    this.db.pragma('busy_timeout = 0');
  }

  /** Before a request: statements wait for a lock again once a write has gone through or the time is up. */
  check(): void {
    if (this.until === null) return;
    if (this.now() < this.until && this.totalChanges.get()!.n === this.changesWhenFound) return;
    this.until = null;
    this.db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  }
}
