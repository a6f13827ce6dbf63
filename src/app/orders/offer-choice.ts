import { UserRecord } from '../accounts/user-record';
import { amountValue } from './order-totals';
import { computeOrderFees } from './order-fees';
import { Apply, Order } from './order-record';

export type ChosenPayment = 'bill' | 'visa' | 'office';

const FEE_FIELDS = ['value_added', 'visa_commission', 'app_commission'] as const;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The delivery deadline of an offer: its `date_added`, read as a local date and time, moved on by
 * `hour` hours, as "yyyy-MM-dd HH:mm:ss"; empty when the date cannot be read.
 */
export function offerDeliveryDay(dateAdded: unknown, hour: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(dateAdded ?? ''));
  if (!match) return '';
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours) + (Number(hour) || 0),
    Number(minutes),
    Number(seconds),
  );
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export interface OfferChoice {
  /** The body of orders.php `sellectApply`. */
  sellect: Record<string, unknown>;
  /** The shown order, switched on the phone alone to "hanging" with the offer's money. */
  record: Order;
}

/** The owner's choice of an offer with a payment method, before anything is sent. */
export function chooseOffer(record: Order, offer: Apply, paymentType: ChosenPayment, user: UserRecord): OfferChoice {
  const cost = amountValue(offer['price']);
  const fees = computeOrderFees(cost, paymentType, record.order_type, offer['tax_number'], user.settingsItem);
  const sellect: Record<string, unknown> = {
    payment_type: paymentType,
    user_id: user.id,
    provider_id: offer['user_id'],
    order_id: offer['order_id'],
    total_cost: cost,
    ...fees,
    day: offerDeliveryDay(offer['date_added'], offer['hour']),
    full_name: user.full_name,
  };
  const chosen: Order = { ...record, total_cost: cost, status: 'hanging', payment_type: paymentType };
  for (const field of FEE_FIELDS) {
    if (fees[field] === undefined) delete chosen[field];
    else chosen[field] = Number(fees[field]);
  }
  return { sellect, record: chosen };
}

/** The undone choice: the money and the method cleared, the request "pending" again. */
export function withoutChoice(record: Order): Order {
  const undone: Order = { ...record, status: 'pending' };
  for (const field of ['total_cost', 'total_price', 'payment_type', ...FEE_FIELDS]) delete undone[field];
  return undone;
}
