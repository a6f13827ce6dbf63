/*
 * Moves an order from one status to the next when its owner or its provider asks. Every change
 * runs in one transaction: the order is loaded for the calling party, the status is changed under
 * a condition naming the statuses it may start from, the other side is told, and the row is read
 * again for the answer. An exception at any step rolls the whole change back.
 */
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { changeOrder } from './order-change';
import { closeUnserved } from './order-closing';
import { tellAboutOrder } from './order-events';
import { notifyProviderOfRequest } from './order-notices';
import { partyOrder } from './order-party';
import { findOrder, type OrderRow } from './order-row';

/** The owner sends his special request by bill or at the office: "hanging" → "pending". */
export function sendOrder(db: Db, owner: UserRow, id: number): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, id, 'user_id', owner);
    // Card orders are left out of the condition because a special order paid by card is created
    // "pending" and needs no sending.
    changeOrder(
      db,
      order.id,
      `status = 'pending'`,
      `user_id = @owner AND type = 'special' AND status = 'hanging' AND payment_type IN ('bill', 'office')`,
      { owner: owner.id },
    );
    if (order.provider_id !== null) notifyProviderOfRequest(db, order.provider_id, order.id);
    // Read again because `order` still holds the row as it was before the change.
    return findOrder(db, order.id)!;
  })();
}

/** The owner cancels a request not yet under way: "hanging" or "pending" → "canceled". */
export function cancelOrder(db: Db, owner: UserRow, id: number): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, id, 'user_id', owner);
    changeOrder(db, order.id, `status = 'canceled'`, `user_id = @owner AND status IN ('hanging', 'pending')`, {
      owner: owner.id,
    });
    closeUnserved(db, order.id);
    // `order` was read before the change, so its status is the old one. A request cancelled while
    // "hanging" was not yet sent, so its provider hears nothing; one cancelled while "pending" is
    // reported to him.
    if (order.provider_id !== null && order.status === 'pending') {
      tellAboutOrder(
        db,
        order.provider_id,
        order.id,
        { ar: 'إلغاء طلب', en: 'Request cancelled' },
        {
          ar: `ألغى العميل الطلب رقم #${order.id}`,
          en: `The client cancelled request #${order.id}`,
        },
      );
    }
    return findOrder(db, order.id)!;
  })();
}

/** The order's provider refuses it: "pending" → "rejected". */
export function rejectOrder(db: Db, provider: UserRow, id: number): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, id, 'provider_id', provider);
    changeOrder(db, order.id, `status = 'rejected'`, `provider_id = @provider AND status = 'pending'`, {
      provider: provider.id,
    });
    closeUnserved(db, order.id);
    tellAboutOrder(
      db,
      order.user_id,
      order.id,
      { ar: 'رفض طلب', en: 'Request declined' },
      {
        ar: `اعتذر مقدم الخدمة عن الطلب رقم #${order.id}`,
        en: `The service provider declined request #${order.id}`,
      },
    );
    return findOrder(db, order.id)!;
  })();
}
