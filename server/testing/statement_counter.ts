// Counts the SQL statements a database runs, to show that a read costs the same whatever its size.
import type { Db } from '../db/database';

export interface StatementCounter {
  /** Statements run since the counter was made or last reset. */
  readonly count: number;
  reset(): void;
  /** Puts `prepare` back. */
  restore(): void;
}

export function countStatements(db: Db): StatementCounter {
  let count = 0;
  const prepare = db.prepare.bind(db);
  db.prepare = ((source: string) => {
    const statement = prepare(source);
    for (const method of ['run', 'get', 'all', 'iterate'] as const) {
      const original = (statement[method] as (...args: unknown[]) => unknown).bind(statement);
      Object.defineProperty(statement, method, {
        value: (...args: unknown[]) => {
          count += 1;
          return original(...args);
        },
      });
    }
    return statement;
  }) as Db['prepare'];
  return {
    get count() {
      return count;
    },
    reset: () => {
      count = 0;
    },
    restore: () => {
      db.prepare = prepare;
    },
  };
}
