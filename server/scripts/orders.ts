import { idField, textField, type Body } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { pagingOf } from '../api/paging';
import { coordinate } from '../geo/distance';
import { markOrderNotificationsRead } from '../notifications/order-reads';
import { isSegmentOf, orderList } from '../orders/order-lists';
import { findOrder, findVisit } from '../orders/order-row';
import { orderView, visitView, type Origin } from '../orders/order-view';
import { notifyProviderOfRequest, notifyProvidersNear } from '../orders/order-notices';
import { generalOrder, specialOrder } from '../orders/order-request';
import { storeOrder } from '../orders/new-order';
import { orderActions } from './orders-actions';
import { orderPaymentActions } from './orders-payment-actions';

/** The viewer's position when the body names a valid one. */
function originOf(body: Body): Origin | null {
  const lat = coordinate(body['lat'], 90);
  const lon = coordinate(body['lon'], 180);
  return lat === null || lon === null ? null : { lat, lon };
}

const namesProvider = (value: string) => value !== '' && value !== '0';

export const orders: ActionMap = {
  ...orderActions,
  ...orderPaymentActions,
  /**
   * A client's special request to one provider, or a general request open to all. The client is
   * the token's; lines, money and status are the server's. Answers the new order's id.
   */
  addOrders(ctx) {
    const client = requireSelf(ctx, 'user_id', 'client');
    const special = namesProvider(textField(ctx.body, 'provider_id'));
    const order = special ? specialOrder(ctx.db, client, ctx.body) : generalOrder(client, ctx.body);
    const id = storeOrder(ctx.db, order);
    if (order.providerId !== null && order.status === 'pending') notifyProviderOfRequest(ctx.db, order.providerId, id);
    if (order.type === 'public') notifyProvidersNear(ctx.db, id, order.lat, order.lon);
    return { data: String(id) };
  },

  /**
   * `{id, mode, lat?, lon?}`: an order (mode "order") or one of its visits (mode "visits"), as
   * the signed-in viewer may see it. Anything he may not see is answered as no content. The
   * viewer's own notifications about that id are marked read first, even when the view is
   * refused: a request gone before he opened it must not stay "new" in his inbox.
   */
  getOrderById(ctx) {
    const viewer = requireSelf(ctx);
    const mode = textField(ctx.body, 'mode');
    const id = idField(ctx.body, 'id');
    if (id === null || (mode !== 'order' && mode !== 'visits')) refuse(MESSAGES.noContent);
    markOrderNotificationsRead(ctx.db, viewer.id, mode, id);
    const origin = originOf(ctx.body);
    if (mode === 'order') {
      const order = findOrder(ctx.db, id);
      const view = order && orderView(ctx.db, order, viewer, origin);
      if (!view) refuse(MESSAGES.noContent);
      return { data: view };
    }
    const visit = findVisit(ctx.db, id);
    const order = visit && findOrder(ctx.db, visit.order_id);
    const view = visit && order && visitView(ctx.db, order, visit, viewer, origin);
    if (!view) refuse(MESSAGES.noContent);
    return { data: view };
  },

  /**
   * `{status, user_id, user_type?, lat?, lon?, aStart, aLimit}`: one page of a segment of the
   * signed-in user's own lists; the token, never the body, says whose and of which type.
   */
  allOrders(ctx) {
    const viewer = requireSelf(ctx);
    const askedType = textField(ctx.body, 'user_type');
    if (askedType !== '' && askedType !== viewer.user_type) refuse(MESSAGES.wrongUserType);
    const segment = textField(ctx.body, 'status');
    if (!isSegmentOf(viewer.user_type, segment)) refuse(MESSAGES.noContent);
    return { data: orderList(ctx.db, viewer, segment, pagingOf(ctx.body), originOf(ctx.body)) };
  },
};
