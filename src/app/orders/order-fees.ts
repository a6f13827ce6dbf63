import { SettingsItem } from '../accounts/user-record';

/** The platform charges of an order; each is present only when its condition holds. */
export interface OrderFees {
  value_added?: number;
  /** The settings figure, unchanged. */
  visa_commission?: string | number;
  app_commission?: number;
}

/** "" and "0" (or the number 0) mean no tax number; a missing one does not. */
function exemptFromTax(taxNumber: unknown): boolean {
  return taxNumber === '' || taxNumber === '0' || taxNumber === 0;
}

/**
 * The VAT, the card fee and the application fee of an order cost. Figures read with `Number()`:
 * empty or null is 0, a missing or non-numeric figure fails its test.
 */
export function computeOrderFees(
  cost: number,
  paymentType: string | undefined,
  orderType: string | undefined,
  taxNumber: unknown,
  settingsItem: SettingsItem | null | undefined,
): OrderFees {
  const figures = settingsItem ?? {};
  const figure = (name: keyof SettingsItem): number => Number(figures[name]);
  const fees: OrderFees = {};
  const ratio = figure('ratio_value_added');
  if (cost > 0 && ratio > 0 && !exemptFromTax(taxNumber)) {
    fees.value_added = (cost * ratio) / 100;
  }
  if (
    paymentType === 'visa' &&
    orderType === 'once' &&
    figure('order_cost_from') <= cost &&
    cost <= figure('order_cost_to')
  ) {
    fees.visa_commission = figures.visa_commission;
  }
  const rate = figure('management_commission');
  if (rate > 0) {
    fees.app_commission = (cost * rate) / 100;
  }
  return fees;
}
