/*
 * Checks how a number of hours becomes a figure with a unit key, both for a given value and for
 * the fixed options of the form.
 */
import { OFFER_HOUR_OPTIONS, offerDeliveryText } from './offer-hours';

describe('offer delivery texts', () => {
  it.each([
    ['6', { figure: 6, unit: 'hour' }],
    ['24', { figure: 24, unit: 'hour' }],
    [36, { figure: 1.5, unit: 'day' }],
    ['48', { figure: 2, unit: 'days' }],
    ['72', { figure: 3, unit: 'days' }],
    ['168', { figure: 7, unit: 'days' }],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('an offer of %s hours reads %o', (hour, text) => {
    expect(offerDeliveryText(hour)).toEqual(text);
  });

  it('offers thirty options, 48 hours as 2 "day" and the week as 7 "days"', () => {
    expect(OFFER_HOUR_OPTIONS).toHaveLength(30);
    // Index 22 holds '23', since the options start at '1'.
    expect(OFFER_HOUR_OPTIONS.map((option) => option.value).slice(22)).toEqual([
      '23',
      '24',
      '48',
      '72',
      '96',
      '120',
      '144',
      '168',
    ]);
    // The option for 48 is written with 'day', whereas offerDeliveryText('48') gives 'days', since
    // 48 is not below 48.
    expect(OFFER_HOUR_OPTIONS.find((option) => option.value === '48')?.text).toEqual({ figure: 2, unit: 'day' });
    expect(OFFER_HOUR_OPTIONS.at(-1)?.text).toEqual({ figure: 7, unit: 'days' });
  });
});
