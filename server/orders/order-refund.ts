import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { GATEWAY_CODES, refundGatewayPayment } from '../standins/gateway';

interface RefundedCheckout {
  id: string;
  order_id: number;
  entity_id: string;
  amount: number;
  currency: string;
}

/**
 * Asks the gateway to give a taken payment back. The checkout reads "refunded" only once the
 * gateway confirms, "refund_due" until then, for the administration to try again; a retry keeps
 * the time it first fell due. A cancelled or refused order no longer reads paid once none of its
 * payments is held. Runs in the caller's transaction; answers whether the money was given back.
 */
export function refundCheckout(db: Db, checkoutId: string): boolean {
  statement(
    db,
    `UPDATE checkouts SET status = 'refund_due', settled_at = ${NOW}
     WHERE id = ? AND status NOT IN ('refunded', 'refund_due')`,
  ).run(checkoutId);
  const checkout = statement(
    db,
    `SELECT id, order_id, entity_id, amount, currency FROM checkouts WHERE id = ? AND status <> 'refunded'`,
  ).get(checkoutId) as RefundedCheckout | undefined;
  if (!checkout) return false;
  const answer = refundGatewayPayment(db, checkout.entity_id, checkout.id, checkout);
  const refunded = answer.result.code === GATEWAY_CODES.paid;
  if (refunded) {
    statement(db, `UPDATE checkouts SET status = 'refunded', settled_at = ${NOW} WHERE id = ?`).run(checkout.id);
    statement(
      db,
      `UPDATE orders SET is_paid = 0, updated_at = ${NOW}
       WHERE id = ? AND is_paid = 1 AND status IN ('canceled', 'rejected')
         AND NOT EXISTS (SELECT 1 FROM checkouts WHERE order_id = orders.id AND status IN ('paid', 'refund_due'))`,
    ).run(checkout.order_id);
  }
  return refunded;
}

/** A checkout whose payment is still to be given back. */
export interface RefundDue {
  id: string;
  order_id: number;
  user_id: number;
  amount: number;
  currency: string;
  settled_at: string;
}

/** The refunds due, the one due longest first. */
export function refundsDue(db: Db): RefundDue[] {
  return statement(
    db,
    `SELECT id, order_id, user_id, amount, currency, settled_at FROM checkouts
     WHERE status = 'refund_due' ORDER BY settled_at, id`,
  ).all() as RefundDue[];
}

/** The administration tries a refund due again; false when the checkout has none due or the gateway refuses. */
export function retryRefund(db: Db, checkoutId: string): boolean {
  return db.transaction(() => {
    const due = statement(db, `SELECT 1 FROM checkouts WHERE id = ? AND status = 'refund_due'`).get(checkoutId);
    return due !== undefined && refundCheckout(db, checkoutId);
  })();
}
