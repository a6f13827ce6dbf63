import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { changeOrder } from './order-change';
import { findOrder, type OrderRow } from './order-row';
import { partyOrder } from './order-party';
import { startSchedule } from './order-schedule';

/**
 * The provider starts the visits of an order whose representative he has chosen. Choosing the
 * first representative already does it, so this mostly finds the work done and changes nothing;
 * an order left with a driver but no schedule gets both now.
 */
export function startVisits(db: Db, provider: UserRow, orderId: number, driverId: number | null): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'provider_id', provider);
    if (order.driver_id === null || (driverId !== null && driverId !== order.driver_id)) refuse(MESSAGES.orderMoved);
    if (order.status !== 'assigned') {
      changeOrder(db, order.id, `status = 'assigned'`, `status = 'pending' AND driver_id = @driver`, {
        driver: order.driver_id,
      });
    }
    startSchedule(db, findOrder(db, order.id)!);
    return findOrder(db, order.id)!;
  })();
}
