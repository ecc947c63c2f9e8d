// Reads of rows that hold points in time: integer microseconds since the epoch, which pass 2^53 outside about
// 1685-2255. Such a statement runs with safe integers, so those columns come back exact as bigints; its other
// integer columns (ids, counts, flags) are turned back into numbers.
import { prepared, type Db } from './database';

export interface TimeRows<Row> {
  get(...params: unknown[]): Row | undefined;
  all(...params: unknown[]): Row[];
}

/** The kept statement of `sql`, whose rows have `times` as bigints (or null) and every other integer as a number. */
export function timeRows<Row>(db: Db, sql: string, times: readonly (keyof Row & string)[]): TimeRows<Row> {
  const statement = prepared(db, sql).safeIntegers(true);
  const keep = new Set<string>(times);
  const numbers = (row: Record<string, unknown>): Row => {
    for (const key in row) if (typeof row[key] === 'bigint' && !keep.has(key)) row[key] = Number(row[key]);
    return row as Row;
  };
  return {
    get: (...params) => {
      const row = statement.get(...params) as Record<string, unknown> | undefined;
      return row === undefined ? undefined : numbers(row);
    },
    all: (...params) => (statement.all(...params) as Record<string, unknown>[]).map(numbers),
  };
}
