import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';

/** Result codes the stand-in gateway answers. */
export const GATEWAY_CODES = {
  paid: '000.000.000',
  pending: '000.200.000',
  declined: '800.100.151',
  refundRefused: '700.400.200',
} as const;

/** The README's test card: it pays; any other card is declined. */
export const TEST_CARD = '4111111111111111';

/** How long a checkout can be paid after it is opened. */
const CHECKOUT_LIFE_MS = 30 * 60 * 1000;

export const CARD_BRANDS = ['MASTER', 'VISA', 'MADA', 'APPLEPAY'] as const;
export type CardBrand = (typeof CARD_BRANDS)[number];

export interface GatewayCheckout {
  id: string;
  entity_id: string;
  amount: number;
  currency: string;
  brand: CardBrand;
  merchant_transaction_id: string;
  status: 'open' | 'paid' | 'declined' | 'voided' | 'refunded';
  result_code: string;
  expires_at: string;
}

/** What the gateway answers about a checkout's payment. */
export interface GatewayStatus {
  id: string;
  result: { code: string; description: string };
  amount: string;
  currency: string;
  merchantTransactionId: string;
}

export interface CardFields {
  number: string;
  holder: string;
  expiryMonth: string;
  expiryYear: string;
  cvv: string;
}

const DESCRIPTIONS: Record<string, string> = {
  [GATEWAY_CODES.paid]: 'Request successfully processed',
  [GATEWAY_CODES.pending]: 'Transaction pending',
  [GATEWAY_CODES.declined]: 'Transaction declined (invalid card)',
  [GATEWAY_CODES.refundRefused]: 'Cannot refund (refund volume exceeded or transaction reversed or invalid workflow)',
};

const findCheckout = (db: Db, id: string) =>
  statement(db, 'SELECT * FROM gateway_checkouts WHERE id = ?').get(id) as GatewayCheckout | undefined;

/** The amount a checkout takes, as its widget shows it; null for an unknown checkout. */
export function checkoutCharge(db: Db, id: string | null): { amount: string; currency: string } | null {
  const checkout = id ? findCheckout(db, id) : undefined;
  return checkout ? { amount: sar(checkout.amount), currency: checkout.currency } : null;
}

