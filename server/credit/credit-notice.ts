import type { Db } from '../db/open';
import { sar } from '../money';
import { notifyUser } from '../standins/push';
import { addMovement, type MovementType } from './ledger';

/** A movement the administration makes, told to the provider (mode "credit"). */
export function addMovementAndTell(db: Db, providerId: number, type: MovementType, amount: number): number {
  const id = db.transaction(() => addMovement(db, { providerId, type, amount }))();
  notifyUser(db, providerId, {
    title: 'تحديث الرصيد',
    message: amount > 0 ? `أضيف إلى رصيدك ${sar(amount)} ريال.` : `خُصم من رصيدك ${sar(-amount)} ريال.`,
    mode: 'credit',
  });
  return id;
}
