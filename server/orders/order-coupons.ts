import { refuse } from '../api/envelope';
import { normaliseDigits } from '../api/digits';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { underLimit, type WindowLimit } from '../db/window-limit';
import type { UserRow } from '../db/users';
import { platformSettings } from '../records/settings-item';
import { changeOrder } from './order-change';
import { releaseCouponUse } from './order-closing';
import { percentOf } from './order-fees';
import { findOrder, type OrderRow } from './order-row';
import { partyOrder } from './order-party';
import { voidOpenCheckouts } from './order-payment';

/** How many codes one user may try in an hour. */
export const COUPON_TRIES_PER_HOUR = 10;
const TRIES: WindowLimit = {
  table: 'coupon_attempts',
  column: 'user_id',
  uses: COUPON_TRIES_PER_HOUR,
  windowMs: 3_600_000,
};

interface CouponRow {
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  max_discount: number | null;
  starts_at: string | null;
  ends_at: string | null;
  max_uses: number | null;
  max_uses_per_user: number | null;
  active: 0 | 1;
}

/** Where a coupon may be put on or taken off: the owner's unpaid request not yet under way. */
const OPEN_TO_COUPONS = `user_id = @owner AND status IN ('hanging', 'pending') AND is_paid = 0`;

/**
 * What the coupon takes off a platform fee: a percentage of it or a fixed sum, within the
 * coupon's own cap and never more than the fee, so the provider's part and every total stand.
 */
export function discountOf(coupon: Pick<CouponRow, 'kind' | 'value' | 'max_discount'>, appFee: number): number {
  const raw = coupon.kind === 'percent' ? percentOf(appFee, coupon.value) : coupon.value;
  return Math.max(0, Math.min(raw, coupon.max_discount ?? raw, appFee));
}

export const normalisedCode = (code: string) => normaliseDigits(code).trim();

/** Counts the try, and refuses once the user has tried too many codes in the last hour. */
function countTry(db: Db, user: UserRow, code: string, now: Date): void {
  if (!underLimit(db, TRIES, user.id, now.getTime())) refuse(MESSAGES.tryLater);
  statement(db, 'INSERT INTO coupon_attempts (user_id, code, created_at) VALUES (?, ?, ?)').run(
    user.id,
    code.slice(0, 64),
    now.toISOString(),
  );
}

/** A coupon this user may use now; undefined for an unknown, inactive, expired or used-up code. */
function usableCoupon(db: Db, user: UserRow, code: string, now: Date): CouponRow | undefined {
  const coupon = statement(db, 'SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
  const at = now.toISOString();
  if (!coupon || coupon.active !== 1) return undefined;
  if ((coupon.starts_at !== null && coupon.starts_at > at) || (coupon.ends_at !== null && coupon.ends_at <= at)) {
    return undefined;
  }
  const uses = statement(
    db,
    `SELECT count(*) AS total, coalesce(sum(user_id = ?), 0) AS mine FROM coupon_uses
     WHERE coupon_id = ? AND released_at IS NULL`,
  ).get(user.id, coupon.id) as { total: number; mine: number };
  if (coupon.max_uses !== null && uses.total >= coupon.max_uses) return undefined;
  if (coupon.max_uses_per_user !== null && uses.mine >= coupon.max_uses_per_user) return undefined;
  return coupon;
}

/**
 * The platform fee a coupon is priced on: the order's own; or, on a general request whose choice
 * is still only on the phone, the fee of the offer whose unrounded fee the page holds (in
 * halalas, its fraction kept): the page rounds only what it shows.
 */
function feeToDiscount(db: Db, order: OrderRow, shownFee: number | null): number | null {
  if (order.app_commission !== null) return order.app_commission;
  if (order.type !== 'public' || order.provider_id !== null || shownFee === null) return null;
  const percent = platformSettings(db).management_commission;
  const prices = statement(db, 'SELECT price FROM applies WHERE order_id = ?').pluck().all(order.id) as number[];
  const fees = prices.map((price) => percentOf(price, percent));
  return fees.find((fee) => Math.abs(fee - shownFee) <= 0.5 + 1e-6) ?? null;
}

/**
 * The owner tries a code on his order. Every try counts towards his hourly limit; every code that
 * cannot be used gets the same refusal. A checkout opened before is for the old amount, so it is
 * voided. Answers the discount in halalas.
 */
export function applyCoupon(
  db: Db,
  owner: UserRow,
  orderId: number,
  typedCode: string,
  shownFee: number | null,
  now = new Date(),
): number {
  const code = normalisedCode(typedCode);
  if (code === '') refuse(MESSAGES.couponRefused);
  countTry(db, owner, code, now);
  return db.transaction((): number => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    if (!['hanging', 'pending'].includes(order.status) || order.is_paid !== 0 || order.coupon_id !== null) {
      refuse(MESSAGES.missingField);
    }
    const coupon = usableCoupon(db, owner, code, now);
    const fee = feeToDiscount(db, order, shownFee);
    if (!coupon) refuse(MESSAGES.couponRefused);
    if (fee === null) refuse(MESSAGES.missingField);
    const discount = discountOf(coupon, fee);
    if (discount <= 0) refuse(MESSAGES.couponRefused);
    changeOrder(
      db,
      order.id,
      'coupon_id = @coupon, coupon_value = @discount',
      `${OPEN_TO_COUPONS} AND coupon_id IS NULL`,
      {
        coupon: coupon.id,
        discount,
        owner: owner.id,
      },
    );
    statement(db, 'INSERT INTO coupon_uses (coupon_id, order_id, user_id) VALUES (?, ?, ?)').run(
      coupon.id,
      order.id,
      owner.id,
    );
    voidOpenCheckouts(db, order.id);
    return discount;
  })();
}

/**
 * The owner takes the coupon off his order, or finds none there; its use is released, and a
 * checkout opened at the discounted amount is voided.
 */
export function removeCoupon(db: Db, owner: UserRow, orderId: number): void {
  db.transaction(() => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    changeOrder(db, order.id, 'coupon_id = NULL, coupon_value = NULL', OPEN_TO_COUPONS, { owner: owner.id });
    releaseCouponUse(db, order.id);
    if (order.coupon_id !== null) voidOpenCheckouts(db, order.id);
  })();
}

/** Prices the order's coupon again on its current platform fee; drops it when nothing is left off. */
export function repriceCoupon(db: Db, orderId: number): void {
  const order = findOrder(db, orderId);
  if (!order || order.coupon_id === null) return;
  const coupon = statement(db, 'SELECT * FROM coupons WHERE id = ?').get(order.coupon_id) as CouponRow;
  const discount = discountOf(coupon, order.app_commission ?? 0);
  if (discount > 0) {
    statement(db, 'UPDATE orders SET coupon_value = ? WHERE id = ?').run(discount, order.id);
    return;
  }
  statement(db, 'UPDATE orders SET coupon_id = NULL, coupon_value = NULL WHERE id = ?').run(order.id);
  releaseCouponUse(db, order.id);
}
