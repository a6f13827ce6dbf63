import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * One conditional update of an order: `set` applies only where `where` still holds, so of two
 * racing calls one changes the row and the other is refused. Runs inside the caller's transaction.
 */
export function changeOrder(
  db: Db,
  id: number,
  set: string,
  where: string,
  params: Record<string, unknown> = {},
): void {
  const changed = statement(db, `UPDATE orders SET ${set}, updated_at = ${NOW} WHERE id = @id AND ${where}`).run({
    ...params,
    id,
  }).changes;
  if (changed !== 1) refuse(MESSAGES.orderMoved);
}
