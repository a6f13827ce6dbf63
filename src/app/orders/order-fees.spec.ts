/*
 * Checks the charges worked out from an order's total cost, its payment and order type, the tax
 * number and the settings. Each table row starts from one worked order and changes only what it
 * names. The whole result is compared, so a charge that does not apply has to be absent rather
 * than zero.
 */
import { SettingsItem } from '../accounts/user-record';
import { computeOrderFees } from './order-fees';

/**
 * The two cost bounds are inclusive and limit only the card charge: 100 and 500 still carry it, 99
 * and 501 do not, while both percentages apply on either side.
 */
const FIGURES: SettingsItem = {
  ratio_value_added: 15,
  management_commission: 10,
  visa_commission: 5,
  order_cost_from: 100,
  order_cost_to: 500,
};

type Case = [
  string,
  {
    /**
     * Left out, the cost is 300, so the first row gives 300 × 15% = 45 and 300 × 10% = 30, plus
     * the fixed 5 for the card.
     */
    cost?: number;
    payment?: string;
    order?: string;
    tax?: unknown;
    /**
     * Typed as unknown so that a row can give a figure as text, empty or undefined. A card charge
     * of '2.50' comes back as that same text.
     */
    figures?: Partial<Record<keyof SettingsItem, unknown>>;
  },
  ReturnType<typeof computeOrderFees>,
];

describe('computeOrderFees', () => {
  // A tax number of '', '0' or 0 drops value_added, while undefined and null keep it. A fee rate
  // of '0' drops app_commission, but a cost of 0 with a positive rate keeps it as 0.
  it.each<Case>([
    ['the worked example by card', {}, { value_added: 45, visa_commission: 5, app_commission: 30 }],
    ['the same order by bill', { payment: 'bill' }, { value_added: 45, app_commission: 30 }],
    ['paid at the office', { payment: 'office' }, { value_added: 45, app_commission: 30 }],
    ['an empty tax number', { tax: '' }, { visa_commission: 5, app_commission: 30 }],
    ['the tax number "0"', { tax: '0' }, { visa_commission: 5, app_commission: 30 }],
    ['the tax number 0', { tax: 0 }, { visa_commission: 5, app_commission: 30 }],
    ['no tax number at all', { tax: undefined }, { value_added: 45, visa_commission: 5, app_commission: 30 }],
    ['a null tax number', { tax: null }, { value_added: 45, visa_commission: 5, app_commission: 30 }],
    ['VAT rate 0', { figures: { ratio_value_added: 0 } }, { visa_commission: 5, app_commission: 30 }],
    ['VAT rate empty', { figures: { ratio_value_added: '' } }, { visa_commission: 5, app_commission: 30 }],
    ['VAT rate missing', { figures: { ratio_value_added: undefined } }, { visa_commission: 5, app_commission: 30 }],
    ['cost on the lower bound', { cost: 100 }, { value_added: 15, visa_commission: 5, app_commission: 10 }],
    ['cost on the upper bound', { cost: 500 }, { value_added: 75, visa_commission: 5, app_commission: 50 }],
    ['cost below the lower bound', { cost: 99 }, { value_added: 14.85, app_commission: 9.9 }],
    ['cost above the upper bound', { cost: 501 }, { value_added: 75.15, app_commission: 50.1 }],
    ['an empty upper bound', { figures: { order_cost_to: '' } }, { value_added: 45, app_commission: 30 }],
    [
      'an empty upper bound and a cost of 0',
      { cost: 0, figures: { order_cost_to: '', order_cost_from: '' } },
      { visa_commission: 5, app_commission: 0 },
    ],
    ['a missing lower bound', { figures: { order_cost_from: undefined } }, { value_added: 45, app_commission: 30 }],
    ['card on a participation order', { order: 'participation' }, { value_added: 45, app_commission: 30 }],
    ['fee rate "0"', { figures: { management_commission: '0' } }, { value_added: 45, visa_commission: 5 }],
    ['cost 0 with a positive rate', { cost: 0, payment: 'bill' }, { app_commission: 0 }],
    [
      'figures as the server writes them',
      {
        figures: {
          ratio_value_added: '15',
          management_commission: '5',
          visa_commission: '2.50',
          order_cost_to: '1000.00',
        },
      },
      { value_added: 45, visa_commission: '2.50', app_commission: 15 },
    ],
    [
      'a figure that writes no number',
      { figures: { management_commission: 'x' } },
      { value_added: 45, visa_commission: 5 },
    ],
  ])('%s', (_, input, fees) => {
    // An undefined figure in a row overwrites the default, which is how a missing setting is
    // tested.
    const figures = { ...FIGURES, ...input.figures } as SettingsItem;
    // The test with "in" lets a row pass undefined as its tax number; ?? would replace it with the
    // default.
    const tax = 'tax' in input ? input.tax : '300123456700003';
    expect(computeOrderFees(input.cost ?? 300, input.payment ?? 'visa', input.order ?? 'once', tax, figures)).toEqual(
      fees,
    );
  });

  it('keeps full precision', () => {
    const fees = computeOrderFees(99.99, 'bill', 'once', '3001', { ratio_value_added: 15 });
    // 99.99 × 15% is 14.9985, which rounding to two places would turn into 15.
    expect(fees.value_added).toBeCloseTo(14.9985, 10);
    expect(fees.value_added).not.toBe(15);
  });

  it('reads no settings as no charges', () => {
    expect(computeOrderFees(300, 'visa', 'once', '3001', undefined)).toEqual({});
  });
});
