import { isGiven, sameCode } from '../services/given';
import { Field, Order, OrderMode, OrderView } from './order-record';
import { hasProvider, sameId, viewerRoles } from './order-roles';

/**
 * The request page's controls by number: 1 back arrow, 2 header "Cancel", 3 pay card, 4–6 the
 * visit-change row, 7 the review button, 8 the coupon form, 9 "Pay order invoice", 10 "Cancel
 * Order", 11 "Cancel" (undo a choice), 12 and 13 "send", 14 "Pay order invoice" of a choice,
 * 15 call, 16 "Delivered", 17 "Refuse", 18 "Choose_Representative", 19 "Rating", 20 "Change",
 * 21 "Company evaluation", 22 "Apply on request", 23 "Choose", 24 the card-brand list, 25 the map.
 */
export type ControlNumber =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24 | 25;

export interface ControlContext {
  record: Order;
  mode: OrderMode;
  view: OrderView;
  viewerId: Field;
  /** A card payment has just returned and its status has not answered yet. */
  returnPending: boolean;
  /** The gateway form is open in the pay view. */
  gatewayFormOpen: boolean;
  /** A refusal of the request is running. */
  refusing: boolean;
}

/** The digits of a phone number, for a `tel:` link; empty when it has none. */
export function phoneDigits(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
}

/** A coordinate the map link may carry: a finite number. */
function isCoordinate(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  return Number.isFinite(Number(value));
}

export function hasMapPosition(record: Order): boolean {
  return isGiven(record.lat) && isGiven(record.lon) && isCoordinate(record.lat) && isCoordinate(record.lon);
}

/** The representative card: a driver with his record, unless a provider served his own completed order. */
export function showsRepresentativeCard(record: Order): boolean {
  return (
    isGiven(record.driver_id) &&
    isGiven(record.driverIdInfo?.id) &&
    (record.status !== 'completed' || !sameId(record.driver_id, record.provider_id))
  );
}

/** A special card request arriving "hanging" has no hanging-row action that fits it. */
function isHangingSpecialCard(record: Order): boolean {
  return record.status === 'hanging' && record.type === 'special' && record.payment_type === 'visa';
}

/** In mode "order": a set provider other than the viewer, who is not the owner either. */
export function isBlockedForViewer(record: Order, mode: OrderMode, viewerId: Field): boolean {
  if (mode !== 'order' || !hasProvider(record)) return false;
  const roles = viewerRoles(record, viewerId);
  return !roles.owner && !roles.provider;
}

/**
 * The controls the viewer may see on the shown record in this view. The back arrow is hidden only
 * from the owner of a hanging record's invoice and pay views, and only when that record offers him
 * a way on; in mode "visits" only the driver's buttons and the map link are offered.
 */
export function controlsFor(context: ControlContext): Set<ControlNumber> {
  const { record, mode, view } = context;
  const shown = new Set<ControlNumber>();
  const add = (number: ControlNumber, test: boolean) => test && shown.add(number);
  const roles = viewerRoles(record, context.viewerId);
  const status = record.status;
  const details = view === 'details';
  const invoice = view === 'invoice';
  const card = record.payment_type === 'visa';
  const unpaid = sameCode(record.is_paid, '0');
  const provider = hasProvider(record);
  // Only the call needs a number it can dial; "Delivered" does not depend on it.
  const callable = phoneDigits(record.user_mobile) !== '';

  const ownerOnHanging = roles.owner && mode === 'order' && status === 'hanging' && !isHangingSpecialCard(record);
  add(1, !(ownerOnHanging && view !== 'details'));
  add(25, details && hasMapPosition(record));

  if (mode === 'visits') {
    const driverOnVisit = roles.driver && status === 'pending';
    add(15, details && driverOnVisit && callable);
    add(16, details && driverOnVisit && isGiven(record.visitWasDelivered));
    return shown;
  }

  const owner = roles.owner;
  add(2, owner && status === 'pending' && details);
  add(3, owner && !context.returnPending && card && unpaid && provider && details && status === 'pending');
  const changeRow = owner && record.type !== 'public' && (status === 'pending' || status === 'assigned') && details;
  add(4, changeRow && sameCode(record.edit_visits, '2'));
  add(5, changeRow && sameCode(record.edit_visits, '1'));
  add(6, changeRow && sameCode(record.edit_visits, '0'));
  add(7, roles.provider && status === 'assigned' && details && sameCode(record.edit_visits, '0'));
  add(8, invoice);
  add(9, invoice && card && status === 'pending');

  const hangingRow = owner && status === 'hanging' && invoice;
  add(10, hangingRow && !card && record.type === 'special');
  add(11, hangingRow && record.type === 'public');
  add(12, hangingRow && !card && record.type === 'special');
  add(13, hangingRow && !card && record.type === 'public');
  add(14, hangingRow && card && record.type === 'public');

  const selfDriven = roles.driver && sameId(record.driver_id, record.provider_id) && status === 'assigned';
  add(15, (details || invoice) && selfDriven && callable);
  add(16, (details || invoice) && selfDriven && isGiven(record.visitWasDelivered));
  add(17, roles.provider && status === 'pending' && (details || invoice));
  add(18, roles.provider && status === 'pending' && !context.refusing && (details || invoice));

  const repCard = details && showsRepresentativeCard(record);
  add(19, repCard && owner && status === 'completed');
  add(20, repCard && roles.provider && status !== 'completed');
  add(21, owner && status === 'completed' && details);

  const openGeneral = record.type === 'public' && status === 'pending' && !provider && details;
  add(22, openGeneral && !owner && !isGiven(record.isApply));
  add(23, openGeneral && owner);
  add(24, owner && !context.returnPending && card && unpaid && provider && view === 'pay' && !context.gatewayFormOpen);
  return shown;
}
