/*
 * Turns order and visit rows into the answers a viewer receives, cut down to what his access
 * allows. An order's answer starts from the access check: no access gives null, reduced access a
 * handful of fields, and anything more the long form with its people, visits, offers, lines and
 * money. A visit's answer is built on top of the order's, copying a fixed list of fields from it.
 * Both judge visits against today in the platform's zone, taken from the `now` they are given.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { findUserById, type UserRow } from '../db/users';
import type { RatingFigures } from '../directory/rating-figures';
import { distanceKm } from '../geo/distance';
import { sar } from '../money';
import { orderAccess } from './order-access';
import { receivedFigures } from '../directory/ratings';
import { ownerRatings } from './order-rating';
import type { OrderRow, VisitRow } from './order-row';
import { visitsOf } from './order-row';
import { localDateTime, platformToday } from '../platform-time';

/** Where the viewer stands, when the body names a position: distances are measured from it. */
export interface Origin {
  lat: number;
  lon: number;
}

/** The viewer's own stored position, from which the app measures when it loads an order. */
export const ownOrigin = (viewer: UserRow): Origin | null =>
  viewer.lat === null || viewer.lon === null ? null : { lat: viewer.lat, lon: viewer.lon };

/**
 * The two optional fields are left out when they do not apply, so a client tests for their
 * presence; they are not sent as null or false.
 */
export interface VisitAnswer {
  id: string;
  date: string;
  type: string;
  status: string;
  amount?: string;
  no_delivery?: true;
}

export interface DriverInfo extends RatingFigures {
  id: string;
  img: string;
  full_name: string;
}

/**
 * Here `user_id` is the provider who made the offer, not the client who owns the order.
 */
export interface ApplyAnswer {
  id: string;
  user_id: string;
  order_id: string;
  img: string;
  full_name: string;
  hour: string;
  price: string;
  msg: string;
  date_added: string;
  tax_number: string;
}

export type OrderAnswer = Record<string, unknown>;

/**
 * Gives an object to spread: one key, or nothing for null, undefined or empty text. Zero is kept,
 * so a distance of 0 still appears in the answer.
 */
const given = <K extends string, V>(key: K, value: V | null | undefined | '') =>
  (value === null || value === undefined || value === '' ? {} : { [key]: value }) as Partial<Record<K, V>>;
/**
 * Null is tested before formatting, so an unset amount drops its key while an amount of 0 is still
 * shown.
 */
const money = <K extends string>(key: K, halalas: number | null) => given(key, halalas === null ? null : sar(halalas));
/**
 * Keeps two decimals: 3.14159 becomes 314.159, rounds to 314 and comes back as 3.14.
 */
const roundKm = (km: number) => Math.round(km * 100) / 100;

/** Statuses of a request that has ended unserved: its visits were never due. */
export const ENDED_UNSERVED = ['rejected', 'canceled'];

/** A current visit still pending on a day already past, of a request not ended: shown as not delivered. */
const notDelivered = (order: OrderRow, visit: VisitRow, today: string) =>
  !ENDED_UNSERVED.includes(order.status) && visit.type === '1' && visit.status === 'pending' && visit.date < today;

/**
 * The caller passes `today` so that all visits of one answer are judged against the same day. A
 * pending current visit dated yesterday carries `no_delivery`; one dated today does not yet.
 */
export function visitAnswer(order: OrderRow, visit: VisitRow, today: string): VisitAnswer {
  return {
    id: String(visit.id),
    date: visit.date,
    type: visit.type,
    status: visit.status,
    ...given('amount', visit.amount === null ? null : String(visit.amount)),
    ...(notDelivered(order, visit, today) ? { no_delivery: true as const } : {}),
  };
}

/** Whether the driver may mark this visit delivered now: his, current, pending and due. */
export function deliverable(order: OrderRow, visit: VisitRow, viewer: UserRow, today: string): boolean {
  // Dates are compared as text, which follows the calendar only while both are written year first
  // with padded parts. An overdue visit passes too, so the same visit can read as not delivered
  // and still be open for its driver to mark.
  return (
    order.status === 'assigned' &&
    order.driver_id === viewer.id &&
    visit.type === '1' &&
    visit.status === 'pending' &&
    visit.date <= today
  );
}

