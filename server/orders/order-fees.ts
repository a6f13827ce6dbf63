import type { Db } from '../db/open';
import { platformSettings } from '../records/settings-item';

export type PaymentType = 'bill' | 'visa' | 'office';

const PAYMENT_TYPES: readonly string[] = ['bill', 'visa', 'office'] satisfies PaymentType[];

export const isPaymentType = (value: string): value is PaymentType => PAYMENT_TYPES.includes(value);
export type OrderType = 'once' | 'participation';

/** The platform figures the fee rule reads: percentages in percent, money in halalas. */
export interface FeeFigures {
  ratio_value_added: number;
  management_commission: number;
  visa_commission: number;
  order_cost_from: number;
  order_cost_to: number;
}

/** Each charge in halalas; a charge whose condition fails is absent. */
export interface OrderFees {
  value_added?: number;
  visa_commission?: number;
  app_commission?: number;
}

/** `amount × percent / 100`, rounded to the halala, half up, without floating-point drift. */
export function percentOf(amount: number, percent: number): number {
  const scaledPercent = Math.round(percent * 10_000);
  return Math.floor((amount * scaledPercent + 500_000) / 1_000_000);
}

export const hasTaxNumber = (taxNumber: string) => taxNumber.trim() !== '' && taxNumber.trim() !== '0';

/** The order fee rule, on the server's own figures. */
export function orderFees(
  cost: number,
  paymentType: PaymentType | null,
  orderType: OrderType,
  taxNumber: string,
  figures: FeeFigures,
): OrderFees {
  const fees: OrderFees = {};
  if (cost > 0 && figures.ratio_value_added > 0 && hasTaxNumber(taxNumber)) {
    fees.value_added = percentOf(cost, figures.ratio_value_added);
  }
  if (
    paymentType === 'visa' &&
    orderType === 'once' &&
    cost >= figures.order_cost_from &&
    cost <= figures.order_cost_to
  ) {
    fees.visa_commission = figures.visa_commission;
  }
  if (figures.management_commission > 0) fees.app_commission = percentOf(cost, figures.management_commission);
  return fees;
}

export const feeFigures = (db: Db): FeeFigures => platformSettings(db);
