// The rows the home loads read: weekly insights and their goals.
import type { Db } from '../db/database';

export function freshWInsight(db: Db, accountId: number): { id: number; saturday: string } | undefined {
  return db
    .prepare('SELECT id, saturday FROM w_insights WHERE account_id = ? AND opened = 0 ORDER BY saturday DESC LIMIT 1')
    .get(accountId) as { id: number; saturday: string } | undefined;
}

/** The enabled goal of the latest weekly insight that has one. */
export function goalInForce(db: Db, accountId: number): { w_insight_id: number; content: string } | undefined {
  return db
    .prepare(
      `SELECT g.w_insight_id, g.content FROM w_insight_goals g JOIN w_insights w ON w.id = g.w_insight_id
       WHERE w.account_id = ? AND g.enabled = 1 ORDER BY w.saturday DESC LIMIT 1`,
    )
    .get(accountId) as { w_insight_id: number; content: string } | undefined;
}
