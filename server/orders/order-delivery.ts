import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow } from '../db/users';
import { settleCompletedOrder } from './order-credit';
import { tellAboutOrder } from './order-events';
import { findOrder, findVisit, type OrderRow, type VisitRow } from './order-row';
import { platformToday } from '../platform-time';

export interface Delivery {
  visit: VisitRow;
  order: OrderRow;
}

/** The earliest current visit of the order still pending and due today or before. */
const earliestDue = (db: Db, orderId: number, today: string) =>
  statement(
    db,
    `SELECT * FROM visits WHERE order_id = ? AND type = '1' AND status = 'pending' AND date <= ?
     ORDER BY date, id LIMIT 1`,
  ).get(orderId, today) as VisitRow | undefined;

/**
 * The driver marks a visit delivered: the named one (a visit's page), or the earliest due one of
 * the order (the order's page, whatever visit the page names). The order completes only when no
 * current visit is left pending; then the provider's credit moves. One transaction; a second
 * delivery of the same visit is refused.
 */
export function deliverVisit(
  db: Db,
  driver: UserRow,
  target: { visitId: number } | { orderId: number },
  now = new Date(),
): Delivery {
  const today = platformToday(now);
  return db.transaction((): Delivery => {
    let visit: VisitRow | undefined;
    let order: OrderRow | undefined;
    if ('visitId' in target) {
      visit = findVisit(db, target.visitId);
      order = visit && findOrder(db, visit.order_id);
    } else {
      order = findOrder(db, target.orderId);
      visit = order && earliestDue(db, order.id, today);
    }
    if (!order || order.driver_id !== driver.id) refuse(MESSAGES.noContent);
    if (order.status !== 'assigned' || !visit || visit.type !== '1' || visit.date > today) refuse(MESSAGES.orderMoved);
    const delivered = statement(
      db,
      `UPDATE visits SET status = 'completed', completed_at = ${NOW}
       WHERE id = ? AND order_id = ? AND type = '1' AND status = 'pending'`,
    ).run(visit.id, order.id).changes;
    if (delivered !== 1) refuse(MESSAGES.orderMoved);
    const completed = statement(
      db,
      `UPDATE orders SET status = 'completed', updated_at = ${NOW}
       WHERE id = ? AND status = 'assigned'
         AND NOT EXISTS (SELECT 1 FROM visits WHERE order_id = orders.id AND type = '1' AND status = 'pending')`,
    ).run(order.id).changes;
    const after = findOrder(db, order.id)!;
    if (completed === 1) {
      settleCompletedOrder(db, after);
      tellAboutOrder(
        db,
        after.user_id,
        after.id,
        { ar: 'تم تنفيذ الطلب', en: 'Request completed' },
        {
          ar: `اكتمل طلبك رقم #${after.id}`,
          en: `Your request #${after.id} is complete`,
        },
      );
    } else {
      tellAboutOrder(
        db,
        after.user_id,
        after.id,
        { ar: 'تمت زيارة', en: 'Visit made' },
        {
          ar: `تم تنفيذ زيارة من طلبك رقم #${after.id}`,
          en: `A visit of your request #${after.id} was made`,
        },
      );
    }
    return { visit: findVisit(db, visit.id)!, order: after };
  })();
}
