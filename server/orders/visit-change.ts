import { textField, type Body } from '../api/body';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow } from '../db/users';
import { newOrderOrVisitId } from './new-order';
import { changeOrder } from './order-change';
import { tellAboutOrder, tellAboutVisit, VISIT_CHANGES } from './order-events';
import { partyOrder } from './order-party';
import { findOrder, visitsOf, type OrderRow, type VisitRow } from './order-row';
import { addYears, calendarDay, localDateTime, platformToday } from '../platform-time';

const YEARS_AHEAD = 10;

/**
 * The calendar day of a date the app sends: a bare day, a picker's local date and time (its
 * day is taken as it stands), or an instant with a zone, which is read in the platform's zone.
 */
export function proposedDay(text: string): string | null {
  const bare = calendarDay(text);
  if (bare !== null) return bare;
  const local = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/.exec(text);
  if (local) return calendarDay(local[1]);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? null : localDateTime(instant).slice(0, 10);
}

const dropProposals = (db: Db, orderId: number) =>
  statement(db, `DELETE FROM visits WHERE order_id = ? AND type = '0'`).run(orderId);

/**
 * The owner's new dates for the current visits of his pending or assigned special request. Only
 * `id` and `date` of each entry are read; each id must be a current visit of this order. A
 * delivered visit keeps its date: a new date for it is refused. Each changed pending visit gets
 * a proposed row, and the request waits for the provider's decision.
 */
export function proposeVisitDates(db: Db, owner: UserRow, orderId: number, days: unknown, now = new Date()): OrderRow {
  if (!Array.isArray(days)) refuse(MESSAGES.missingField);
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    const current = new Map(
      visitsOf(db, order.id)
        .filter((visit) => visit.type === '1')
        .map((visit) => [String(visit.id), visit]),
    );
    if (days.length > current.size) refuse(MESSAGES.missingField);
    // The form offers from tomorrow by the phone's calendar, which may lag the platform's by a day.
    const earliest = platformToday(now);
    const latest = addYears(earliest, YEARS_AHEAD);
    const moves: { visit: VisitRow; date: string }[] = [];
    const seen = new Set<string>();
    for (const entry of days as unknown[]) {
      const body = (entry && typeof entry === 'object' ? entry : {}) as Body;
      const id = textField(body, 'id');
      const visit = current.get(id);
      if (!visit || seen.has(id)) refuse(MESSAGES.missingField);
      seen.add(id);
      const date = proposedDay(textField(body, 'date'));
      if (date === null) refuse(MESSAGES.missingField);
      if (date === visit.date) continue;
      if (visit.status === 'completed') refuse(MESSAGES.visitDelivered);
      if (date < earliest || date > latest) refuse(MESSAGES.missingField);
      moves.push({ visit, date });
    }
    changeOrder(
      db,
      order.id,
      `edit_visits = '0'`,
      `user_id = @owner AND type = 'special' AND status IN ('pending', 'assigned') AND edit_visits IN ('1', '2')`,
      { owner: owner.id },
    );
    dropProposals(db, order.id);
    const insert = statement(
      db,
      `INSERT INTO visits (id, order_id, type, replaces_visit_id, date, amount) VALUES (?, ?, '0', ?, ?, ?)`,
    );
    for (const { visit, date } of moves) insert.run(newOrderOrVisitId(db), order.id, visit.id, date, visit.amount);
    if (order.provider_id !== null) {
      tellAboutOrder(db, order.provider_id, order.id, VISIT_CHANGES, {
        ar: `طلب العميل تعديل زيارات الطلب رقم #${order.id}`,
        en: `The client asked to change the visits of request #${order.id}`,
      });
    }
    return findOrder(db, order.id)!;
  })();
}

/** The owner withdraws his open change request, unless the provider decided first. */
export function withdrawVisitDates(db: Db, owner: UserRow, orderId: number): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    changeOrder(db, order.id, `edit_visits = '1'`, `user_id = @owner AND edit_visits = '0'`, { owner: owner.id });
    dropProposals(db, order.id);
    return findOrder(db, order.id)!;
  })();
}

/**
 * The provider's decision on the open change request of his assigned order. Accepting moves each
 * proposed date onto its visit while that visit is still pending; either way the proposals go.
 * Of two decisions, or a decision and a withdrawal, one wins.
 */
export function decideVisitDates(db: Db, provider: UserRow, orderId: number, accept: boolean): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'provider_id', provider);
    changeOrder(
      db,
      order.id,
      `edit_visits = @code`,
      `provider_id = @provider AND status = 'assigned' AND edit_visits = '0'`,
      { code: accept ? '1' : '2', provider: provider.id },
    );
    if (accept) {
      statement(
        db,
        `UPDATE visits SET date = (SELECT p.date FROM visits p WHERE p.replaces_visit_id = visits.id AND p.type = '0')
         WHERE order_id = ? AND type = '1' AND status = 'pending'
           AND id IN (SELECT replaces_visit_id FROM visits WHERE order_id = ? AND type = '0')`,
      ).run(order.id, order.id);
    }
    dropProposals(db, order.id);
    const verdict = accept ? { ar: 'قبل', en: 'accepted' } : { ar: 'رفض', en: 'refused' };
    tellAboutOrder(db, order.user_id, order.id, VISIT_CHANGES, {
      ar: `${verdict.ar} مقدم الخدمة تعديل زيارات الطلب رقم #${order.id}`,
      en: `The service provider ${verdict.en} the visit changes of request #${order.id}`,
    });
    const driver = order.driver_id;
    if (accept && driver !== null && driver !== provider.id) {
      const next = visitsOf(db, order.id).find((visit) => visit.type === '1' && visit.status === 'pending');
      if (next) {
        tellAboutVisit(db, driver, next.id, VISIT_CHANGES, {
          ar: `تغيرت مواعيد زيارات الطلب رقم #${order.id}`,
          en: `The visit dates of request #${order.id} have changed`,
        });
      }
    }
    return findOrder(db, order.id)!;
  })();
}
