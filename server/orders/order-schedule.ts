import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { newOrderOrVisitId } from './new-order';
import { tellAboutOrder, VISIT_CHANGES } from './order-events';
import type { OrderRow, VisitRow } from './order-row';
import { addDays, dayCode, platformToday } from '../platform-time';
import { dayCodes } from './visit-dates';

/** The first day from `from` on (counting it) whose week-day code is one of `codes`. */
export function nextDayOf(from: string, codes: string[]): string {
  for (let n = 0; n < 7; n++) {
    const day = addDays(from, n);
    if (codes.includes(dayCode(day))) return day;
  }
  return from;
}

const currentVisits = (db: Db, orderId: number) =>
  statement(db, `SELECT * FROM visits WHERE order_id = ? AND type = '1' ORDER BY date, id`).all(orderId) as VisitRow[];

/**
 * Dates the order's visits once its first representative is chosen, from the server's own
 * records and today in the platform's zone; the phone's list of days is never read. The client's
 * dates stand: a one-time visit whose day has passed moves to the next day of its week day; a
 * participation's dates are kept as picked. A change request still open refers to dates of
 * before, so it is dropped and the client told. Doing it again changes nothing. Runs in the
 * caller's transaction; answers the earliest pending visit's id.
 */
export function startSchedule(db: Db, order: OrderRow, now = new Date()): number | null {
  if (order.schedule_started === 0) {
    const today = platformToday(now);
    const proposals = statement(db, `DELETE FROM visits WHERE order_id = ? AND type = '0'`).run(order.id).changes;
    if (order.order_type === 'once') {
      const codes = dayCodes(order.days_index) ?? [];
      const visits = currentVisits(db, order.id);
      if (visits.length === 0 && codes.length > 0) {
        statement(db, `INSERT INTO visits (id, order_id, type, date) VALUES (?, ?, '1', ?)`).run(
          newOrderOrVisitId(db),
          order.id,
          nextDayOf(today, codes),
        );
      }
      const move = statement(db, 'UPDATE visits SET date = ? WHERE id = ?');
      for (const visit of visits) {
        if (visit.status !== 'pending' || visit.date >= today) continue;
        move.run(nextDayOf(today, codes.length > 0 ? codes : [dayCode(visit.date)]), visit.id);
      }
    }
    statement(
      db,
      `UPDATE orders SET schedule_started = 1,
         edit_visits = CASE edit_visits WHEN '0' THEN '1' ELSE edit_visits END WHERE id = ?`,
    ).run(order.id);
    if (proposals > 0 || order.edit_visits === '0') {
      tellAboutOrder(db, order.user_id, order.id, VISIT_CHANGES, {
        ar: `بدأ جدول زيارات طلبك رقم #${order.id}، فأُلغي طلب تعديل الزيارات السابق ويمكنك طلب تعديل جديد`,
        en: `The visit schedule of your request #${order.id} has started, so the earlier visit change request was cancelled: you can ask for a new change`,
      });
    }
  }
  const first = currentVisits(db, order.id).find((visit) => visit.status === 'pending');
  return first ? first.id : null;
}
