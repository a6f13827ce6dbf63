import { isGiven, isSet } from '../services/given';
import { Field, Order, OrderMode, OrderView } from './order-record';
import { isPositive, sameId } from './order-roles';

/** An amount as a number: decimal text gives its value; absent, empty or not a number is 0. */
export function amountValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

const halalas = (value: unknown) => Math.round(amountValue(value) * 100);

/** The card fee counts only on the owner's screen, in mode "order", for a card payment. */
export function ownerPaysCardFee(record: Order, mode: OrderMode, viewerId: Field): boolean {
  return sameId(record.user_id, viewerId) && mode === 'order' && record.payment_type === 'visa';
}

/**
 * The displayed totals, written into a copy of the record: `total_price` (cost, tax, the card fee
 * when the viewer pays it, the application fee), the tax percentage (0 on a cost that is not
 * positive), and with a coupon on a priced record the total after discount, never below zero.
 */
export function computeOrderTotals(record: Order, mode: OrderMode, viewerId: Field): Order {
  const cost = halalas(record.total_cost);
  const tax = halalas(record.value_added);
  let total = cost + tax;
  if (ownerPaysCardFee(record, mode, viewerId)) total += halalas(record.visa_commission);
  total += halalas(record.app_commission);
  const result: Order = {
    ...record,
    total_price: total / 100,
    ratio_value_added: cost > 0 ? (tax * 100) / cost : 0,
  };
  return isGiven(record.coupon_value) ? withDiscountedTotal(result) : result;
}

/**
 * Only the last step: the total after the coupon, from the `total_price` in place. A record without
 * a price has nothing to take a discount from, so it has no total after discount.
 */
export function withDiscountedTotal(record: Order): Order {
  const total = halalas(record.total_price);
  if (total <= 0) {
    const unpriced = { ...record };
    delete unpriced.Total_price_after_discount;
    return unpriced;
  }
  const after = Math.max(0, total - halalas(record.coupon_value));
  return { ...record, Total_price_after_discount: after / 100 };
}

/** The card charge the invoice shows: cost, tax, card fee and application fee less the discount. */
export function checkoutAmount(record: Order): string {
  const sum =
    halalas(record.total_cost) +
    halalas(record.value_added) +
    halalas(record.visa_commission) +
    halalas(record.app_commission) -
    halalas(record.coupon_value);
  return (sum / 100).toFixed(2);
}

export type MoneyRowKind = 'cost' | 'tax' | 'app' | 'card' | 'total' | 'discount' | 'after';

/** One money row: the kind names its label; `amount` goes through the number pipe. */
export interface MoneyRow {
  kind: MoneyRowKind;
  amount: unknown;
}

/** The money rows of the details and invoice views, in their order; mode "visits" has none. */
export function moneyRows(record: Order, mode: OrderMode, viewerId: Field): MoneyRow[] {
  if (mode !== 'order') return [];
  const rows: MoneyRow[] = [];
  if (isPositive(record.total_cost)) rows.push({ kind: 'cost', amount: record.total_cost });
  if (isGiven(record.value_added)) rows.push({ kind: 'tax', amount: record.value_added });
  if (isGiven(record.app_commission)) rows.push({ kind: 'app', amount: record.app_commission });
  if (record.order_type === 'once' && ownerPaysCardFee(record, mode, viewerId) && isPositive(record.visa_commission)) {
    rows.push({ kind: 'card', amount: record.visa_commission });
  }
  if (isGiven(record.total_price)) rows.push({ kind: 'total', amount: record.total_price });
  // The discount shows only with the total it was taken from, the last one shown included.
  if (isGiven(record.coupon_value) && isSet(record.Total_price_after_discount)) {
    rows.push({ kind: 'discount', amount: record.coupon_value });
    rows.push({ kind: 'after', amount: record.Total_price_after_discount });
  }
  return rows;
}

/** The payment method and status rows show in the details view only. */
export function showsPaymentRows(mode: OrderMode, view: OrderView): boolean {
  return mode === 'order' && view === 'details';
}
