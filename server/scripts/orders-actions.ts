import { idField, rawTextField, textField, wholeNumberField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { sar, halalas, unroundedHalalas } from '../money';
import { applyCoupon, removeCoupon } from '../orders/order-coupons';
import { deliverVisit } from '../orders/order-delivery';
import { isPaymentType } from '../orders/order-fees';
import { addOffer, chooseOffer, MAX_OFFER_MESSAGE, MAX_OFFER_PRICE, OFFER_HOURS } from '../orders/order-offers';
import type { OrderRow } from '../orders/order-row';
import { cancelOrder, rejectOrder, sendOrder } from '../orders/order-transitions';
import { startVisits } from '../orders/schedule-start';
import { idOf, viewFor } from './orders-answers';

const statusOf = (order: OrderRow) => ({ data: { id: String(order.id), status: order.status } });
/** A request ended unserved: its status, and whether it still reads paid once a payment taken was given back. */
const endedOf = (order: OrderRow) => ({
  data: { id: String(order.id), status: order.status, is_paid: String(order.is_paid) },
});

/**
 * The actions that move a request on. The caller is always the token's user and must be the
 * party the action names; the new status, money and names are the server's, never the body's.
 */
export const orderActions: ActionMap = {
  /** `{user_id, order_id, hour, price, msg?}`: a provider's offer on a general request. */
  addApply(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const orderId = idOf(ctx, 'order_id');
    const hour = wholeNumberField(ctx.body, 'hour') ?? 0;
    const price = halalas(ctx.body['price']);
    const msg = rawTextField(ctx.body, 'msg').trim();
    if (!OFFER_HOURS.includes(hour)) refuse(MESSAGES.missingField);
    if (price === null || price < 0 || price > MAX_OFFER_PRICE) refuse(MESSAGES.missingField);
    if (msg.length > MAX_OFFER_MESSAGE) refuse(MESSAGES.missingField);
    const order = addOffer(ctx.db, provider, orderId, { hour, price, msg });
    return viewFor(ctx, order, provider.id);
  },

  /** `{user_id, order_id, provider_id, payment_type}`: the owner chooses an offer; money is the server's. */
  sellectApply(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const paymentType = textField(ctx.body, 'payment_type');
    if (!isPaymentType(paymentType)) refuse(MESSAGES.missingField);
    const order = chooseOffer(ctx.db, owner, idOf(ctx, 'order_id'), idOf(ctx, 'provider_id'), paymentType);
    return viewFor(ctx, order, owner.id);
  },

  /** `{user_id, order_id}`: the owner sends his special request. */
  SaveOrder(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    return statusOf(sendOrder(ctx.db, owner, idOf(ctx, 'order_id')));
  },

  /** `{user_id, id}`: the owner cancels his request. */
  orderCancel(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    return endedOf(cancelOrder(ctx.db, owner, idOf(ctx, 'id')));
  },

  /** `{user_id, id}`: the order's provider refuses it. */
  orderRejected(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    return endedOf(rejectOrder(ctx.db, provider, idOf(ctx, 'id')));
  },

  /**
   * `{user_id, mode, id, order_id}`: the driver marks a visit delivered: in mode "visits" the visit
   * `id`; in mode "order" the earliest due visit of `order_id`. `status` answers the shown record's
   * new status: the visit's, or the order's, which completes only with its last visit.
   */
  CompletedVisit(ctx) {
    const driver = requireSelf(ctx, 'user_id', 'provider', 'representative');
    const byVisit = textField(ctx.body, 'mode') === 'visits';
    const { visit, order } = deliverVisit(
      ctx.db,
      driver,
      byVisit ? { visitId: idOf(ctx, 'id') } : { orderId: idOf(ctx, 'order_id') },
    );
    return {
      data: {
        id: String(byVisit ? visit.id : order.id),
        status: byVisit ? visit.status : order.status,
        visit_id: String(visit.id),
        order_id: String(order.id),
        order_status: order.status,
      },
    };
  },

  /** `{user_id, order_id, code, app_commission?}`: the owner tries a discount code; answers the discount. */
  cheackCouponValue(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const discount = applyCoupon(
      ctx.db,
      owner,
      idOf(ctx, 'order_id'),
      textField(ctx.body, 'code'),
      unroundedHalalas(ctx.body['app_commission']),
    );
    return { data: sar(discount) };
  },

  /** `{user_id, order_id}`: the owner removes the discount code from his order. */
  delCouponValue(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    removeCoupon(ctx.db, owner, idOf(ctx, 'order_id'));
    return { data: true };
  },

  /** `{user_id, order_id, driverId}`: the provider starts the visits; the dates are the server's. */
  editStartVisits(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const order = startVisits(ctx.db, provider, idOf(ctx, 'order_id'), idField(ctx.body, 'driverId'));
    return viewFor(ctx, order, provider.id);
  },
};
