/** One credit movement of the balance page. */
export interface CreditTransaction {
  id?: string | number;
  date_added: string;
  type: string;
  message: string;
}

/** The credit summary: balance and held part in riyals (number or numeric text) and the first page of movements. */
export interface DataInfoCredit {
  credit?: string | number;
  credit_hanging?: string | number;
  allCredit?: CreditTransaction[];
}

const MOVEMENT_LABELS: Record<string, string> = {
  addfrommanagement: 'Adding credit through management',
  get: 'Withdrawing balance through the administration',
  orderdeliveryvalue: 'Pay the delivery value of the order',
  deductmanagementcommission: 'Deduction of the administration commission',
};

/** The label key of a movement type; "" for a type without one. */
export function movementLabel(type: unknown): string {
  return typeof type === 'string' && Object.hasOwn(MOVEMENT_LABELS, type) ? MOVEMENT_LABELS[type] : '';
}

/** A summary record of an answer or event, or null when it carries none. */
export function creditSummaryOf(data: unknown): DataInfoCredit | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as DataInfoCredit) : null;
}

/** A withdrawal request of the provider's list. */
export interface WithdrawalRequest {
  id: string | number;
  amount: string | number;
  status: string | number;
  date_added: string;
}

export interface WithdrawalStatus {
  label: string;
  color: 'warning' | 'success' | 'danger';
  cancellable: boolean;
}

const WITHDRAWAL_STATUSES: Record<string, WithdrawalStatus> = {
  '0': { label: 'under revision', color: 'warning', cancellable: true },
  '1': { label: 'has been sent', color: 'success', cancellable: false },
  '2': { label: 'rejected', color: 'danger', cancellable: false },
};

/** The backend's refusal of a cancel that came after the administration had decided the request. */
export const WITHDRAWAL_DECIDED = 'This withdrawal request has already been decided';

/** The status compared loosely (the number 0 is "0"); null for any other status. */
export function withdrawalStatus(status: unknown): WithdrawalStatus | null {
  const key = status === null || status === undefined ? '' : String(status);
  return Object.hasOwn(WITHDRAWAL_STATUSES, key) ? WITHDRAWAL_STATUSES[key] : null;
}