export function driverInfo(db: Db, driverId: number): DriverInfo | undefined {
  const driver = findUserById(db, driverId);
  // An undefined result makes the caller leave out `driverIdInfo`, while `driver_id` itself is
  // still sent.
  if (!driver) return undefined;
  return {
    id: String(driver.id),
    img: driver.img,
    full_name: driver.full_name,
    ...receivedFigures(db, driverId),
  };
}

function applies(db: Db, orderId: number): ApplyAnswer[] {
  // The inner join drops an offer whose provider has no user row. Name, picture and tax number are
  // therefore the provider's present ones, not a copy kept with the offer.
  const rows = statement(
    db,
    `SELECT a.id, a.provider_id, a.hour, a.price, a.msg, a.created_at, u.img, u.full_name, u.tax_number
     FROM applies a JOIN users u ON u.id = a.provider_id WHERE a.order_id = ? ORDER BY a.id`,
  ).all(orderId) as {
    id: number;
    provider_id: number;
    hour: number;
    price: number;
    msg: string;
    created_at: string;
    img: string;
    full_name: string;
    tax_number: string;
  }[];
  return rows.map((row) => ({
    id: String(row.id),
    user_id: String(row.provider_id),
    order_id: String(orderId),
    img: row.img,
    full_name: row.full_name,
    hour: String(row.hour),
    price: sar(row.price),
    msg: row.msg,
    date_added: localDateTime(row.created_at),
    tax_number: row.tax_number,
  }));
}

function lines(db: Db, orderId: number, kind: 'price' | 'service') {
  const rows = statement(db, 'SELECT name, price FROM order_lines WHERE order_id = ? AND kind = ? ORDER BY id').all(
    orderId,
    kind,
  ) as { name: string; price: number }[];
  return rows.map((row) => ({ name: row.name, price: sar(row.price) }));
}

/**
 * `pluck` yields the code itself instead of a row object. A coupon that is not found gives
 * undefined, and the key is then left out.
 */
const couponCode = (db: Db, couponId: number | null) =>
  couponId === null
    ? undefined
    : (statement(db, 'SELECT code FROM coupons WHERE id = ?').pluck().get(couponId) as string | undefined);

/**
 * An order as this viewer may see it (see `orderAccess`), or null when he may not see it.
 * Ids are text, money SAR text, and a field that does not apply is left out.
 */
