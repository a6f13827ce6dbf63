import { storeOrder } from '../orders/new-order';
import { feeFigures, orderFees } from '../orders/order-fees';
import { addDays, dayCode } from '../platform-time';
import type { Db } from '../db/open';

/** A request delivered before the demo's own: the money of a provider's credit history. */
export interface PastOrder {
  clientId: number;
  providerId: number;
  payment: 'visa' | 'bill';
  /** Halalas a visit, for the provider's first truck size. */
  price: number;
  /** One visit, or a weekly contract of that many. */
  visits: number;
  /** The day of the last visit, "YYYY-MM-DD". */
  lastVisit: string;
}

/**
 * Stores a completed request, priced by the fee rule on the platform's figures, placed a week
 * before its first visit and delivered on each visit day by the provider's last representative
 * (himself when he has none). Card requests were paid. Answers its id.
 */
export function placePastOrder(db: Db, past: PastOrder): number {
  const size = db
    .prepare('SELECT id, name FROM provider_prices WHERE provider_id = ? ORDER BY id LIMIT 1')
    .get(past.providerId) as { id: number; name: string };
  const taxNumber = db.prepare('SELECT tax_number FROM users WHERE id = ?').pluck().get(past.providerId) as string;
  const dates = Array.from({ length: past.visits }, (_, n) => addDays(past.lastVisit, -7 * (past.visits - 1 - n)));
  const orderType = past.visits === 1 ? 'once' : 'participation';
  const totalCost = past.price * past.visits;
  const id = storeOrder(
    db,
    {
      userId: past.clientId,
      providerId: past.providerId,
      type: 'special',
      orderType,
      status: 'completed',
      paymentType: past.payment,
      daysIndex: dayCode(dates[0]),
      lines: [{ kind: 'price', entryId: size.id, name: size.name, price: past.price }],
      dates,
      unitPrice: past.price,
      totalCost,
      fees: orderFees(totalCost, past.payment, orderType, taxNumber, feeFigures(db)),
      lat: 24.6907,
      lon: 46.6853,
      address: 'حي العليا، الرياض',
      addressMap: '',
      description: '',
      electricityMeterNum: '',
      waterMeterNum: '',
    },
    `${addDays(dates[0], -7)}T08:00:00.000Z`,
  );
  const driver =
    (db.prepare('SELECT id FROM users WHERE provider_id = ? ORDER BY id DESC LIMIT 1').pluck().get(past.providerId) as
      number | undefined) ?? past.providerId;
  db.prepare('UPDATE orders SET driver_id = ?, is_paid = ?, schedule_started = 1, updated_at = ? WHERE id = ?').run(
    driver,
    past.payment === 'visa' ? 1 : 0,
    `${past.lastVisit}T09:00:00.000Z`,
    id,
  );
  db.prepare(`UPDATE visits SET status = 'completed', completed_at = date || 'T09:00:00.000Z' WHERE order_id = ?`).run(
    id,
  );
  return id;
}
