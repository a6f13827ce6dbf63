import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { findUserById, type UserRow } from '../db/users';
import { platformSettings } from '../records/settings-item';
import { repriceCoupon } from './order-coupons';
import { changeOrder } from './order-change';
import { tellAboutOrder } from './order-events';
import { feeFigures, orderFees, type PaymentType } from './order-fees';
import { findOrder, type OrderRow } from './order-row';
import { partyOrder } from './order-party';

/** The delivery times an offer may promise, in hours. */
export const OFFER_HOURS: readonly number[] = [
  ...Array.from({ length: 24 }, (_, n) => n + 1),
  48,
  72,
  96,
  120,
  144,
  168,
];
/** The dearest offer taken, in halalas, and the longest message. */
export const MAX_OFFER_PRICE = 100_000_000;
export const MAX_OFFER_MESSAGE = 1000;

export interface NewOffer {
  hour: number;
  /** Halalas. */
  price: number;
  msg: string;
}

/** Still collecting offers: a general request, pending, with no provider chosen. */
const COLLECTING = `type = 'public' AND status = 'pending' AND provider_id IS NULL`;

/**
 * A provider offers on a general request. He must be active and within the debt limit, and may
 * offer once; an offer arriving after the choice of another one is refused.
 */
export function addOffer(db: Db, provider: UserRow, orderId: number, offer: NewOffer): OrderRow {
  if (provider.status !== '1') refuse(MESSAGES.underReviewOffer);
  if (provider.credit <= -platformSettings(db).indebtedness_the_provider) refuse(MESSAGES.overDebtLimit);
  return db.transaction((): OrderRow => {
    const inserted = statement(
      db,
      `INSERT INTO applies (order_id, provider_id, hour, price, msg)
       SELECT id, @provider, @hour, @price, @msg FROM orders WHERE id = @order AND ${COLLECTING} AND user_id <> @provider
       ON CONFLICT (order_id, provider_id) DO NOTHING`,
    ).run({ provider: provider.id, order: orderId, ...offer }).changes;
    if (inserted !== 1) refuse(MESSAGES.orderMoved);
    const order = findOrder(db, orderId)!;
    tellAboutOrder(
      db,
      order.user_id,
      order.id,
      { ar: 'عرض جديد', en: 'New offer' },
      {
        ar: `وصلك عرض جديد على طلبك رقم #${order.id}`,
        en: `You received a new offer on your request #${order.id}`,
      },
    );
    return order;
  })();
}

interface OfferRow {
  id: number;
  provider_id: number;
  hour: number;
  price: number;
  created_at: string;
}

/** The hours after the offer was made that it promised delivery by, as UTC ISO text. */
const dueOf = (offer: OfferRow) => new Date(Date.parse(offer.created_at) + offer.hour * 3_600_000).toISOString();

/**
 * The owner chooses one offer of his general request and a way to pay. The price, the fees and
 * the delivery deadline come from the stored offer, that provider's tax number and the platform's
 * figures; a coupon already on the order is priced again on the new fee. Of two choices only the
 * first is taken.
 */
export function chooseOffer(
  db: Db,
  owner: UserRow,
  orderId: number,
  providerId: number,
  paymentType: PaymentType,
): OrderRow {
  return db.transaction((): OrderRow => {
    const order = partyOrder(db, orderId, 'user_id', owner);
    const offer = statement(
      db,
      'SELECT id, provider_id, hour, price, created_at FROM applies WHERE order_id = ? AND provider_id = ?',
    ).get(order.id, providerId) as OfferRow | undefined;
    const provider = offer && findUserById(db, offer.provider_id);
    if (!offer || !provider || provider.status !== '1') refuse(MESSAGES.missingField);
    const fees = orderFees(offer.price, paymentType, 'once', provider.tax_number, feeFigures(db));
    changeOrder(
      db,
      order.id,
      `provider_id = @provider, apply_id = @apply, payment_type = @payment, is_paid = 0, status = 'pending',
       unit_price = @price, total_cost = @price, value_added = @vat, visa_commission = @card,
       app_commission = @app, delivery_due = @due`,
      `user_id = @owner AND ${COLLECTING}`,
      {
        provider: provider.id,
        apply: offer.id,
        payment: paymentType,
        price: offer.price,
        vat: fees.value_added ?? null,
        card: fees.visa_commission ?? null,
        app: fees.app_commission ?? null,
        due: dueOf(offer),
        owner: owner.id,
      },
    );
    repriceCoupon(db, order.id);
    tellAboutOrder(
      db,
      provider.id,
      order.id,
      { ar: 'تم اختيار عرضك', en: 'Your offer was chosen' },
      {
        ar: `اختار العميل عرضك على الطلب رقم #${order.id}`,
        en: `The client chose your offer on request #${order.id}`,
      },
    );
    return findOrder(db, order.id)!;
  })();
}
