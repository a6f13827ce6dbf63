import type { Db } from '../db/open';
import { statement } from '../db/statements';

/**
 * Marks read the user's notifications about one order or visit: the app marks those on screen
 * only, so the server does it when that user opens the request. Answers how many were marked.
 */
export function markOrderNotificationsRead(
  db: Db,
  userId: number,
  mode: 'order' | 'visits',
  id: number | string,
): number {
  return statement(
    db,
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND mode = ? AND mode_id = ? AND is_read = 0',
  ).run(userId, mode, String(id)).changes;
}
