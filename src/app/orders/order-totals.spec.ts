/*
 * Pins down the money arithmetic and the visibility of money rows in `order-totals`, mostly
 * through tables of input and expected result. The shared `card` record is spread into variants,
 * so each row states just the field that matters to it. Records go through `computeOrderTotals`
 * first and the result feeds `moneyRows`, the same order the code needs, because the total rows
 * read figures written by the first step. Amounts are compared exactly, which works since sums are
 * made in whole hundredths.
 */
import { Order } from './order-record';
import {
  amountValue,
  checkoutAmount,
  computeOrderTotals,
  moneyRows,
  showsPaymentRows,
  withDiscountedTotal,
} from './order-totals';

/**
 * Text here, while `card.user_id` is the number 15, so every owner case also relies on ids being
 * compared by value and not by type.
 */
const OWNER = '15';
const PROVIDER = '40';
/**
 * The charges make 100 + 15 + 5 = 120, and 130 with the card fee of 10, so a total alone tells
 * whether the fee was counted.
 */
const card: Order = {
  user_id: 15,
  provider_id: '40',
  order_type: 'once',
  payment_type: 'visa',
  total_cost: '100.00',
  value_added: '15.00',
  app_commission: '5.00',
  visa_commission: '10.00',
};

describe('amountValue', () => {
  // The zeros come from different branches: NaN is already a number and fails the finite test, ""
  // is caught by the blank test, and "abc" turns into NaN only after conversion.
  it.each([
    ['12.50', 12.5],
    [7, 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    ['0.00', 0],
  ])('reads %j as %j', (value, number) => expect(amountValue(value)).toBe(number));
});

describe('computeOrderTotals', () => {
  // The last two columns are the total and the tax percentage. For the tenths row, 10 + 20 + 1
  // hundredths give 0.31, and 20 * 100 / 10 gives 200 percent.
  it.each<[string, Order, 'order' | 'visits', string, number, number]>([
    ['the owner of a card order pays the card fee', card, 'order', OWNER, 130, 15],
    ['the provider sees the total without it', card, 'order', PROVIDER, 120, 15],
    ['a bill order has no card fee even with one stored', { ...card, payment_type: 'bill' }, 'order', OWNER, 120, 15],
    ['mode visits never adds the card fee', card, 'visits', OWNER, 120, 15],
    [
      'no tax number: cost and fee only',
      { ...card, value_added: undefined, payment_type: 'bill' },
      'order',
      OWNER,
      105,
      0,
    ],
    ['an unpriced general request totals 0', { user_id: 15, type: 'public' }, 'order', OWNER, 0, 0],
    [
      'a tax on a zero cost gives 0 percent, not a division by zero',
      { value_added: '3.00', total_cost: '0.00' },
      'order',
      OWNER,
      3,
      0,
    ],
    ['a tax without a cost gives 0 percent', { value_added: '3.00' }, 'order', OWNER, 3, 0],
    [
      'tenths add up exactly',
      { total_cost: '0.10', value_added: '0.20', app_commission: '0.01' },
      'order',
      OWNER,
      0.31,
      200,
    ],
  ])('%s', (_, record, mode, viewer, total, ratio) => {
    const result = computeOrderTotals(record, mode, viewer);
    expect(result.total_price).toBe(total);
    expect(result.ratio_value_added).toBe(ratio);
    // No record in this table has a coupon, so the discount step is never reached and the field
    // must stay absent, not 0.
    expect(result.Total_price_after_discount).toBeUndefined();
  });

  // Worked in hundredths: 13000 - 2000 leaves 110, while 13000 - 20000 would be negative and is
  // held at 0.
  it.each([
    ['20.00', 110],
    ['130.00', 0],
    ['200.00', 0],
  ])('takes a coupon of %s to %j, never below zero', (coupon, after) => {
    const result = computeOrderTotals({ ...card, coupon_value: coupon }, 'order', OWNER);
    expect(result.total_price).toBe(130);
    expect(result.Total_price_after_discount).toBe(after);
  });

  it('leaves the given record as it was', () => {
    // A separate copy is passed so that a write to it would show up against `card`; comparing
    // `card` with itself would prove nothing.
    const record = { ...card };
    computeOrderTotals(record, 'order', OWNER);
    expect(record).toEqual(card);
  });

  it('redoes only the discount from the total in place', () => {
    // The record has no cost or tax, so 37.5 can only come from 50 - 12.50.
    expect(withDiscountedTotal({ total_price: 50, coupon_value: '12.50' }).Total_price_after_discount).toBe(37.5);
  });

  it.each<[string, Order]>([
    ['an unpriced general request', { user_id: 15, type: 'public', coupon_code: '50505', coupon_value: '10.00' }],
    ['a total of 0 with one left over', { total_price: 0, coupon_value: '10.00', Total_price_after_discount: 5 }],
  ])('%s with a coupon has no total after discount', (_, record) => {
    // The leftover 5 must be deleted, not merely left uncomputed, because both functions start
    // from a copy of the record that carries it along.
    expect(computeOrderTotals(record, 'order', OWNER).Total_price_after_discount).toBeUndefined();
    expect(withDiscountedTotal(record).Total_price_after_discount).toBeUndefined();
  });
});

describe('checkoutAmount', () => {
  it.each([
    [
      'every charge less the discount',
      {
        total_cost: '100.00',
        value_added: '15.00',
        visa_commission: '10.00',
        app_commission: '5.00',
        coupon_value: '20.00',
      },
      '110.00',
    ],
    ['cents summed without float drift', { total_cost: '0.10', value_added: '0.20' }, '0.30'],
    ['missing and empty figures count as 0', { total_cost: '50', app_commission: '' }, '50.00'],
  ])('%s', (_, record: Order, amount) => {
    // The result is text with two decimals, and the card fee is added without asking for viewer,
    // mode or payment type.
    expect(checkoutAmount(record)).toBe(amount);
  });
});

describe('moneyRows', () => {
  // Keeps only the kinds, in order, so the tables check which rows appear and their sequence;
  // amounts are checked separately below.
  const kinds = (record: Order, viewer: string, mode: 'order' | 'visits' = 'order') =>
    moneyRows(computeOrderTotals(record, mode, viewer), mode, viewer).map((row) => row.kind);

  // A coupon equal to the total still yields "after", since 0 counts as set there, whereas a zero
  // cost drops its row.
  it.each<[string, Order, string, string[]]>([
    ['the owner of a once card order', card, OWNER, ['cost', 'tax', 'app', 'card', 'total']],
    ['the provider of it', card, PROVIDER, ['cost', 'tax', 'app', 'total']],
    ['a periodic card order', { ...card, order_type: 'participation' }, OWNER, ['cost', 'tax', 'app', 'total']],
    ['a card order without a card fee', { ...card, visa_commission: '0.00' }, OWNER, ['cost', 'tax', 'app', 'total']],
    ['a bill order', { ...card, payment_type: 'bill' }, OWNER, ['cost', 'tax', 'app', 'total']],
    [
      'with a coupon',
      { ...card, coupon_value: '20.00' },
      OWNER,
      ['cost', 'tax', 'app', 'card', 'total', 'discount', 'after'],
    ],
    ['an unpriced general request', { user_id: 15, type: 'public', payment_type: 'bill' }, OWNER, []],
    [
      'an unpriced general request with a coupon',
      { user_id: 15, type: 'public', payment_type: 'visa', coupon_code: '50505', coupon_value: '10.00' },
      OWNER,
      [],
    ],
    [
      'a coupon that takes the whole total',
      { ...card, coupon_value: '130.00' },
      OWNER,
      ['cost', 'tax', 'app', 'card', 'total', 'discount', 'after'],
    ],
    ['a zero cost with a tax "0.00", which is set', { total_cost: '0.00', value_added: '0.00' }, OWNER, ['tax']],
    [
      'the numbers an offer choice writes',
      { ...card, total_cost: 100, value_added: 15, app_commission: 5, visa_commission: 10 },
      OWNER,
      ['cost', 'tax', 'app', 'card', 'total'],
    ],
  ])('%s', (_, record, viewer, expected) => expect(kinds(record, viewer)).toEqual(expected));

  it('has no rows in mode visits', () => expect(kinds(card, OWNER, 'visits')).toEqual([]));

  it('carries the stored amounts and the computed totals', () => {
    // Stored amounts stay the backend's text, while 130 and 110 are numbers because they were
    // computed.
    const rows = moneyRows(computeOrderTotals({ ...card, coupon_value: '20.00' }, 'order', OWNER), 'order', OWNER);
    expect(rows.map((row) => row.amount)).toEqual(['100.00', '15.00', '5.00', '10.00', 130, '20.00', 110]);
  });
});

describe('showsPaymentRows', () => {
  // Both conditions are needed: the details view in mode "visits" is refused too.
  it.each<['order' | 'visits', 'details' | 'invoice' | 'pay', boolean]>([
    ['order', 'details', true],
    ['order', 'invoice', false],
    ['order', 'pay', false],
    ['visits', 'details', false],
  ])('mode %s, %s view → %s', (mode, view, shown) => expect(showsPaymentRows(mode, view)).toBe(shown));
});
