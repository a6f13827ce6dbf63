/*
 * Checks the pure functions that turn loosely typed record fields into what the profile tab shows,
 * with a fallback for missing or malformed input.
 */
import { aboutHeading, entriesOf, hasAboutText, makeMeDelegateOn, representativeCount } from './profile-entries';

describe('the profile tab rules', () => {
  it('reads an absent or malformed list as empty', () => {
    expect(entriesOf({}, 'price')).toEqual([]);
    expect(entriesOf({ provider_services: 'x' as never }, 'service')).toEqual([]);
    const sizes = [{ id: '1', name: 'a', price: '150.00' }];
    // toBe compares identity: a proper list comes back as the record's own array, not a copy, so
    // changing the result changes the record.
    expect(entriesOf({ provider_prices: sizes }, 'price')).toBe(sizes);
  });

  it.each([
    [{ provider_type: 'company' }, 'About_company'],
    [{ provider_type: 'individual' }, 'About the service provider'],
    [{ provider_type: 'other' }, ''],
  ])('heads the about block of %j with %j', (record, heading) => {
    expect(aboutHeading(record)).toBe(heading);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['  ', false],
    ['<p>x</p>', true],
  ])('has an about text for %j: %j', (details, has) => {
    expect(hasAboutText({ details })).toBe(has);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('turns the switch on for %j: %j', (value, on) => {
    expect(makeMeDelegateOn({ make_me_delegate: value })).toBe(on);
  });

  // Number(undefined) and Number('x') are both NaN, which reads as 0, while the text "3" becomes
  // the number 3.
  it.each([
    [4, 4],
    ['3', 3],
    [undefined, 0],
    ['x', 0],
  ])('counts %j representatives as %j', (count, n) => {
    expect(representativeCount({ representative_count: count })).toBe(n);
  });
});
