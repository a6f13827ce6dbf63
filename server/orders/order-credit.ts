import { tellCreditMoved } from '../credit/credit-notice';
import { addMovement } from '../credit/ledger';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';
import type { LocalText } from '../records/notice-text';
import type { OrderRow } from './order-row';

export interface CreditMovement {
  type: 'orderdeliveryvalue' | 'deductmanagementcommission';
  amount: number;
}

/** The platform's share of an order: its fee less the discount it grants, never below nothing. */
const platformShare = (order: OrderRow) => Math.max((order.app_commission ?? 0) - (order.coupon_value ?? 0), 0);

/**
 * How a completed order moves its provider's credit. By card the platform took the client's
 * money, so the provider is credited his part: the price and its VAT. By bill or at the office
 * the provider took it, so he owes the platform its share, which is taken from his credit.
 * Null when nothing moves.
 */
export function creditMovementOf(order: OrderRow): CreditMovement | null {
  if (order.payment_type === 'visa') {
    const amount = order.is_paid === 1 ? (order.total_cost ?? 0) + (order.value_added ?? 0) : 0;
    return amount > 0 ? { type: 'orderdeliveryvalue', amount } : null;
  }
  const share = platformShare(order);
  return share > 0 ? { type: 'deductmanagementcommission', amount: -share } : null;
}

/**
 * Writes the completed order's movement, which moves the provider's balance with it, once per
 * order (the movements table allows one row of a type per order). Runs in the caller's transaction.
 */
export function settleCompletedOrder(db: Db, order: OrderRow): CreditMovement | null {
  const movement = creditMovementOf(order);
  if (movement === null || order.provider_id === null) return null;
  const settled = statement(db, 'SELECT 1 FROM credit_movements WHERE order_id = ? AND type = ?').get(
    order.id,
    movement.type,
  );
  if (settled) return null;
  addMovement(db, { providerId: order.provider_id, type: movement.type, amount: movement.amount, orderId: order.id });
  tellCreditMoved(db, order.provider_id, orderMovementNotice(order.id, movement.amount));
  return movement;
}

/** The balance notice of an order's movement, worded by its sign. */
export function orderMovementNotice(orderId: number, amount: number): LocalText {
  return amount > 0
    ? {
        ar: `أضيف إلى رصيدك ${sar(amount)} ريال من الطلب رقم #${orderId}`,
        en: `${sar(amount)} SAR from request #${orderId} was added to your balance`,
      }
    : {
        ar: `خصمت عمولة التطبيق ${sar(-amount)} ريال من رصيدك عن الطلب رقم #${orderId}`,
        en: `The app's commission of ${sar(-amount)} SAR for request #${orderId} was deducted from your balance`,
      };
}
