import { isGiven } from '../../services/given';

/** The body of users.php `addGetCredit`, filled by the form. */
export interface WithdrawalForm {
  callKey: string;
  mobile?: string;
  bank_name?: string;
  bank_account_number?: string;
  amount?: number | string;
}

/** The balance the page was opened with: the navigation state's `credit`, "0" without one. */
export function passedCredit(state: unknown): string | number {
  const credit = (state as { credit?: unknown } | undefined)?.credit;
  return isGiven(credit) && (typeof credit === 'string' || typeof credit === 'number') ? credit : '0';
}

export function withdrawalFilled(form: WithdrawalForm): boolean {
  return [form.mobile, form.bank_name, form.bank_account_number, form.amount].every(
    (value) => value !== undefined && value !== null && String(value) !== '',
  );
}

/** The phone's own check: more than 0 and not more than the balance, both read as numbers. */
export function amountAllowed(amount: unknown, credit: unknown): boolean {
  const asked = Number(amount);
  const balance = Number(credit);
  return Number.isFinite(asked) && Number.isFinite(balance) && asked > 0 && asked <= balance;
}
