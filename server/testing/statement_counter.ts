// Counts the SQL statements a database runs, to show that a read costs the same whatever its size. Statements
// prepared once and kept (`prepared`) count as well as new ones: the count is taken on every statement's methods.
import type Database from 'better-sqlite3';
import type { Db } from '../db/database';

export interface StatementCounter {
  /** Statements run since the counter was made or last reset. */
  readonly count: number;
  reset(): void;
  /** Stops counting. */
  restore(): void;
}

const METHODS = ['run', 'get', 'all', 'iterate'] as const;

export function countStatements(db: Db): StatementCounter {
  let count = 0;
  const statement = Object.getPrototypeOf(db.prepare('SELECT 1')) as Database.Statement;
  const originals = METHODS.map((method) => [method, statement[method]] as const);
  for (const [method, original] of originals) {
    Object.defineProperty(statement, method, {
      configurable: true,
      writable: true,
      value: function (this: Database.Statement, ...args: unknown[]) {
        if (this.database === db) count += 1;
        return (original as (...a: unknown[]) => unknown).apply(this, args);
      },
    });
  }
  return {
    get count() {
      return count;
    },
    reset: () => {
      count = 0;
    },
    restore: () => {
      for (const [method, original] of originals)
        Object.defineProperty(statement, method, { configurable: true, writable: true, value: original });
    },
  };
}
