import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow } from '../db/users';
import {
  GATEWAY_CODES,
  gatewayPaymentStatus,
  openGatewayCheckout,
  voidGatewayCheckout,
  type CardBrand,
  type GatewayStatus,
} from '../standins/gateway';
import { sar } from '../money';
import { changeOrder } from './order-change';
import { refundCheckout } from './order-refund';
import { tellAboutOrder } from './order-events';
import { feeFigures, isPaymentType, orderFees } from './order-fees';
import { partyOrder } from './order-party';
import { findOrder, type OrderRow } from './order-row';

/** The app's brand codes and the gateway's brand of each. */
export const BRAND_CODES: ReadonlyMap<string, CardBrand> = new Map([
  ['MASTER', 'MASTER'],
  ['VISA', 'VISA'],
  ['MADA', 'MADA'],
  ['apple-pay', 'APPLEPAY'],
]);

export const CURRENCY = 'SAR';

/** The resource path the gateway returns with; the checkout id is read from it and nothing else. */
const RESOURCE_PATH = /^\/v1\/checkouts\/([A-Za-z0-9]{16,64})\/payment$/;

interface CheckoutRow {
  id: string;
  order_id: number;
  user_id: number;
  entity_id: string;
  amount: number;
  currency: string;
  brand: string;
  status: 'open' | 'paid' | 'failed' | 'refund_due' | 'refunded';
}

/** What the card charges: the order's figures as the owner's invoice shows them, less the discount. */
export function checkoutAmount(order: OrderRow): number {
  const sum =
    (order.total_cost ?? 0) + (order.value_added ?? 0) + (order.visa_commission ?? 0) + (order.app_commission ?? 0);
  return sum - (order.coupon_value ?? 0);
}

const payable = (order: OrderRow) =>
  order.payment_type === 'visa' && order.is_paid === 0 && order.status === 'pending' && order.provider_id !== null;

/**
 * Gives up every unsettled checkout of the order, here and at the gateway. One the gateway has
 * already taken a card for, whose result was never asked, is given back: the order no longer takes
 * it, and no other call would. Runs in the caller's transaction.
 */
export function voidOpenCheckouts(db: Db, orderId: number): void {
  const open = statement(db, `SELECT id, entity_id FROM checkouts WHERE order_id = ? AND status = 'open'`).all(
    orderId,
  ) as Pick<CheckoutRow, 'id' | 'entity_id'>[];
  for (const checkout of open) {
    const taken = gatewayPaymentStatus(db, checkout.entity_id, checkout.id)?.result.code === GATEWAY_CODES.paid;
    if (taken) {
      statement(db, `UPDATE checkouts SET result_code = ? WHERE id = ?`).run(GATEWAY_CODES.paid, checkout.id);
      refundCheckout(db, checkout.id);
    } else {
      voidGatewayCheckout(db, checkout.id);
      statement(
        db,
        `UPDATE checkouts SET status = 'failed', result_code = 'voided', settled_at = ${NOW} WHERE id = ? AND status = 'open'`,
      ).run(checkout.id);
    }
  }
}

export interface OpenedCheckout {
  id: string;
  temp: { entity_id: string };
  script: string;
}

/**
 * Opens the one payable checkout of the owner's pending, unpaid card order at the server's own
 * amount; any earlier open checkout of the order is voided first. `shownAmount`, the figure the
 * app computed, must match when given, so the card is never charged what the invoice did not show.
 */
