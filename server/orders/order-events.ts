import type { Db } from '../db/open';
import type { LocalText, NoticeText } from '../records/notice-text';
import { notifyUser } from '../standins/push';

// Each title and message is given in both languages ({ ar, en }), so that every reader gets his own;
// a plain text reads the same in both.

/** The title of every notice about a change of an order's visits. */
export const VISIT_CHANGES: LocalText = { ar: 'تعديل الزيارات', en: 'Visit changes' };

/** A push that opens the request page of the order. */
export function tellAboutOrder(db: Db, userId: number, orderId: number, title: NoticeText, message: NoticeText): void {
  notifyUser(db, userId, { title, message, mode: 'order', mode_id: orderId });
}

/** A push that opens one visit: how a representative is told, who sees orders by their visits. */
export function tellAboutVisit(db: Db, userId: number, visitId: number, title: NoticeText, message: NoticeText): void {
  notifyUser(db, userId, { title, message, mode: 'visits', mode_id: visitId });
}

/** A note in the inbox only, for someone who is no longer a party to the order. */
export function tellInInbox(db: Db, userId: number, title: NoticeText, message: NoticeText): void {
  notifyUser(db, userId, { title, message, mode: 'notification' });
}
