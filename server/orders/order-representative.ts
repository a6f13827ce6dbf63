import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { findUserById, type UserRow } from '../db/users';
import { changeOrder } from './order-change';
import { tellAboutOrder, tellAboutVisit, tellInInbox } from './order-events';
import { findOrder, type OrderRow } from './order-row';
import { partyOrder } from './order-party';
import { startSchedule } from './order-schedule';

/** Who may drive the provider's orders: one of his active representatives, or himself when he says so. */
export function mayDrive(provider: UserRow, driver: UserRow | undefined): driver is UserRow {
  if (!driver || driver.status !== '1') return false;
  if (driver.id === provider.id) return provider.make_me_delegate === 1;
  return driver.user_type === 'representative' && driver.provider_id === provider.id;
}

export interface Choice {
  /** The order the provider's page held a driver for: null on a first choice. */
  expectedDriverId: number | null;
  driverId: number | null;
}

/**
 * The order's provider chooses or replaces its representative. A first choice also dates the
 * visits and makes the order "assigned", in the same transaction; a card order must be paid first.
 * The choice names the driver the page showed, so a choice made on a stale page is refused.
 */
export function chooseRepresentative(db: Db, provider: UserRow, orderId: number, choice: Choice): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'provider_id', provider);
    if (order.payment_type === 'visa' && order.is_paid !== 1) refuse(MESSAGES.payBeforeRepresentative);
    const driver = choice.driverId === null ? undefined : findUserById(db, choice.driverId);
    if (!mayDrive(provider, driver)) refuse(MESSAGES.missingField);
    if (choice.expectedDriverId !== order.driver_id) refuse(MESSAGES.orderMoved);
    changeOrder(
      db,
      order.id,
      `driver_id = @driver, status = 'assigned'`,
      `provider_id = @provider AND status IN ('pending', 'assigned') AND driver_id IS @expected
       AND (payment_type <> 'visa' OR is_paid = 1)`,
      { driver: driver.id, provider: provider.id, expected: order.driver_id },
    );
    const firstVisit = startSchedule(db, findOrder(db, order.id)!);
    const number = `#${order.id}`;
    if (driver.id !== provider.id && firstVisit !== null) {
      tellAboutVisit(
        db,
        driver.id,
        firstVisit,
        { ar: 'زيارة جديدة', en: 'New visit' },
        {
          ar: `أسند إليك الطلب رقم ${number}`,
          en: `Request ${number} was assigned to you`,
        },
      );
    }
    if (order.driver_id !== null && order.driver_id !== driver.id && order.driver_id !== provider.id) {
      tellInInbox(
        db,
        order.driver_id,
        { ar: 'تغيير المندوب', en: 'Representative changed' },
        {
          ar: `لم يعد الطلب رقم ${number} مسندًا إليك`,
          en: `Request ${number} is no longer assigned to you`,
        },
      );
    }
    tellAboutOrder(
      db,
      order.user_id,
      order.id,
      { ar: 'تعيين مندوب', en: 'Representative assigned' },
      {
        ar: `عُيّن مندوب لتوصيل طلبك رقم ${number}`,
        en: `A representative was assigned to deliver your request ${number}`,
      },
    );
    return findOrder(db, order.id)!;
  })();
}
