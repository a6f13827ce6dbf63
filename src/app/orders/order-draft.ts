import { PricedEntry } from '../directory/provider-list-item';
import { computeOrderFees } from './order-fees';
import { VisitDay } from './visit-days';

/** One priced line of a request; further fields of the provider's entry travel with it. */
export interface OrderDetail {
  id: string;
  name: string;
  price: string;
  [field: string]: unknown;
}

/** The working record of a request form, sent whole as the body of orders.php `addOrders`. */
export interface OrderDraft {
  user_id?: string | number;
  user_full_name?: string;
  provider_id?: string | number;
  type?: 'special' | 'public';
  order_type?: 'participation' | 'once' | string;
  car_size?: string;
  days?: VisitDay[];
  days_index?: string;
  address?: string;
  lat?: string | number;
  lon?: string | number;
  address_map?: string;
  electricity_meter_num?: string;
  water_meter_num?: string;
  description?: string;
  payment_type?: 'bill' | 'visa' | 'office' | string;
  details?: OrderDetail[];
  quantity_unit_price?: number;
  total_cost?: number;
  value_added?: number;
  visa_commission?: string | number;
  app_commission?: number;
}

/** The lines with the car-size line replaced by the chosen size's entry; none found keeps the old one. */
export function withSizeLine(
  details: readonly OrderDetail[],
  sizes: readonly PricedEntry[] | undefined,
  carSize: unknown,
): OrderDetail[] {
  const size = (sizes ?? []).find((entry) => String(entry.id) === String(carSize));
  if (!size) return [...details];
  const isSize = (line: OrderDetail) => (sizes ?? []).some((entry) => String(entry.id) === String(line.id));
  return [...details.filter((line) => !isSize(line)), { ...size }];
}

/** Ticking adds the service's line, unticking drops the line with its id. */
export function withServiceLine(details: readonly OrderDetail[], service: PricedEntry, ticked: boolean): OrderDetail[] {
  const others = details.filter((line) => String(line.id) !== String(service.id));
  return ticked ? [...others, { ...service }] : others;
}

/** The priced lines of one visit. */
export function unitPrice(details: readonly OrderDetail[]): number {
  return details.reduce((sum, line) => sum + Number(line.price), 0);
}

/**
 * The draft as it is sent: priced from its lines and days, with the charges worked out afresh
 * and the meter numbers in ASCII digits.
 */
export function pricedDraft(
  draft: OrderDraft,
  details: readonly OrderDetail[],
  taxNumber: unknown,
  settingsItem: Parameters<typeof computeOrderFees>[4],
  digits: <T>(value: T) => T,
): OrderDraft {
  const rest = { ...draft };
  delete rest.value_added;
  delete rest.visa_commission;
  delete rest.app_commission;
  const quantity_unit_price = unitPrice(details);
  const total_cost = quantity_unit_price * (draft.days?.length ?? 0);
  const priced: OrderDraft = {
    ...rest,
    details: [...details],
    quantity_unit_price,
    total_cost,
    ...computeOrderFees(total_cost, draft.payment_type, draft.order_type, taxNumber, settingsItem),
  };
  for (const meter of ['electricity_meter_num', 'water_meter_num'] as const) {
    if (priced[meter] !== undefined) priced[meter] = digits(priced[meter]);
  }
  return priced;
}

/** The one line of a general request: the typed car size, unpriced. */
export function generalDetail(carSize: string): OrderDetail {
  return { id: '0', name: carSize, price: '0', type: 'price' };
}

/** A typed text field enters the draft only once something was typed. */
export function withText<T extends object, K extends keyof T>(draft: T, key: K, value: string): T {
  const next = { ...draft };
  if (value === '') delete next[key];
  else next[key] = value as T[K];
  return next;
}
