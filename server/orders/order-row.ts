/*
 * Describes the rows of the orders and visits tables and reads them back, singly by id or as all
 * the visits of one order. The row types are asserted with casts and not checked at run time, so a
 * changed column has to be mirrored here by hand. An unknown id gives undefined, which callers
 * must handle or rule out; an order without visits gives an empty list.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { OrderStatus } from './new-order';
import type { OrderType, PaymentType } from './order-fees';

/** A row of the orders table as SQLite returns it; money in halalas, NULL when not set. */
export interface OrderRow {
  id: number;
  user_id: number;
  provider_id: number | null;
  driver_id: number | null;
  type: 'special' | 'public';
  order_type: OrderType;
  contract_duration: string | null;
  days_index: string;
  quantity: number | null;
  total_quantity: number | null;
  quantity_type: string | null;
  status: OrderStatus;
  edit_visits: string;
  payment_type: PaymentType | null;
  is_paid: 0 | 1;
  unit_price: number | null;
  total_cost: number | null;
  value_added: number | null;
  visa_commission: number | null;
  app_commission: number | null;
  coupon_id: number | null;
  coupon_value: number | null;
  apply_id: number | null;
  address: string;
  address_map: string;
  description: string;
  electricity_meter_num: string;
  water_meter_num: string;
  lat: number;
  lon: number;
  schedule_started: 0 | 1;
  /** When a chosen offer promised delivery by, UTC ISO text. */
  delivery_due: string | null;
  created_at: string;
  updated_at: string;
}

export interface VisitRow {
  id: number;
  order_id: number;
  type: '1' | '0';
  replaces_visit_id: number | null;
  date: string;
  status: 'pending' | 'completed';
  amount: number | null;
}

export const findOrder = (db: Db, id: number) =>
  statement(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

export const findVisit = (db: Db, id: number) =>
  statement(db, 'SELECT * FROM visits WHERE id = ?').get(id) as VisitRow | undefined;

/**
 * The id breaks ties between visits on the same day, so the list keeps a steady order. Both types,
 * '1' and '0', come back, so a caller that wants one kind has to filter.
 */
export const visitsOf = (db: Db, orderId: number) =>
  statement(db, 'SELECT * FROM visits WHERE order_id = ? ORDER BY date, id').all(orderId) as VisitRow[];
