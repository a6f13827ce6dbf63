import type { Db } from './open';
import { statement } from './statements';

/** A sliding-window limit over rows that each record one use, dated by their `created_at`. */
export interface WindowLimit {
  /** The table and the column that names who or what is limited; both from the code, never a body. */
  table: string;
  column: string;
  /** Uses allowed within the window. */
  uses: number;
  windowMs: number;
}

/** Whether the value has uses left: fewer than the limit's rows within the window before now. */
export function underLimit(db: Db, limit: WindowLimit, value: string | number, now = Date.now()): boolean {
  const since = new Date(now - limit.windowMs).toISOString();
  const used = statement(db, `SELECT count(*) FROM ${limit.table} WHERE ${limit.column} = ? AND created_at > ?`)
    .pluck()
    .get(value, since) as number;
  return used < limit.uses;
}
