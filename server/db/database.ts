// Opens the SQLite database (a file in the data folder, or in memory) and brings its schema up to date.
import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { migrations } from './migrations';
import { seedCatalogue } from './seed';
import { isDatabaseBusy, logFailure } from '../server_errors';

export type Db = Database.Database;

/**
 * How long a statement waits for a lock that another connection (a backup, a `sqlite3` shell) holds before it fails
 * as busy: better-sqlite3 waits synchronously, so every other request waits with it. A write that fails answers 503,
 * and the next ones do not wait at all for a while (`LockedWrites`).
 */
export const BUSY_TIMEOUT_MS = 40;
/** Opening and migrating may wait longer: nothing is served yet. */
const OPEN_BUSY_TIMEOUT_MS = 5_000;

/** Runs `task` once after `ms` milliseconds without keeping the process alive; gives the function that cancels it. */
export type SetTimer = (task: () => void, ms: number) => () => void;

/**
 * @param setTimer the timer of the retried checkpoints after a deletion (`eraseDeleted`)
 */
export function openDatabase(dataDir: string, setTimer: SetTimer): Db {
  let db: Db;
  if (dataDir === ':memory:') {
    db = new Database(':memory:');
  } else {
    // Only this user may read the data: the folder 700 and the database files 600, also when made earlier.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    chmodSync(dataDir, 0o700);
    const file = join(dataDir, 'marovent.sqlite3');
    db = new Database(file, { timeout: OPEN_BUSY_TIMEOUT_MS });
    db.pragma('journal_mode = WAL');
    for (const path of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(path)) chmodSync(path, 0o600);
  }
  db.pragma('foreign_keys = ON');
  // Deleted rows are overwritten, not left as free bytes in the file for anyone who reads it.
  db.pragma('secure_delete = ON');
  migrate(db);
  seedCatalogue(db);
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  erasers.set(db, new Eraser(db, setTimer));
  return db;
}

/** Closes the database, and with it any retry of a checkpoint still to come. */
export function closeDatabase(db: Db): void {
  erasers.get(db)?.stop();
  db.close();
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set((db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version));
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(migration.version, new Date().toISOString());
    })();
  }
}

/** Waits before each new try of a blocked checkpoint: the first, doubling up to the second. */
const ERASE_RETRY_FIRST_MS = 1_000;
const ERASE_RETRY_MAX_MS = 60_000;

/**
 * After a deletion of a user: the log file still holds the pages as they were before (the deleted texts among them)
 * until a checkpoint has copied the new ones into the database file; a truncating one also empties it. Another
 * connection reading (a backup tool) blocks it until that reader ends, so a blocked one is tried again on a timer
 * until it goes through: nothing else would before the next deletion.
 */
class Eraser {
  private cancel: (() => void) | null = null;

  constructor(
    private readonly db: Db,
    private readonly setTimer: SetTimer,
  ) {}

  erase(): void {
    if (this.checkpoint()) return this.stop();
    logFailure('the checkpoint after a deletion was blocked; trying again', 'another connection reads the database');
    if (this.cancel === null) this.retry(ERASE_RETRY_FIRST_MS);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private retry(ms: number): void {
    this.cancel = this.setTimer(() => {
      this.cancel = null;
      let done: boolean;
      try {
        done = this.checkpoint();
      } catch (error) {
        // Away from any request: logged, and left to the next deletion.
        logFailure('the checkpoint after a deletion failed', error);
        return;
      }
      if (!done) this.retry(Math.min(ms * 2, ERASE_RETRY_MAX_MS));
    }, ms);
  }

  /** Whether a truncating checkpoint went through; a locked database counts as blocked. */
  private checkpoint(): boolean {
    try {
      const [result] = this.db.pragma('wal_checkpoint(TRUNCATE)') as { busy: number }[];
      return !result?.busy;
    } catch (error) {
      if (isDatabaseBusy(error)) return false;
      throw error;
    }
  }
}

const erasers = new WeakMap<Db, Eraser>();

/** Clears the deleted rows' old pages out of the log file, now or, when another connection blocks it, later. */
export function eraseDeleted(db: Db): void {
  erasers.get(db)?.erase();
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The prepared statement of `sql` on `db`, prepared once: preparing costs more than running a small query. */
export function prepared(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (byText === undefined) {
    byText = new Map();
    statements.set(db, byText);
  }
  let statement = byText.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    byText.set(sql, statement);
  }
  return statement;
}
