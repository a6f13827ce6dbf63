/*
 * Checks how the draft of a request form is built up and priced for sending. The line helpers take
 * the current lines and return new ones, pricing turns lines, days and settings into totals and
 * charges, and the text helper keeps empty fields out of the record. The charges come from the
 * real fee calculation, so a change of its rules shows up here as well.
 */
import { englishNumbersFormat } from '../services/digits';
import {
  OrderDraft,
  generalDetail,
  pricedDraft,
  unitPrice,
  withServiceLine,
  withSizeLine,
  withText,
} from './order-draft';
import { VisitDay } from './visit-days';

/**
 * A line counts as a size when its id is in this list. The line with id 21 is not, so it survives
 * a change of size.
 */
const SIZES = [
  { id: '11', name: 'صغير', price: '150' },
  { id: '12', name: 'كبير', price: '300' },
];
const WASH = { id: '21', name: 'غسيل', price: '50' };
const DAY: VisitDay = { id: '3', name: '3', week: '1', date: '2024-3-5' };
const FIGURES = {
  ratio_value_added: 15,
  management_commission: 10,
  visa_commission: 5,
  order_cost_from: 100,
  order_cost_to: 500,
};

describe('the lines of a special request', () => {
  // The new size goes to the end of the lines. An id that matches no size, such as '99', must not
  // remove the size already chosen.
  it.each([
    ['a first size', [], '11', [SIZES[0]]],
    ['another size replaces the earlier one', [WASH, SIZES[0]], '12', [WASH, SIZES[1]]],
    ['the size is matched as text', [], 12, [SIZES[1]]],
    ['an unknown size keeps the lines', [WASH, SIZES[0]], '99', [WASH, SIZES[0]]],
  ])('%s', (_, lines, carSize, result) => {
    expect(withSizeLine(lines, SIZES, carSize)).toEqual(result);
  });

  it('keeps further fields of the entry', () => {
    expect(withSizeLine([], [{ ...SIZES[0], provider_id: '7' } as never], '11')).toEqual([
      { ...SIZES[0], provider_id: '7' },
    ]);
  });

  // Ticking first drops a line with the same id, so a second tick cannot charge the service twice.
  it.each([
    ['ticking adds the line', [SIZES[0]], true, [SIZES[0], WASH]],
    ['ticking twice keeps one line', [SIZES[0], WASH], true, [SIZES[0], WASH]],
    ['unticking drops it', [WASH, SIZES[0]], false, [SIZES[0]]],
    ['unticking an unticked service changes nothing', [SIZES[0]], false, [SIZES[0]]],
  ])('%s', (_, lines, ticked, result) => {
    expect(withServiceLine(lines, WASH, ticked)).toEqual(result);
  });

  it('unticks by id compared as text', () => {
    expect(withServiceLine([{ ...WASH, id: 21 as never }], WASH, false)).toEqual([]);
  });
});

describe('pricing a draft', () => {
  // Three visits on two different dates, since DAY stands in the list twice; entries are counted,
  // not distinct dates.
  const draft: OrderDraft = {
    order_type: 'participation',
    payment_type: 'bill',
    days: [DAY, DAY, { ...DAY, date: '2024-3-6' }],
  };

  it('sums a visit and multiplies by the dates, a repeated date twice', () => {
    const priced = pricedDraft(draft, [SIZES[0], WASH], '3001', FIGURES, englishNumbersFormat);
    expect(unitPrice([SIZES[0], WASH])).toBe(200);
    // 150 + 50 = 200 for a visit, times 3 days = 600; 15% of that is 90 and 10% is 60.
    expect(priced).toMatchObject({ quantity_unit_price: 200, total_cost: 600, value_added: 90, app_commission: 60 });
    expect(priced.details).toEqual([SIZES[0], WASH]);
  });

  it('works the charges out afresh at every send', () => {
    const once: OrderDraft = { order_type: 'once', payment_type: 'visa', days: [DAY] };
    const byCard = pricedDraft(once, [SIZES[1]], '3001', FIGURES, englishNumbersFormat);
    expect(byCard.visa_commission).toBe(5);
    // The priced card draft goes in again with its charges. They must be removed first: with
    // 'bill' and an empty tax number the new calculation returns neither of the two keys, so
    // nothing would overwrite the old values.
    const byBill = pricedDraft({ ...byCard, payment_type: 'bill' }, [SIZES[1]], '', FIGURES, englishNumbersFormat);
    expect(byBill).not.toHaveProperty('visa_commission');
    expect(byBill).not.toHaveProperty('value_added');
    expect(byBill.app_commission).toBe(30);
  });

  it('writes the meter numbers in ASCII digits and adds none that was not typed', () => {
    const priced = pricedDraft({ ...draft, electricity_meter_num: '١٢٣' }, [SIZES[0]], '', {}, englishNumbersFormat);
    expect(priced.electricity_meter_num).toBe('123');
    expect(priced).not.toHaveProperty('water_meter_num');
  });

  it('leaves the working draft as it was', () => {
    const working: OrderDraft = { ...draft };
    pricedDraft(working, [SIZES[0]], '', FIGURES, englishNumbersFormat);
    expect(working).toEqual(draft);
  });
});

describe('typed fields', () => {
  it.each([
    ['typed', 'حي الملقا', { address: 'حي الملقا' }],
    ['erased', '', {}],
  ])('an address %s', (_, value, result) => {
    expect(withText<OrderDraft, 'address'>({ address: 'x' }, 'address', value)).toEqual(result);
  });

  it('a draft with nothing typed has no address, meter or description key', () => {
    let typed: OrderDraft = { type: 'special' };
    for (const key of ['address', 'electricity_meter_num', 'water_meter_num', 'description'] as const) {
      typed = withText(typed, key, '');
    }
    // Looking at the keys matters, because toEqual would overlook a key that is present but
    // undefined.
    expect(Object.keys(typed)).toEqual(['type']);
  });

  it('the line of a general request', () => {
    expect(generalDetail('10 طن')).toEqual({ id: '0', name: '10 طن', price: '0', type: 'price' });
  });
});
