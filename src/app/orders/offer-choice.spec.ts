/*
 * Checks the delivery deadline of an offer, the request and shown order that a choice produces,
 * and the undoing of that choice. The tests share one pending order, one user with fee settings
 * and an `offer` builder whose fields each case can replace. `withoutChoice` is fed with records
 * made by `chooseOffer`, so the two are tested as a pair.
 */
import { chooseOffer, offerDeliveryDay, withoutChoice } from './offer-choice';
import { Apply, Order } from './order-record';

const settingsItem = {
  ratio_value_added: '15',
  management_commission: '5',
  visa_commission: '2',
  order_cost_from: '1',
  order_cost_to: '1000',
};
const user = { id: '7', full_name: 'Client', settingsItem };
const order: Order = { id: '40', user_id: '7', type: 'public', status: 'pending', order_type: 'once' };
const offer = (fields: Partial<Apply> = {}): Apply => ({
  user_id: '2',
  order_id: '40',
  price: '250.00',
  hour: '4',
  date_added: '2021-05-01T22:30:00',
  tax_number: '300000000000003',
  ...fields,
});

describe('the delivery deadline of an offer', () => {
  // Hours past the end of a day roll over into the next day, month or year: 22:30 plus 4 hours is
  // 02:30 on the next day, and 168 hours are exactly 7 days.
  it.each([
    ['2021-05-01T22:30:00', '4', '2021-05-02 02:30:00'],
    ['2021-05-01 08:05:09', '168', '2021-05-08 08:05:09'],
    ['2021-12-31T23:00:00', 24, '2022-01-01 23:00:00'],
    ['not a date', '4', ''],
  ])('%s moved on by %s hours is %s', (added, hour, day) => {
    expect(offerDeliveryDay(added, hour)).toBe(day);
  });
});

describe('choosing an offer', () => {
  it('prices a bill choice by the fee rule and marks the shown order hanging', () => {
    const { sellect, record } = chooseOffer(order, offer(), 'bill', user);
    // The fees follow from the price of 250: 15 percent is 37.5 and 5 percent is 12.5. `toEqual`
    // passes over keys that hold undefined.
    expect(sellect).toEqual({
      payment_type: 'bill',
      user_id: '7',
      provider_id: '2',
      order_id: '40',
      total_cost: 250,
      value_added: 37.5,
      app_commission: 12.5,
      day: '2021-05-02 02:30:00',
      full_name: 'Client',
    });
    expect(record).toMatchObject({ status: 'hanging', total_cost: 250, payment_type: 'bill', value_added: 37.5 });
    // An undefined fee is deleted from the record, so the key itself must be gone.
    expect('visa_commission' in record).toBe(false);
  });

  it.each([
    ['a "0" tax number bears no VAT', offer({ tax_number: '0' }), 'bill', { value_added: undefined }],
    ['an offer without a tax number bears VAT', offer({ tax_number: undefined }), 'bill', { value_added: 37.5 }],
    ['a card on a one-time order bears the card fee', offer({ price: '100' }), 'visa', { visa_commission: '2' }],
  ] as const)('%s', (_, chosen, payment, fees) => {
    const { sellect } = chooseOffer(order, chosen, payment, user);
    // This holds for a missing field as well as for one set to undefined.
    for (const [field, value] of Object.entries(fees)) expect(sellect[field]).toBe(value);
  });

  it('a card on a participation order bears no card fee', () => {
    const { sellect } = chooseOffer({ ...order, order_type: 'participation' }, offer({ price: '100' }), 'visa', user);
    expect('visa_commission' in sellect).toBe(false);
  });

  it('a second choice after an undone card choice carries no card fee', () => {
    const first = chooseOffer(order, offer({ price: '100' }), 'visa', user).record;
    // The second choice starts from the undone record, as when the owner picks a card first and
    // then changes to a bill.
    const second = chooseOffer(withoutChoice(first), offer({ price: '100' }), 'bill', user);
    expect('visa_commission' in second.sellect).toBe(false);
    expect('visa_commission' in second.record).toBe(false);
  });

  it('undoing clears the money and the method and reopens the request', () => {
    // `chooseOffer` does not set `total_price`, so it is added by hand to show that undoing clears
    // it too.
    const chosen = { ...chooseOffer(order, offer(), 'bill', user).record, total_price: 300 };
    const undone = withoutChoice(chosen);
    expect(undone.status).toBe('pending');
    for (const field of ['total_cost', 'total_price', 'payment_type', 'value_added', 'app_commission']) {
      expect(field in undone).toBe(false);
    }
  });
});
