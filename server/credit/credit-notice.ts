import type { Db } from '../db/open';
import { sar } from '../money';
import { notifyUser } from '../standins/push';
import { addMovement, type MovementType } from './ledger';

/** Tells the provider his credit moved; the push opens his credit page. */
export function tellCreditMoved(db: Db, providerId: number, message: string): void {
  notifyUser(db, providerId, { title: 'تحديث الرصيد', message, mode: 'credit' });
}

/** A movement the administration makes, told to the provider. */
export function addMovementAndTell(db: Db, providerId: number, type: MovementType, amount: number): number {
  const id = addMovement(db, { providerId, type, amount });
  tellCreditMoved(
    db,
    providerId,
    amount > 0 ? `أضيف إلى رصيدك ${sar(amount)} ريال.` : `خُصم من رصيدك ${sar(-amount)} ريال.`,
  );
  return id;
}
