/*
 * Checks how the record's loosely typed fields are read: an id of 0 or "" is no sign-in, and
 * switches may be text, numbers or booleans.
 */
import { hasTaxNumber, isSignedIn, isSwitchOn } from './user-record';

describe('the user record', () => {
  it.each([
    [{}, false],
    [{ id: '' }, false],
    [{ id: 0 }, false],
    [{ id: '7' }, true],
    [{ id: 7 }, true],
  ])('%j is signed in: %s', (record, signedIn) => {
    expect(isSignedIn(record)).toBe(signedIn);
  });

  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('a switch stored as %j is on: %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on);
  });

  // " 0 " is trimmed before the comparison, so it counts like "0".
  it.each([
    ['', false],
    ['0', false],
    [' 0 ', false],
    [undefined, false],
    ['300123456700003', true],
  ])('tax number %j counts: %s', (tax_number, counts) => {
    expect(hasTaxNumber({ tax_number })).toBe(counts);
  });
});
