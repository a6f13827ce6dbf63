import type { Db } from '../db/open';
import { sar } from '../money';
import type { LocalText, NoticeText } from '../records/notice-text';
import { notifyUser } from '../standins/push';
import { addMovement, type MovementType } from './ledger';

/** The title of every notice that the provider's credit moved. */
export const BALANCE_UPDATE: LocalText = { ar: 'تحديث الرصيد', en: 'Balance update' };

/** Tells the provider his credit moved; the push opens his credit page. */
export function tellCreditMoved(db: Db, providerId: number, message: NoticeText): void {
  notifyUser(db, providerId, { title: BALANCE_UPDATE, message, mode: 'credit' });
}

/** A movement the administration makes, told to the provider. */
export function addMovementAndTell(db: Db, providerId: number, type: MovementType, amount: number): number {
  const id = addMovement(db, { providerId, type, amount });
  tellCreditMoved(
    db,
    providerId,
    amount > 0
      ? { ar: `أضيف إلى رصيدك ${sar(amount)} ريال.`, en: `${sar(amount)} SAR was added to your balance.` }
      : { ar: `خُصم من رصيدك ${sar(-amount)} ريال.`, en: `${sar(-amount)} SAR was deducted from your balance.` },
  );
  return id;
}
