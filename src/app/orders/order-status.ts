import { sameCode } from '../services/given';

const STATUS_LABELS: Readonly<Record<string, string>> = {
  hanging: 'hanging',
  pending: 'pending',
  assigned: 'Under_Implmentation',
  completed: 'Completed',
  rejected: 'rejected',
  canceled: 'was canceled',
};

/** The label key of an order or visit status; "pending" reads as under way to a representative. */
export function statusLabel(status: unknown, viewerType: unknown): string {
  if (typeof status !== 'string' || !Object.hasOwn(STATUS_LABELS, status)) return '';
  if (status === 'pending' && viewerType === 'representative') return 'Under_Implmentation';
  return STATUS_LABELS[status];
}

const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  bill: 'Send_bill',
  visa: 'Pay_now',
  office: 'Pay_provider_office',
};

export function paymentTypeLabel(paymentType: unknown): string {
  return typeof paymentType === 'string' && Object.hasOwn(PAYMENT_LABELS, paymentType)
    ? PAYMENT_LABELS[paymentType]
    : '';
}

/** "paid" for `is_paid` "1", "Unpaid" for "0", nothing otherwise. */
export function paidLabel(isPaid: unknown): string {
  if (sameCode(isPaid, '1')) return 'paid';
  if (sameCode(isPaid, '0')) return 'Unpaid';
  return '';
}
