import { Order, Visit } from '../../orders/order-record';
import { sameCode } from '../../services/given';

/**
 * Copies of the order's current visits, in the order's order, for the change form to edit; the
 * page's own visits change only through a saved answer. Proposed visits are left out.
 */
export function changeableVisits(order: Order): Visit[] {
  return (order.days ?? []).filter((visit) => sameCode(visit.type, '1')).map((visit) => ({ ...visit }));
}