export function orderView(db: Db, order: OrderRow, viewer: UserRow, origin: Origin | null, now = new Date()) {
  const access = orderAccess(order, viewer);
  if (access === null) return null;
  const ids = {
    id: String(order.id),
    user_id: String(order.user_id),
    ...given('provider_id', order.provider_id === null ? null : String(order.provider_id)),
  };
  // Returning here, before the lookups below, keeps people, place, visits and money out of a
  // reduced answer.
  if (access === 'reduced') return { ...ids, status: order.status, type: order.type };

  const today = platformToday(now);
  // The owner's row must exist, since his name is read without a check. The provider may be
  // absent, as on a general request with no offer chosen, and his fields are then dropped.
  const owner = findUserById(db, order.user_id)!;
  const provider = order.provider_id === null ? undefined : findUserById(db, order.provider_id);
  const visits = visitsOf(db, order.id);
  const isOwner = viewer.id === order.user_id;
  // Offers are read for general requests only; for other orders the empty list keeps both
  // `applyInfo` and `isApply` out.
  const offers = order.type === 'public' ? applies(db, order.id) : [];
  // The null test matters: a general request starts with neither driver nor provider, and null ===
  // null would otherwise count it as driven by its own provider.
  const selfServed = order.driver_id !== null && order.driver_id === order.provider_id;
  // `deliverable` requires the viewer to be the driver, so this is true only when a provider who
  // drives the order himself is looking at it.
  const dueVisit = selfServed && visits.some((visit) => deliverable(order, visit, viewer, today));
  const full = access === 'full';
  // The client's mobile and the meter numbers need full access, and the coupon's code is for the
  // owner alone, though its value is shown to every viewer who gets this far. A new private field
  // needs the same kind of guard.
  const answer: OrderAnswer = {
    ...ids,
    user_full_name: owner.full_name,
    user_img: owner.img,
    ...(full ? given('user_mobile', owner.mobile) : {}),
    ...given('provider_full_name', provider?.full_name),
    ...given('provider_img', provider?.img),
    ...given('driver_id', order.driver_id === null ? null : String(order.driver_id)),
    ...given('driverIdInfo', order.driver_id === null ? undefined : driverInfo(db, order.driver_id)),
    type: order.type,
    order_type: order.order_type,
    days_index: order.days_index,
    ...given('contract_duration', order.contract_duration),
    ...given('quantity', order.quantity === null ? null : String(order.quantity)),
    ...given('total_quantity', order.total_quantity === null ? null : String(order.total_quantity)),
    ...given('quantity_type', order.quantity_type),
    days: visits.map((visit) => visitAnswer(order, visit, today)),
    status: order.status,
    edit_visits: order.edit_visits,
    is_paid: String(order.is_paid),
    ...(dueVisit ? { visitWasDelivered: true } : {}),
    ...(offers.some((offer) => offer.user_id === String(viewer.id)) ? { isApply: true } : {}),
    ...given('payment_type', order.payment_type),
    ...money('total_cost', order.total_cost),
    ...money('value_added', order.value_added),
    ...money('visa_commission', order.visa_commission),
    ...money('app_commission', order.app_commission),
    ...(isOwner ? given('coupon_code', couponCode(db, order.coupon_id)) : {}),
    ...money('coupon_value', order.coupon_value),
    details_price: lines(db, order.id, 'price'),
    details_service: lines(db, order.id, 'service'),
    ...given('description', order.description),
    ...given('address', order.address),
    ...given('address_map', order.address_map),
    ...(full ? given('electricity_meter_num', order.electricity_meter_num) : {}),
    ...(full ? given('water_meter_num', order.water_meter_num) : {}),
    lat: String(order.lat),
    lon: String(order.lon),
    ...given('distance', origin ? roundKm(distanceKm(origin.lat, origin.lon, order.lat, order.lon)) : null),
    ...(offers.length > 0 ? { applyInfo: offers } : {}),
  };
  // Only the owner of a completed order sees the ratings he gave; one that is missing adds no key.
  if (isOwner && order.status === 'completed') {
    const { provider_rate, representative_rate } = ownerRatings(
      db,
      viewer.id,
      order.id,
      order.provider_id,
      order.driver_id,
    );
    Object.assign(answer, given('provider_rate', provider_rate), given('representative_rate', representative_rate));
  }
  return answer;
}

/** Fields of its order that a visit's answer carries. */
const VISIT_ORDER_FIELDS = [
  'user_id',
  'user_full_name',
  'user_img',
  'user_mobile',
  'provider_id',
  'provider_full_name',
  'provider_img',
  'driver_id',
  'driverIdInfo',
  'type',
  'edit_visits',
  'details_price',
  'details_service',
  'description',
  'address',
  'lat',
  'lon',
  'distance',
  'applyInfo',
  'isApply',
] as const;

/** One visit joined with its order's fields, for the order's parties only; null for anyone else. */
export function visitView(
  db: Db,
  order: OrderRow,
  visit: VisitRow,
  viewer: UserRow,
  origin: Origin | null,
  now = new Date(),
) {
  // Proposed visits, of a type other than '1', have no view of their own. The access test is
  // stricter than the order's, which also answers viewers with less than full access.
  if (visit.type !== '1' || orderAccess(order, viewer) !== 'full') return null;
  // Cannot be null here: the order's view is null only without access, and full access was just
  // established.
  const record = orderView(db, order, viewer, origin, now)!;
  const today = platformToday(now);
  const answer: OrderAnswer = {};
  for (const field of VISIT_ORDER_FIELDS) if (record[field] !== undefined) answer[field] = record[field];
  // The copied fields are spread last and would win over a key of the same name. That is harmless
  // while the list holds no `id`, `order_id`, `date` or `status`; adding one would replace the
  // visit's value with the order's.
  return {
    id: String(visit.id),
    order_id: String(order.id),
    date: visit.date,
    status: visit.status,
    ...(notDelivered(order, visit, today) ? { no_delivery: true } : {}),
    ...(deliverable(order, visit, viewer, today) ? { visitWasDelivered: true } : {}),
    ...answer,
  };
}
