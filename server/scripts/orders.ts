import { textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { requireSelf } from '../api/identity';
import { notifyProviderOfRequest, notifyProvidersNear } from '../orders/order-notices';
import { generalOrder, specialOrder } from '../orders/order-request';
import { storeOrder } from '../orders/new-order';

const namesProvider = (value: string) => value !== '' && value !== '0';

export const orders: ActionMap = {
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
};
