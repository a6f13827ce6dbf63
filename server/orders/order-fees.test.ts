/*
 * Checks the fee rule and its rounding through two tables of cases. In the first, each row
 * overlays its own changes on one shared set of figures, so altering a shared figure shifts the
 * expected charges of many rows. The second calls the rounding helper directly, with no figures
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { orderFees, percentOf, type FeeFigures } from './order-fees';

const figures: FeeFigures = {
  ratio_value_added: 15,
  management_commission: 10,
  visa_commission: 500,
  order_cost_from: 10_000,
  order_cost_to: 50_000,
};

describe('the fee rule, in halalas', () => {
  // A cost of 0 still expects an app_commission of 0, because that charge depends on the rate
  // alone, while a rate of 0 leaves the key out.
  it.each([
    [
      'the worked example by card',
      30_000,
      'visa',
      'once',
      '300',
      {},
      { value_added: 4_500, visa_commission: 500, app_commission: 3_000 },
    ],
    ['the same by bill', 30_000, 'bill', 'once', '300', {}, { value_added: 4_500, app_commission: 3_000 }],
    ['no tax number', 30_000, 'bill', 'once', '', {}, { app_commission: 3_000 }],
    ['the tax number "0"', 30_000, 'bill', 'once', '0', {}, { app_commission: 3_000 }],
    ['a VAT ratio of 0', 30_000, 'bill', 'once', '300', { ratio_value_added: 0 }, { app_commission: 3_000 }],
    ['a cost on the lower bound', 10_000, 'visa', 'once', '', {}, { visa_commission: 500, app_commission: 1_000 }],
    ['a cost one halala under it', 9_999, 'visa', 'once', '', {}, { app_commission: 1_000 }],
    ['a cost on the upper bound', 50_000, 'visa', 'once', '', {}, { visa_commission: 500, app_commission: 5_000 }],
    ['a cost one halala over it', 50_001, 'visa', 'once', '', {}, { app_commission: 5_000 }],
    ['a card participation', 30_000, 'visa', 'participation', '', {}, { app_commission: 3_000 }],
    ['a fee rate of 0', 30_000, 'bill', 'once', '', { management_commission: 0 }, {}],
    ['a cost of 0', 0, 'bill', 'once', '300', {}, { app_commission: 0 }],
  ] as const)('%s', (_case, cost, payment, orderType, tax, change, expected) => {
    // toEqual compares the whole object, so an unexpected charge fails the case as surely as a
    // wrong amount.
    expect(orderFees(cost, payment, orderType, tax, { ...figures, ...change })).toEqual(expected);
  });

  // The pair 30 and 29 at 5% straddles the half: 1.5 rounds up to 2, 1.45 down to 1.
  it.each([
    [9_999, 15, 1_500],
    [10, 15, 2],
    [30, 5, 2],
    [29, 5, 1],
    [10_000, 2.5, 250],
    [333, 33.3333, 111],
  ])('rounds %i × %f %% to the halala, half up: %i', (amount, percent, expected) => {
    expect(percentOf(amount, percent)).toBe(expected);
  });
});
