/*
 * Reads one provider's credit movements from the database and turns them into the entries his
 * balance page shows. Each stored row goes through the message builder, which picks the wording by
 * movement type and language and puts in the amount and, where there is one, the order number.
 * Amounts are signed in the table but shown without a sign, so the wording has to tell a credit
 * from a debit. The values are escaped before they reach the templates, since the result is
 * markup.
 */
import type { Paging } from '../api/paging';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';
import { localDateTime } from '../platform-time';
import type { MovementType } from './ledger';

/** One movement as the balance page lists it; `message` is markup built from escaped values. */
export interface CreditTransaction {
  id: string;
  date_added: string;
  type: MovementType;
  message: string;
}

/**
 * Mirrors the columns of the SELECT in movementRows. The cast there is unchecked, so the two have
 * to be changed together.
 */
interface MovementRow {
  id: number;
  type: MovementType;
  /**
   * Signed halalas; the table refuses zero.
   */
  amount: number;
  /**
   * Null for a movement that names no order, and also once its order is deleted, because the
   * foreign key is ON DELETE SET NULL.
   */
  order_id: number | null;
  created_at: string;
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c". The pattern and the map must hold the same characters, as one missing
 * from the map would come out as the text "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Both languages need a builder for each movement type, because movementMessage calls whatever it
 * finds under the type. The builders insert their arguments as they are and rely on the caller to
 * have escaped them.
 */
const TEXTS = {
  en: {
    addfrommanagement: (amount: string) => `<b>${amount}</b> SAR added to your balance by the administration`,
    // decideWithdrawal stores a payout of 5000 halalas as -5000; the figure shown is that of 5000,
    // and "paid out" gives the direction.
    get: (amount: string) => `<b>${amount}</b> SAR paid out to your bank account`,
    // The order clause drops out when the movement has no order: order 57 gives "order #57", a
    // null order just "order".
    orderdeliveryvalue: (amount: string, order: string) =>
      `<b>${amount}</b> SAR, the delivery value of order${order ? ` #${order}` : ''}`,
    deductmanagementcommission: (amount: string, order: string) =>
      `<b>${amount}</b> SAR, the administration's commission${order ? ` on order #${order}` : ''}`,
  },
  ar: {
    addfrommanagement: (amount: string) => `أضافت الإدارة <b>${amount}</b> ريال إلى رصيدك`,
    get: (amount: string) => `حُوّل <b>${amount}</b> ريال إلى حسابك البنكي`,
    orderdeliveryvalue: (amount: string, order: string) =>
      `<b>${amount}</b> ريال قيمة توصيل الطلب${order ? ` رقم ${order}` : ''}`,
    deductmanagementcommission: (amount: string, order: string) =>
      `خُصم <b>${amount}</b> ريال عمولة الإدارة${order ? ` على الطلب رقم ${order}` : ''}`,
  },
} as const;

/** The movement's description in the language ("en" English, anything else Arabic). */
export function movementMessage(type: MovementType, amount: number, orderId: number | null, lang: string): string {
  const text = (lang === 'en' ? TEXTS.en : TEXTS.ar)[type];
  // Passes two arguments whatever the type; the builders that take the amount alone ignore the
  // second.
  return text(escapeHtml(sar(Math.abs(amount))), escapeHtml(orderId === null ? '' : String(orderId)));
}

/** A page of the provider's movements, newest first. */
export function movementRows(db: Db, providerId: number, paging: Paging, lang: string): CreditTransaction[] {
  // Sorting by id gives a fixed order even when movements share a timestamp, so pages do not
  // overlap while the table stands still. With limit 20 and offset 20 this returns the 21st to
  // 40th newest; an offset past the end gives an empty list.
  const rows = statement(
    db,
    `SELECT id, type, amount, order_id, created_at FROM credit_movements
     WHERE provider_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
  ).all(providerId, paging.limit, paging.offset) as MovementRow[];
  return rows.map((row) => ({
    id: String(row.id),
    date_added: localDateTime(row.created_at),
    type: row.type,
    message: movementMessage(row.type, row.amount, row.order_id, lang),
  }));
}
