/*
 * Pins down which typed texts pass as a number and how one is joined to the calling code.
 */
import { isNumberText, smsNumbers } from './phone-number-text';

describe('isNumberText', () => {
  it.each([
    ['500000001', true],
    ['0500000001', true],
    ['+966500000001', true],
    [' 500000001 ', true],
    ['0', false],
    ['000', false],
    ['', false],
    ['   ', false],
    ['5000 0001', false],
    ['abc', false],
    ['5O0000001', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isNumberText(text)).toBe(passes);
  });
});

describe('smsNumbers', () => {
  // A leading zero is kept, unlike a leading "+", and a missing number leaves the calling code
  // alone.
  it.each([
    ['500000001', '966500000001'],
    ['  500000001 ', '966500000001'],
    ['+500000001', '966500000001'],
    ['0500000001', '9660500000001'],
    [undefined, '966'],
  ])('%j goes to %j', (mobile, numbers) => {
    expect(smsNumbers('966', mobile)).toBe(numbers);
  });
});
