import type { Db } from '../db/open';
import { NOW } from '../db/migrations/now';
import { statement } from '../db/statements';

export type MovementType = 'addfrommanagement' | 'get' | 'orderdeliveryvalue' | 'deductmanagementcommission';

/**
 * Each type's direction, as its label names it: +1 adds to the balance, -1 takes from it. A
 * movement's sign must fit its type, so a row's label and text always say what it did.
 */
const DIRECTIONS: ReadonlyMap<string, 1 | -1> = new Map<MovementType, 1 | -1>([
  ['addfrommanagement', 1],
  ['get', -1],
  ['orderdeliveryvalue', 1],
  ['deductmanagementcommission', -1],
]);

export const MOVEMENT_TYPES = [...DIRECTIONS.keys()] as readonly MovementType[];

/** The movement type a text names, own entries only; undefined for any other text. */
export const movementTypeOf = (text: string): MovementType | undefined =>
  DIRECTIONS.has(text) ? (text as MovementType) : undefined;

/** Whether a signed amount moves the balance the way its type says. */
export const fitsDirection = (type: MovementType, amount: number) => Math.sign(amount) === DIRECTIONS.get(type);

/**
 * The types a movement stands for on its own. A "get" is the payout of a withdrawal request and an
 * "orderdeliveryvalue" the settlement of a completed order: each names its record, so only the
 * decision or the order that it follows makes one.
 */
export const standsAlone = (type: MovementType) =>
  type === 'addfrommanagement' || type === 'deductmanagementcommission';

/** The administration's own type for a movement of that sign: an addition, or a deduction. */
export const administrationType = (amount: number): MovementType =>
  amount > 0 ? 'addfrommanagement' : 'deductmanagementcommission';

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
 * Whether the balance stays a whole number of halalas held exactly once the amount is added:
 * beyond that, sums lose halalas and SQLite's integers overflow.
 */
export const keepsBalance = (db: Db, providerId: number, amount: number) =>
  Number.isSafeInteger(balanceOf(db, providerId) + amount);

/**
 * Records one change of a provider's credit. The balance kept on the account moves with it in the
 * same transaction, so it always equals the sum of the movements.
 */
export function addMovement(db: Db, movement: NewMovement): number {
  if (!Number.isSafeInteger(movement.amount) || !fitsDirection(movement.type, movement.amount)) {
    throw new Error(`not a credit movement: ${movement.type} ${movement.amount}`);
  }
  return db.transaction(() => {
    if (!keepsBalance(db, movement.providerId, movement.amount)) {
      throw new Error(`the balance of ${movement.providerId} cannot be kept exactly after ${movement.amount}`);
    }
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
