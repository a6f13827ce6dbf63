import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { voidOpenCheckouts } from './order-payment';

/** Gives back the coupon use an order holds, so the code counts as unused again. */
export function releaseCouponUse(db: Db, orderId: number): void {
  statement(db, `UPDATE coupon_uses SET released_at = ${NOW} WHERE order_id = ? AND released_at IS NULL`).run(orderId);
}

/**
 * What a request that ends unserved (cancelled or refused) leaves behind: its open checkouts can
 * no longer be paid, here or at the gateway; a payment taken is marked for refund, and its coupon use is released.
 */
export function closeUnserved(db: Db, orderId: number): void {
  voidOpenCheckouts(db, orderId);
  statement(
    db,
    `UPDATE checkouts SET status = 'refunded', settled_at = ${NOW} WHERE order_id = ? AND status = 'paid'`,
  ).run(orderId);
  releaseCouponUse(db, orderId);
}
