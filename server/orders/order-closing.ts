import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { voidOpenCheckouts } from './order-payment';
import { refundCheckout } from './order-refund';

/** Gives back the coupon use an order holds, so the code counts as unused again. */
export function releaseCouponUse(db: Db, orderId: number): void {
  statement(db, `UPDATE coupon_uses SET released_at = ${NOW} WHERE order_id = ? AND released_at IS NULL`).run(orderId);
}

/**
 * What a request that ends unserved (cancelled or refused) leaves behind: its open checkouts can
 * no longer be paid, here or at the gateway; a payment taken is given back through the gateway
 * (or left due), and its coupon use is released. Runs in the caller's transaction.
 */
export function closeUnserved(db: Db, orderId: number): void {
  voidOpenCheckouts(db, orderId);
  const paid = statement(db, `SELECT id FROM checkouts WHERE order_id = ? AND status = 'paid'`)
    .pluck()
    .all(orderId) as string[];
  for (const id of paid) refundCheckout(db, id);
  releaseCouponUse(db, orderId);
}
