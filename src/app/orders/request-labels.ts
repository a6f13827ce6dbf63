import { isGiven } from '../services/given';
import { showsRepresentativeCard } from './order-controls';
import { Order, OrderLine, OrderMode, OrderView } from './order-record';
import { paidLabel, paymentTypeLabel, statusLabel } from './order-status';
import { amountValue } from './order-totals';

/** What the request page's cards print of a record, worked out once per record and viewer. */
export interface RequestLabels {
  /** The status key, empty while a request without a provider is only "pending". */
  status: string;
  /** The provider column's "pending": no provider yet, and the viewer is not a representative. */
  providerPending: boolean;
  payment: string;
  paid: string;
  /** A general request still open to offers, whose applicants the details view lists. */
  openToOffers: boolean;
  representativeCard: boolean;
}

export function opensToOffers(record: Order, mode: OrderMode): boolean {
  return mode === 'order' && record.type === 'public' && record.status === 'pending' && !isGiven(record.provider_id);
}

export function requestLabels(record: Order, mode: OrderMode, viewerType: unknown): RequestLabels {
  const status = statusLabel(record.status, viewerType);
  return {
    status: status === 'pending' && !isGiven(record.provider_id) ? '' : status,
    providerPending: !isGiven(record.provider_id) && record.status === 'pending' && viewerType !== 'representative',
    payment: paymentTypeLabel(record.payment_type),
    paid: paidLabel(record.is_paid),
    openToOffers: opensToOffers(record, mode),
    representativeCard: showsRepresentativeCard(record),
  };
}

export function requestTitle(mode: OrderMode, view: OrderView): string {
  if (mode === 'visits') return 'Visit details';
  return { details: 'Request_details', invoice: 'Order invoice', pay: 'Pay order value' }[view];
}

/** A line's price shows in a request's list of lines, never on a visit or when it is nothing. */
export function linePriced(line: OrderLine, mode: OrderMode): boolean {
  return mode === 'order' && isGiven(line.price) && amountValue(line.price) !== 0;
}
