/*
 * Runs one pipe instance through a table of raw values and digit counts, pinning the parsing,
 * rounding and fallback texts.
 */
import { NumberPipe } from './number.pipe';

describe('number pipe', () => {
  const pipe = new NumberPipe();

  // The number 0 counts as not given and shows "0.0", while the text "0" is parsed and padded.
  it.each([
    [0, 2, '0.0'],
    [undefined, 2, '0.0'],
    [null, 2, '0.0'],
    [false, 2, '0.0'],
    ['', 2, '0.0'],
    [NaN, 2, '0.0'],
    ['0', 2, '0.00'],
    ['12.5', 2, '12.50'],
    ['3.14159', 2, '3.14'],
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    ['abc', 2, 'NaN'],
    [14.999, 0, '15'],
    ['4', 1, '4.0'],
    ['12.5 SAR', 2, '12.50'],
    ['1,250', 2, '1.00'],
    ['  7', 1, '7.0'],
    ['-3.5', 0, '-4'],
    ['1e3', 2, '1000.00'],
    [1234567.891, 2, '1234567.89'],
    [15, undefined, '15'],
  ])('%j with %j decimals shows %s', (value, digits, shown) => {
    expect(pipe.transform(value, digits)).toBe(shown);
  });
});