/** Opens a checkout for the amount in halalas; its id is 128 random bits as hex. */
export function openGatewayCheckout(
  db: Db,
  entityId: string,
  checkout: { amount: number; currency: string; brand: CardBrand; merchantTransactionId: string },
  now = new Date(),
): string {
  const id = randomBytes(16).toString('hex');
  statement(
    db,
    `INSERT INTO gateway_checkouts (id, entity_id, amount, currency, brand, merchant_transaction_id, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    entityId,
    checkout.amount,
    checkout.currency,
    checkout.brand,
    checkout.merchantTransactionId,
    new Date(now.getTime() + CHECKOUT_LIFE_MS).toISOString(),
  );
  return id;
}

/** The merchant gives up an unpaid checkout (a later one replaces it, or the order can no longer be paid). */
export function voidGatewayCheckout(db: Db, id: string): void {
  statement(db, `UPDATE gateway_checkouts SET status = 'voided' WHERE id = ? AND status = 'open'`).run(id);
}

/** What the gateway answers to a refund: the result of the refund of a checkout's payment. */
export interface GatewayRefund {
  paymentType: 'RF';
  result: { code: string; description: string };
  amount: string;
  currency: string;
}

/**
 * The merchant asks, with its entity, for the whole of a checkout's payment back. It succeeds once
 * for a paid checkout of that entity, amount and currency; anything else is refused with the
 * gateway's refusal code and changes nothing.
 */
export function refundGatewayPayment(
  db: Db,
  entityId: string,
  id: string,
  refund: { amount: number; currency: string },
): GatewayRefund {
  const checkout = findCheckout(db, id);
  const refundable =
    checkout !== undefined &&
    checkout.entity_id === entityId &&
    checkout.amount === refund.amount &&
    checkout.currency === refund.currency;
  const done =
    refundable &&
    statement(db, `UPDATE gateway_checkouts SET status = 'refunded' WHERE id = ? AND status = 'paid'`).run(id)
      .changes === 1;
  const code = done ? GATEWAY_CODES.paid : GATEWAY_CODES.refundRefused;
  return {
    paymentType: 'RF',
    result: { code, description: DESCRIPTIONS[code] ?? '' },
    amount: sar(refund.amount),
    currency: refund.currency,
  };
}

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Whether the card fields are well formed: digits of a card, a real month and year, a CVV. */
function cardReadable(card: CardFields, now: Date): boolean {
  if (!/^\d{12,19}$/.test(card.number) || !/^\d{3,4}$/.test(card.cvv)) return false;
  const month = Number(card.expiryMonth);
  const year = Number(card.expiryYear.length === 2 ? `20${card.expiryYear}` : card.expiryYear);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return false;
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

/** Why the gateway refuses to take a card, and its own (English) text of each; the widget shows them in its locale. */
export const GATEWAY_REFUSALS = {
  closed: 'This checkout cannot be paid',
  expired: 'This checkout has expired',
  brand: 'This checkout is for another card brand',
  card: 'The card details are not valid',
  returnAddress: 'This return address is not allowed',
} as const;
export type GatewayRefusal = keyof typeof GATEWAY_REFUSALS;

export type PaymentOutcome = { code: string } | { refused: GatewayRefusal };

/**
 * Takes a card for an open checkout of that brand: the test card pays, any other card is declined.
 * A wallet payment (APPLEPAY) carries no card and pays. Only the brand, the last four digits
 * and the result are kept; the card number and CVV go no further than this function.
 */
export function payGatewayCheckout(
  db: Db,
  id: string,
  brand: string,
  card: CardFields | null,
  now = new Date(),
): PaymentOutcome {
  return db.transaction((): PaymentOutcome => {
    const checkout = findCheckout(db, id);
    if (!checkout || checkout.status !== 'open') return { refused: 'closed' };
    if (checkout.expires_at <= now.toISOString()) return { refused: 'expired' };
    if (checkout.brand !== brand) return { refused: 'brand' };
    const wallet = checkout.brand === 'APPLEPAY';
    if (!wallet && (card === null || !cardReadable(card, now) || !luhnValid(card.number))) {
      return { refused: 'card' };
    }
    const number = wallet ? TEST_CARD : card!.number;
    const code = number === TEST_CARD ? GATEWAY_CODES.paid : GATEWAY_CODES.declined;
    const taken = statement(
      db,
      `UPDATE gateway_checkouts SET status = ?, result_code = ? WHERE id = ? AND status = 'open'`,
    ).run(code === GATEWAY_CODES.paid ? 'paid' : 'declined', code, id).changes;
    if (taken !== 1) return { refused: 'closed' };
    statement(
      db,
      'INSERT INTO gateway_payments (checkout_id, brand, last4, amount, result_code) VALUES (?, ?, ?, ?, ?)',
    ).run(id, checkout.brand, number.slice(-4), checkout.amount, code);
    return { code };
  })();
}

/**
 * The payment of a checkout as the merchant asks for it with its entity; null when the checkout
 * is unknown to that entity. A checkout not yet paid answers the pending code.
 */
export function gatewayPaymentStatus(db: Db, entityId: string, id: string): GatewayStatus | null {
  const checkout = findCheckout(db, id);
  if (!checkout || checkout.entity_id !== entityId) return null;
  const code = checkout.result_code || GATEWAY_CODES.pending;
  return {
    id: checkout.id,
    result: { code, description: DESCRIPTIONS[code] ?? '' },
    amount: sar(checkout.amount),
    currency: checkout.currency,
    merchantTransactionId: checkout.merchant_transaction_id,
  };
}

/** An address's origin; for a web view's own scheme (capacitor://…) the scheme and host. */
const originOf = (url: URL) => (url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`);

function sameOrigin(allowed: string, origin: string): boolean {
  try {
    return originOf(new URL(allowed)) === origin;
  } catch {
    return false;
  }
}

/**
 * Where the gateway sends the web view after a payment: the app's own request page of the
 * checkout's order at an allowed origin, with the checkout id and its percent-encoded resource
 * path in the query. Null for any other target: the gateway is no open redirect.
 */
export function returnAddress(
  shopperResultUrl: string,
  allowedOrigins: readonly string[],
  orderId: string,
  id: string,
) {
  let target: URL;
  try {
    target = new URL(shopperResultUrl);
  } catch {
    return null;
  }
  const origin = originOf(target);
  if (!allowedOrigins.some((allowed) => sameOrigin(allowed, origin))) return null;
  if (target.pathname !== `/request-details/order/${orderId}` || target.search !== '' || target.hash !== '') {
    return null;
  }
  if (target.username !== '' || target.password !== '') return null;
  const query = new URLSearchParams({ id, resourcePath: `/v1/checkouts/${id}/payment` });
  return `${origin}${target.pathname}?${query.toString()}`;
}

export const checkoutIdOf = (id: unknown) => (typeof id === 'string' && /^[a-f0-9]{32}$/.test(id) ? id : null);

/** The widget path as a folder, ending in a slash, under which the script and payments lie. */
export const widgetBase = (path: string) => (path.endsWith('/') ? path : `${path}/`);