export function openCheckout(
  db: Db,
  owner: UserRow,
  orderId: number,
  brandCode: string,
  shownAmount: number | null,
  gateway: { entityId: string; scriptBase: string },
): OpenedCheckout {
  const brand = BRAND_CODES.get(brandCode);
  if (brand === undefined) refuse(MESSAGES.missingField);
  return db.transaction((): OpenedCheckout => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    if (!payable(order)) refuse(MESSAGES.orderMoved);
    const amount = checkoutAmount(order);
    if (amount <= 0) refuse(MESSAGES.orderMoved);
    if (shownAmount !== null && shownAmount !== amount) refuse(MESSAGES.orderMoved);
    voidOpenCheckouts(db, order.id);
    const id = openGatewayCheckout(db, gateway.entityId, {
      amount,
      currency: CURRENCY,
      brand,
      merchantTransactionId: String(order.id),
    });
    statement(
      db,
      `INSERT INTO checkouts (id, order_id, user_id, entity_id, amount, brand, currency) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, order.id, owner.id, gateway.entityId, amount, brand, CURRENCY);
    return {
      id,
      temp: { entity_id: gateway.entityId },
      script: `${gateway.scriptBase}paymentWidgets.js?checkoutId=${id}`,
    };
  })();
}

type Settlement = { status: GatewayStatus } | { refused: string };

/**
 * The result of a card payment that returned with `resourcePath`. The checkout it names must be
 * one of this order and owner; the result is the gateway's, asked by the stored checkout id, and
 * must be for the checkout's amount. A success pays the order once; a success the order can no
 * longer take (cancelled, method changed, paid by another checkout) is given back and refused.
 * Asking again answers the same.
 */
export function settlePayment(
  db: Db,
  owner: UserRow,
  orderId: number,
  resourcePath: string,
  entityId: string,
): GatewayStatus {
  const match = RESOURCE_PATH.exec(resourcePath);
  if (!match) refuse(MESSAGES.noContent);
  const outcome = db.transaction((): Settlement => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    const checkout = statement(db, 'SELECT * FROM checkouts WHERE id = ? AND order_id = ? AND user_id = ?').get(
      match[1],
      order.id,
      owner.id,
    ) as CheckoutRow | undefined;
    if (!checkout) return { refused: MESSAGES.noContent };
    const status = gatewayPaymentStatus(db, entityId, checkout.id);
    if (
      !status ||
      status.amount !== sar(checkout.amount) ||
      status.currency !== checkout.currency ||
      status.merchantTransactionId !== String(order.id)
    ) {
      return { refused: MESSAGES.noContent };
    }
    const success = status.result.code === GATEWAY_CODES.paid;
    if (checkout.status === 'paid') return { status };
    if (checkout.status === 'refunded' || checkout.status === 'refund_due')
      return { refused: MESSAGES.paymentRefunded };
    if (!success) {
      if (status.result.code !== GATEWAY_CODES.pending && checkout.status === 'open') {
        statement(
          db,
          `UPDATE checkouts SET status = 'failed', result_code = ?, settled_at = ${NOW} WHERE id = ? AND status = 'open'`,
        ).run(status.result.code, checkout.id);
      }
      return { status };
    }
    const paid =
      checkout.status === 'open' &&
      statement(
        db,
        `UPDATE orders SET is_paid = 1, updated_at = ${NOW}
         WHERE id = ? AND user_id = ? AND is_paid = 0 AND payment_type = 'visa' AND status = 'pending'`,
      ).run(order.id, owner.id).changes === 1;
    if (!paid) {
      statement(db, `UPDATE checkouts SET result_code = ? WHERE id = ?`).run(status.result.code, checkout.id);
      refundCheckout(db, checkout.id);
      return { refused: MESSAGES.paymentRefunded };
    }
    statement(
      db,
      `UPDATE checkouts SET status = 'paid', result_code = ?, settled_at = ${NOW} WHERE id = ? AND status = 'open'`,
    ).run(status.result.code, checkout.id);
    if (order.provider_id !== null) {
      tellAboutOrder(
        db,
        order.provider_id,
        order.id,
        { ar: 'دفع طلب', en: 'Request paid' },
        {
          ar: `دفع العميل قيمة الطلب رقم #${order.id}`,
          en: `The client paid for request #${order.id}`,
        },
      );
    }
    return { status };
  })();
  if ('refused' in outcome) refuse(outcome.refused);
  return outcome.status;
}

/**
 * The owner moves his pending, unpaid order to another payment method. The card fee is worked
 * out again for the new method, and no open checkout stays payable.
 */
export function changePaymentType(db: Db, owner: UserRow, orderId: number, next: string): OrderRow {
  if (!isPaymentType(next)) refuse(MESSAGES.missingField);
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    if (order.payment_type === next) refuse(MESSAGES.orderMoved);
    const provider = order.provider_id === null ? undefined : findOrderProviderTax(db, order.provider_id);
    const fee =
      order.total_cost === null
        ? undefined
        : orderFees(order.total_cost, next, order.order_type, provider ?? '', feeFigures(db)).visa_commission;
    changeOrder(
      db,
      order.id,
      `payment_type = @next, visa_commission = @fee`,
      `user_id = @owner AND status = 'pending' AND is_paid = 0 AND payment_type IS @current`,
      { next, fee: fee ?? null, owner: owner.id, current: order.payment_type },
    );
    voidOpenCheckouts(db, order.id);
    if (order.provider_id !== null) {
      tellAboutOrder(
        db,
        order.provider_id,
        order.id,
        { ar: 'طريقة الدفع', en: 'Payment method' },
        {
          ar: `غيّر العميل طريقة دفع الطلب رقم #${order.id}`,
          en: `The client changed the payment method of request #${order.id}`,
        },
      );
    }
    return findOrder(db, order.id)!;
  })();
}

const findOrderProviderTax = (db: Db, providerId: number) =>
  statement(db, 'SELECT tax_number FROM users WHERE id = ?').pluck().get(providerId) as string | undefined;
