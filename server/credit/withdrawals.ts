import type { Paging } from '../api/paging';
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';
import { localDateTime } from '../platform-time';
import type { LocalText } from '../records/notice-text';
import { notifyUser } from '../standins/push';
import { addMovement, balanceOf, heldOf } from './ledger';

/** A withdrawal request as the provider's list shows one; the amount as SAR text. */
export interface WithdrawalRow {
  id: string;
  amount: string;
  status: '0' | '1' | '2';
  date_added: string;
}

export interface NewWithdrawal {
  amount: number;
  mobile: string;
  bank_name: string;
  bank_account_number: string;
}

/**
 * Stores a request under revision when the provider's balance less what his open requests hold
 * covers it; answers false otherwise. The check and the insert run in one immediate transaction,
 * so concurrent requests cannot hold more than the balance.
 */
export function requestWithdrawal(db: Db, providerId: number, request: NewWithdrawal): boolean {
  return db
    .transaction((): boolean => {
      const available = balanceOf(db, providerId) - heldOf(db, providerId);
      if (request.amount <= 0 || request.amount > available) return false;
      statement(
        db,
        `INSERT INTO withdrawal_requests (provider_id, amount, mobile, bank_name, bank_account_number)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(providerId, request.amount, request.mobile, request.bank_name, request.bank_account_number);
      return true;
    })
    .immediate();
}

/** How a cancel ended: withdrawn, the administration had already paid it out or rejected it, or no such request of his. */
export type CancelOutcome = 'canceled' | 'decided' | 'none';

/** Withdraws the provider's own request while it is under revision. */
export function cancelWithdrawal(db: Db, providerId: number, id: number): CancelOutcome {
  const changed = statement(
    db,
    `UPDATE withdrawal_requests SET status = '3', decided_at = ${NOW}
     WHERE id = ? AND provider_id = ? AND status = '0'`,
  ).run(id, providerId).changes;
  if (changed === 1) return 'canceled';
  const decided = statement(
    db,
    `SELECT 1 FROM withdrawal_requests WHERE id = ? AND provider_id = ? AND status IN ('1', '2')`,
  ).get(id, providerId);
  return decided === undefined ? 'none' : 'decided';
}

export type WithdrawalDecision = 'sent' | 'rejected';

/** How a decision ended: taken, no request under revision with that id, or a payout the balance no longer covers. */
export type DecisionOutcome = 'decided' | 'none' | 'uncovered';

/** The provider's notice of a decision on his request of that amount (in halalas). */
export function withdrawalDecisionNotice(
  decision: WithdrawalDecision,
  amount: number,
): { title: LocalText; message: LocalText } {
  const sum = sar(amount);
  return decision === 'sent'
    ? {
        title: { ar: 'تم تحويل طلب السحب', en: 'Withdrawal request paid out' },
        message: {
          ar: `حُوّل مبلغ ${sum} ريال من رصيدك إلى حسابك البنكي.`,
          en: `${sum} SAR was transferred from your balance to your bank account.`,
        },
      }
    : {
        title: { ar: 'رُفض طلب السحب', en: 'Withdrawal request rejected' },
        message: {
          ar: `رفضت الإدارة طلب سحب ${sum} ريال، وعاد المبلغ متاحًا في رصيدك.`,
          en: `The administration rejected the withdrawal request of ${sum} SAR; the amount is available in your balance again.`,
        },
      };
}

/**
 * The administration pays a request out (its amount leaves the balance as a "get" movement) or
 * rejects it; only a request still under revision. A payout is refused, the request staying under
 * revision, when debits since the request leave the balance below its amount: the check and the
 * payout run in one immediate transaction. Tells the provider of a decision taken.
 */
export function decideWithdrawal(db: Db, id: number, decision: WithdrawalDecision): DecisionOutcome {
  const decided = db
    .transaction((): { provider_id: number; amount: number } | DecisionOutcome => {
      const open = statement(
        db,
        `SELECT provider_id, amount FROM withdrawal_requests WHERE id = ? AND status = '0'`,
      ).get(id) as { provider_id: number; amount: number } | undefined;
      if (!open) return 'none';
      if (decision === 'sent' && balanceOf(db, open.provider_id) < open.amount) return 'uncovered';
      statement(db, `UPDATE withdrawal_requests SET status = ?, decided_at = ${NOW} WHERE id = ? AND status = '0'`).run(
        decision === 'sent' ? '1' : '2',
        id,
      );
      if (decision === 'sent') {
        addMovement(db, { providerId: open.provider_id, type: 'get', amount: -open.amount, withdrawalId: id });
      }
      return open;
    })
    .immediate();
  if (typeof decided === 'string') return decided;
  notifyUser(db, decided.provider_id, {
    ...withdrawalDecisionNotice(decision, decided.amount),
    mode: 'get-credit',
    mode_id: id,
  });
  return 'decided';
}

/** A page of the provider's requests, newest first; withdrawn ones are not listed. */
export function withdrawalRows(db: Db, providerId: number, paging: Paging): WithdrawalRow[] {
  const rows = statement(
    db,
    `SELECT id, amount, status, created_at FROM withdrawal_requests
     WHERE provider_id = ? AND status IN ('0', '1', '2') ORDER BY id DESC LIMIT ? OFFSET ?`,
  ).all(providerId, paging.limit, paging.offset) as {
    id: number;
    amount: number;
    status: WithdrawalRow['status'];
    created_at: string;
  }[];
  return rows.map((row) => ({
    id: String(row.id),
    amount: sar(row.amount),
    status: row.status,
    date_added: localDateTime(row.created_at),
  }));
}
