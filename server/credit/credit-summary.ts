import type { Paging } from '../api/paging';
import type { Db } from '../db/open';
import { sar } from '../money';
import { balanceOf, heldOf } from './ledger';
import { movementRows, type CreditTransaction } from './movement-rows';

/** The balance page's record: balance and held part as SAR text, and a page of movements. */
export interface CreditSummary {
  credit: string;
  credit_hanging: string;
  allCredit: CreditTransaction[];
}

export function creditSummary(db: Db, providerId: number, paging: Paging, lang: string): CreditSummary {
  return {
    credit: sar(balanceOf(db, providerId)),
    credit_hanging: sar(heldOf(db, providerId)),
    allCredit: movementRows(db, providerId, paging, lang),
  };
}
