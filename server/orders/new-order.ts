/*
 * Defines an order as it stands before storage and writes it to the database. storeOrder takes an
 * id, inserts the order row, then its lines and visits, which refer to that id. It checks nothing
 * itself, so the caller must hand over an order already validated and priced.
 */
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { OrderFees, OrderType, PaymentType } from './order-fees';

/**
 * A hanging order is visible to its owner alone, as orderAccess decides; coupons can be put on
 * while the status is hanging or pending and the order is unpaid.
 */
export type OrderStatus = 'hanging' | 'pending' | 'assigned' | 'completed' | 'rejected' | 'canceled';

/** A priced line as the order keeps it. */
export interface OrderLine {
  kind: 'price' | 'service';
  /**
   * The line carries its own name and price beside this id, so reading an order does not depend on
   * what the provider's entry says later.
   */
  entryId: number | null;
  name: string;
  price: number;
}

/** A request checked and priced by the server, ready to be stored. */
export interface NewOrder {
  userId: number;
  /**
   * Null while no provider is chosen; a public, pending order in that state is open to any
   * provider.
   */
  providerId: number | null;
  type: 'special' | 'public';
  orderType: OrderType;
  status: OrderStatus;
  paymentType: PaymentType | null;
  daysIndex: string;
  lines: OrderLine[];
  /** One visit per entry, "YYYY-MM-DD". */
  dates: string[];
  unitPrice: number | null;
  totalCost: number | null;
  fees: OrderFees;
  lat: number;
  lon: number;
  address: string;
  addressMap: string;
  description: string;
  electricityMeterNum: string;
  waterMeterNum: string;
}

/**
 * Orders and visits draw ids from one sequence, so an order and a visit never share a number. An
 * order with two dates might take 41, and its visits 42 and 43. Number() is needed because the
 * driver types the row id as number or bigint.
 */
export const newOrderOrVisitId = (db: Db) =>
  Number(statement(db, 'INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);

/** Stores the order, its lines and its current visits in one transaction; answers its id. */
export function storeOrder(db: Db, order: NewOrder, createdAt?: string): number {
  // A failure in any insert rolls back the whole order, so no order is left without its lines or
  // visits.
  return db.transaction(() => {
    const id = newOrderOrVisitId(db);
    // Fees the order does not have are stored as NULL, which differs from a fee of 0:
    // feeToDiscount takes a stored 0 as the fee but looks further on NULL. Without createdAt both
    // timestamps fall back to the database's current time, and with it both take the given value.
    statement(
      db,
      `INSERT INTO orders (id, user_id, provider_id, type, order_type, status, payment_type, days_index,
         unit_price, total_cost, value_added, visa_commission, app_commission, lat, lon, address, address_map,
         description, electricity_meter_num, water_meter_num, created_at, updated_at)
       VALUES (@id, @userId, @providerId, @type, @orderType, @status, @paymentType, @daysIndex,
         @unitPrice, @totalCost, @valueAdded, @visaCommission, @appCommission, @lat, @lon, @address, @addressMap,
         @description, @electricityMeterNum, @waterMeterNum,
         coalesce(@createdAt, ${NOW}), coalesce(@createdAt, ${NOW}))`,
    ).run({
      id,
      userId: order.userId,
      providerId: order.providerId,
      type: order.type,
      orderType: order.orderType,
      status: order.status,
      paymentType: order.paymentType,
      daysIndex: order.daysIndex,
      unitPrice: order.unitPrice,
      totalCost: order.totalCost,
      valueAdded: order.fees.value_added ?? null,
      visaCommission: order.fees.visa_commission ?? null,
      appCommission: order.fees.app_commission ?? null,
      lat: order.lat,
      lon: order.lon,
      address: order.address,
      addressMap: order.addressMap,
      description: order.description,
      electricityMeterNum: order.electricityMeterNum,
      waterMeterNum: order.waterMeterNum,
      createdAt: createdAt ?? null,
    });
    const line = statement(
      db,
      'INSERT INTO order_lines (order_id, kind, entry_id, name, price) VALUES (?, ?, ?, ?, ?)',
    );
    for (const l of order.lines) line.run(id, l.kind, l.entryId, l.name, l.price);
    const visit = statement(db, `INSERT INTO visits (id, order_id, type, date) VALUES (?, ?, '1', ?)`);
    // Each date takes a fresh id and becomes its own row: a date listed twice makes two visits
    // here, and an empty list makes none.
    for (const date of order.dates) visit.run(newOrderOrVisitId(db), id, date);
    return id;
  })();
}
