import { textField } from '../api/body';
import type { ActionContext, ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { halalas } from '../money';
import { changePaymentType, openCheckout, settlePayment } from '../orders/order-payment';
import { decideVisitDates, proposeVisitDates, withdrawVisitDates } from '../orders/visit-change';
import { widgetBase } from '../standins/gateway';
import { idOf, viewFor } from './orders-answers';

/**
 * Where a checkout's widget script lies: the widget origin (the site's own when unset) and path.
 * A site root that is no address (a request's malformed Host) gives no checkout.
 */
function scriptBase(ctx: ActionContext): string {
  const origin = ctx.settings.paymentWidgetOrigin || (URL.canParse(ctx.siteUrl) ? new URL(ctx.siteUrl).origin : '');
  if (!origin) refuse(MESSAGES.missingField);
  return `${origin.replace(/\/$/, '')}${widgetBase(ctx.settings.paymentWidgetPath)}`;
}

/** Card payments, the payment method, and changes of visit dates. */
export const orderPaymentActions: ActionMap = {
  /**
   * `{user_id, VisaType, merchantTransactionId, amount, …}`: the owner opens a card checkout for
   * his order. The amount charged is the server's; the app's must match it when sent.
   */
  checkout(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const shown = ctx.body['amount'] === undefined ? null : halalas(ctx.body['amount']);
    if (ctx.body['amount'] !== undefined && shown === null) refuse(MESSAGES.missingField);
    const opened = openCheckout(
      ctx.db,
      owner,
      idOf(ctx, 'merchantTransactionId'),
      textField(ctx.body, 'VisaType'),
      shown,
      { entityId: ctx.settings.paymentEntityId, scriptBase: scriptBase(ctx) },
    );
    return { data: opened };
  },

  /**
   * `{user_id, orderId, resourcePath, …}`: the result of the owner's card payment, asked of the
   * gateway by the server. The body's entity and money fields are not read.
   */
  GetPaymentStatus(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const status = settlePayment(
      ctx.db,
      owner,
      idOf(ctx, 'orderId'),
      textField(ctx.body, 'resourcePath'),
      ctx.settings.paymentEntityId,
    );
    return { data: status };
  },

  /** `{id, payment_type, user_id}`: the owner changes the payment method of his pending, unpaid order. */
  orderChangePaymentType(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    changePaymentType(ctx.db, owner, idOf(ctx, 'id'), textField(ctx.body, 'payment_type'));
    return { data: true };
  },

  /** `{user_id, order_id, days}`: the owner proposes new dates for the current visits. */
  editVisits(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const order = proposeVisitDates(ctx.db, owner, idOf(ctx, 'order_id'), ctx.body['days']);
    return viewFor(ctx, order, owner.id);
  },

  /** `{user_id, order_id}`: the owner withdraws his change request. */
  CancelEditVisits(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    withdrawVisitDates(ctx.db, owner, idOf(ctx, 'order_id'));
    return { data: true };
  },

  /** `{user_id, order_id}`: the provider accepts the proposed dates. */
  AcceptEditVisits(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const order = decideVisitDates(ctx.db, provider, idOf(ctx, 'order_id'), true);
    return viewFor(ctx, order, provider.id);
  },

  /** `{user_id, order_id}`: the provider refuses the proposed dates. */
  RefuseEditVisits(ctx) {
    const provider = requireSelf(ctx, 'user_id', 'provider');
    const order = decideVisitDates(ctx.db, provider, idOf(ctx, 'order_id'), false);
    return viewFor(ctx, order, provider.id);
  },
};
