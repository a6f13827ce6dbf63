/*
 * Runs requestLabels over a table of cases, each row giving a record, a mode, a viewer type and
 * the labels expected. toMatchObject compares just the keys a row names, so a row stays silent
 * about the other labels.
 */
import { Order } from './order-record';
import { requestLabels } from './request-labels';

describe('requestLabels', () => {
  // It has no provider_id, which gives the first case its empty status and open offers; rows that
  // need a provider spread this record and add one.
  const general: Order = { id: '9', type: 'public', status: 'pending' };
  it.each<[string, Order, string, unknown, Partial<ReturnType<typeof requestLabels>>]>([
    [
      'a general request open to offers',
      general,
      'order',
      'client',
      { status: '', providerPending: true, openToOffers: true },
    ],
    ['the same request seen as one visit', general, 'visits', 'client', { openToOffers: false }],
    [
      'a pending request with its provider',
      { ...general, provider_id: '2' },
      'order',
      'client',
      { status: 'pending', providerPending: false, openToOffers: false },
    ],
    [
      'a representative sees "pending" as under way',
      { ...general, provider_id: '2' },
      'order',
      'representative',
      { status: 'Under_Implmentation', providerPending: false },
    ],
    [
      'an unknown status prints nothing',
      { status: 'toString', is_paid: '1', payment_type: 'constructor' },
      'order',
      'client',
      { status: '', paid: 'paid', payment: '' },
    ],
  ])('%s', (_, record, mode, viewerType, expected) => {
    // The table types the mode as a plain string, hence the cast back to the two values used.
    expect(requestLabels(record, mode as 'order' | 'visits', viewerType)).toMatchObject(expected);
  });
});
