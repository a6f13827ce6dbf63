import { endAllSessions } from '../accounts/tokens';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { findUserById, type UserRow } from '../db/users';
import { removeUnusedAvatar } from '../uploads/avatar-store';

/**
 * The provider deletes one of his own representatives. The account is kept, disabled, so the
 * orders he delivered and his ratings stay whole: he can no longer sign in, his sessions end and
 * his devices get no more pushes. His picture goes, by the name the database holds. A
 * representative who still drives an order under way is refused: the order would lose its driver.
 */
export function deleteRepresentative(db: Db, uploadsRoot: string, provider: UserRow, id: number): void {
  const picture = db.transaction((): string => {
    const rep = findUserById(db, id);
    if (!rep || rep.user_type !== 'representative' || rep.provider_id !== provider.id || rep.status === '0') {
      refuse(MESSAGES.noContent);
    }
    const driving = statement(
      db,
      `SELECT count(*) FROM orders WHERE driver_id = ? AND status IN ('hanging', 'pending', 'assigned')`,
    )
      .pluck()
      .get(rep.id) as number;
    if (driving > 0) refuse(MESSAGES.orderMoved);
    statement(db, `UPDATE users SET status = '0', img = '' WHERE id = ? AND status <> '0'`).run(rep.id);
    endAllSessions(db, rep.id);
    return rep.img;
  })();
  removeUnusedAvatar(db, uploadsRoot, picture);
}
