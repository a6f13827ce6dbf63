/*
 * Pins the label keys that statusLabel, paymentTypeLabel and paidLabel return, together with the
 * empty text they give for a value they do not know.
 */
import { paidLabel, paymentTypeLabel, statusLabel } from './order-status';

describe('statusLabel', () => {
  // Each label list below pairs with this one by position, so a status added here needs a label in
  // every row. "other" and undefined stand for the unknown and the missing status.
  const statuses = ['hanging', 'pending', 'assigned', 'completed', 'rejected', 'canceled', 'other', undefined];
  it.each([
    ['client', ['hanging', 'pending', 'Under_Implmentation', 'Completed', 'rejected', 'was canceled', '', '']],
    ['provider', ['hanging', 'pending', 'Under_Implmentation', 'Completed', 'rejected', 'was canceled', '', '']],
    [
      'representative',
      ['hanging', 'Under_Implmentation', 'Under_Implmentation', 'Completed', 'rejected', 'was canceled', '', ''],
    ],
    [undefined, ['hanging', 'pending', 'Under_Implmentation', 'Completed', 'rejected', 'was canceled', '', '']],
  ])('labels every status for a %s', (viewer, labels) => {
    expect(statuses.map((status) => statusLabel(status, viewer))).toEqual(labels);
  });

  // A plain lookup would find the inherited toString function on the label table; the own-property
  // check makes it an unknown status.
  it('gives no label to a name of the object prototype', () => expect(statusLabel('toString', 'client')).toBe(''));
});

describe('payment labels', () => {
  it.each([
    ['bill', 'Send_bill'],
    ['visa', 'Pay_now'],
    ['office', 'Pay_provider_office'],
    ['cash', ''],
    [undefined, ''],
  ])('words the payment type %j as %j', (type, label) => expect(paymentTypeLabel(type)).toBe(label));

  it.each([
    ['1', 'paid'],
    [1, 'paid'],
    ['0', 'Unpaid'],
    [0, 'Unpaid'],
    [undefined, ''],
  ])('words is_paid %j as %j', (value, label) => expect(paidLabel(value)).toBe(label));
});
