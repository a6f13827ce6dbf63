import type { Db } from '../db/open';
import { notifyUser } from '../standins/push';

/** A push that opens the request page of the order. */
export function tellAboutOrder(db: Db, userId: number, orderId: number, title: string, message: string): void {
  notifyUser(db, userId, { title, message, mode: 'order', mode_id: orderId });
}

/** A push that opens one visit: how a representative is told, who sees orders by their visits. */
export function tellAboutVisit(db: Db, userId: number, visitId: number, title: string, message: string): void {
  notifyUser(db, userId, { title, message, mode: 'visits', mode_id: visitId });
}

/** A note in the inbox only, for someone who is no longer a party to the order. */
export function tellInInbox(db: Db, userId: number, title: string, message: string): void {
  notifyUser(db, userId, { title, message, mode: 'notification' });
}
