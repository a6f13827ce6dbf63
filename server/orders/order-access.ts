import type { UserRow } from '../db/users';
import type { OrderRow } from './order-row';

/**
 * How much of an order a viewer may see: `full` for its parties (owner, chosen provider, driver);
 * `open` for any provider on a general request still collecting offers (no phone number or
 * meters); `reduced` for another provider or a representative once a provider is chosen (enough
 * to say so, nothing personal); null for anyone else. A hanging order is its owner's alone.
 */
export type OrderAccess = 'full' | 'open' | 'reduced';

export function orderAccess(order: OrderRow, viewer: UserRow): OrderAccess | null {
  const isOwner = viewer.id === order.user_id;
  if (order.status === 'hanging') return isOwner ? 'full' : null;
  if (isOwner || viewer.id === order.provider_id || viewer.id === order.driver_id) return 'full';
  if (viewer.user_type === 'client') return null;
  if (order.provider_id !== null) return 'reduced';
  const open = order.type === 'public' && order.status === 'pending';
  return open && viewer.user_type === 'provider' ? 'open' : null;
}
