import { idField, textField, type Body } from '../api/body';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { findUserById, type UserRow } from '../db/users';
import { coordinate } from '../geo/distance';
import type { PricedRow } from '../records/provider-entries';
import { platformSettings } from '../records/settings-item';
import { feeFigures, isPaymentType, orderFees, type OrderType } from './order-fees';
import type { NewOrder, OrderLine } from './new-order';
import { oneTimeDate, visitDates } from './visit-dates';

const TEXT_CAPS = {
  address: 500,
  address_map: 500,
  description: 2000,
  electricity_meter_num: 30,
  water_meter_num: 30,
} as const;
const CAR_SIZE_CAP = 100;

function cappedText(body: Body, field: keyof typeof TEXT_CAPS): string {
  const text = textField(body, field);
  if (text.length > TEXT_CAPS[field]) refuse(MESSAGES.missingField);
  return text;
}

/** What every request carries besides its provider, lines and money. */
function placeFields(body: Body) {
  const lat = coordinate(body['lat'], 90);
  const lon = coordinate(body['lon'], 180);
  if (lat === null || lon === null) refuse(MESSAGES.missingField);
  return {
    lat,
    lon,
    address: cappedText(body, 'address'),
    addressMap: cappedText(body, 'address_map'),
    description: cappedText(body, 'description'),
    electricityMeterNum: cappedText(body, 'electricity_meter_num'),
    waterMeterNum: cappedText(body, 'water_meter_num'),
  };
}

/** A provider clients may order from now: active, and not over the platform's debt limit. */
function orderableProvider(db: Db, id: number | null): UserRow {
  const provider = id === null ? undefined : findUserById(db, id);
  if (!provider || provider.user_type !== 'provider' || provider.status !== '1') refuse(MESSAGES.missingField);
  if (provider.credit <= -platformSettings(db).indebtedness_the_provider) refuse(MESSAGES.missingField);
  return provider;
}

function entryOf(db: Db, table: 'provider_prices' | 'provider_services', id: number, providerId: number) {
  return statement(db, `SELECT id, name, price FROM ${table} WHERE id = ? AND provider_id = ?`).get(id, providerId) as
    PricedRow | undefined;
}

/** The lines by id only: the chosen size, then each of the provider's services named, once. */
function specialLines(db: Db, body: Body, providerId: number): OrderLine[] {
  const sizeId = idField(body, 'car_size');
  const size = sizeId === null ? undefined : entryOf(db, 'provider_prices', sizeId, providerId);
  if (!size) refuse(MESSAGES.chooseCarSize);
  const lines: OrderLine[] = [{ kind: 'price', entryId: size.id, name: size.name, price: size.price }];
  const details = body['details'];
  if (details !== undefined && !Array.isArray(details)) refuse(MESSAGES.missingField);
  const seen = new Set([size.id]);
  for (const detail of details ?? []) {
    const id = detail && typeof detail === 'object' ? idField(detail as Body, 'id') : null;
    if (id === size.id) continue;
    const service = id === null ? undefined : entryOf(db, 'provider_services', id, providerId);
    if (!service) refuse(MESSAGES.missingField);
    if (seen.has(service.id)) continue;
    seen.add(service.id);
    lines.push({ kind: 'service', entryId: service.id, name: service.name, price: service.price });
  }
  return lines;
}

function specialOrderType(body: Body, provider: UserRow): OrderType {
  const asked = textField(body, 'order_type');
  if (provider.provider_type === 'individual' && (asked === '' || asked === 'once')) return 'once';
  if (provider.provider_type === 'company' && (asked === 'once' || asked === 'participation')) return asked;
  refuse(MESSAGES.missingField);
}

/**
 * A special request to one provider, priced from the provider's own entries, his tax number and
 * the platform's figures, whatever the body says of money. By bill or at the office it waits,
 * "hanging", for its owner to send it; by card it goes out "pending", awaiting payment.
 */
export function specialOrder(db: Db, client: UserRow, body: Body, now = new Date()): NewOrder {
  const provider = orderableProvider(db, idField(body, 'provider_id'));
  if (provider.id === client.id) refuse(MESSAGES.notYourAccount);
  const orderType = specialOrderType(body, provider);
  const lines = specialLines(db, body, provider.id);
  const paymentType = textField(body, 'payment_type');
  if (!isPaymentType(paymentType)) refuse(MESSAGES.missingField);
  const place = placeFields(body);

  const dates = visitDates(body, now);
  const asked = textField(body, 'days_index');
  let daysIndex = '';
  if (orderType === 'once') {
    daysIndex = oneTimeDate(dates, asked).daysIndex;
  } else if (dates.length === 0) {
    refuse(MESSAGES.chooseVisitDays);
  }

  const unitPrice = lines.reduce((sum, line) => sum + line.price, 0);
  const totalCost = unitPrice * dates.length;
  return {
    userId: client.id,
    providerId: provider.id,
    type: 'special',
    orderType,
    status: paymentType === 'visa' ? 'pending' : 'hanging',
    paymentType,
    daysIndex,
    lines,
    dates,
    unitPrice,
    totalCost,
    fees: orderFees(totalCost, paymentType, orderType, provider.tax_number, feeFigures(db)),
    ...place,
  };
}

/**
 * A general request open to every provider: one visit on the chosen week day, the truck size as
 * typed, no provider, payment or money until an offer is chosen. A request with no visit day
 * could never be delivered, so it is refused.
 */
export function generalOrder(client: UserRow, body: Body, now = new Date()): NewOrder {
  const carSize = textField(body, 'car_size');
  if (carSize === '') refuse(MESSAGES.writeCarSize);
  if (carSize.length > CAR_SIZE_CAP) refuse(MESSAGES.missingField);
  const orderType = textField(body, 'order_type');
  if (orderType !== '' && orderType !== 'once') refuse(MESSAGES.missingField);
  const place = placeFields(body);
  const { date, daysIndex } = oneTimeDate(visitDates(body, now), textField(body, 'days_index'));
  return {
    userId: client.id,
    providerId: null,
    type: 'public',
    orderType: 'once',
    status: 'pending',
    paymentType: null,
    daysIndex,
    lines: [{ kind: 'price', entryId: null, name: carSize, price: 0 }],
    dates: [date],
    unitPrice: null,
    totalCost: null,
    fees: {},
    ...place,
  };
}
