import type { Db } from '../db/open';
import { NOW } from '../db/migrations/now';
import { statement } from '../db/statements';

export type MovementType = 'addfrommanagement' | 'get' | 'orderdeliveryvalue' | 'deductmanagementcommission';

export const MOVEMENT_TYPES: readonly MovementType[] = [
  'addfrommanagement',
  'get',
  'orderdeliveryvalue',
  'deductmanagementcommission',
];

export interface NewMovement {
  providerId: number;
  type: MovementType;
  /** Signed halalas: what the movement adds to the balance. */
  amount: number;
  orderId?: number | null;
  withdrawalId?: number | null;
  /** ISO time; now when absent. */
  createdAt?: string;
}

/**
 * Records one change of a provider's credit. The balance kept on the account moves with it in the
 * same transaction, so it always equals the sum of the movements.
 */
export function addMovement(db: Db, movement: NewMovement): number {
  if (!Number.isSafeInteger(movement.amount) || movement.amount === 0) {
    throw new Error(`not a credit movement: ${movement.amount}`);
  }
  return db.transaction(() => {
    const id = statement(
      db,
      `INSERT INTO credit_movements (provider_id, type, amount, order_id, withdrawal_id, created_at)
       VALUES (?, ?, ?, ?, ?, coalesce(?, ${NOW})) RETURNING id`,
    )
      .pluck()
      .get(
        movement.providerId,
        movement.type,
        movement.amount,
        movement.orderId ?? null,
        movement.withdrawalId ?? null,
        movement.createdAt ?? null,
      ) as number;
    statement(db, 'UPDATE users SET credit = credit + ? WHERE id = ?').run(movement.amount, movement.providerId);
    return id;
  })();
}

/** The provider's balance in halalas: the sum of his movements. */
export function balanceOf(db: Db, providerId: number): number {
  return statement(db, 'SELECT coalesce(sum(amount), 0) FROM credit_movements WHERE provider_id = ?')
    .pluck()
    .get(providerId) as number;
}

/** What his withdrawal requests under revision hold, in halalas. */
export function heldOf(db: Db, providerId: number): number {
  return statement(
    db,
    `SELECT coalesce(sum(amount), 0) FROM withdrawal_requests WHERE provider_id = ? AND status = '0'`,
  )
    .pluck()
    .get(providerId) as number;
}
