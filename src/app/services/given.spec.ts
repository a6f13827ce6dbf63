/*
 * Tabulates where `isGiven` and `isSet` part ways, namely false, 0 and NaN, and checks the text
 * comparison of codes.
 */
import { isGiven, isSet, sameCode } from './given';

describe('given values', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [false, false, true],
    [0, false, true],
    [Number.NaN, false, true],
    ['0', true, true],
    [7, true, true],
    ['a', true, true],
    [[], true, true],
    [{}, true, true],
  ])('%j is given: %s, set: %s', (value, given, set) => {
    expect(isGiven(value)).toBe(given);
    expect(isSet(value)).toBe(set);
  });

  // A boolean matches no code, even when its text form would be equal.
  it('compares codes as texts', () => {
    expect(sameCode(3, '3')).toBe(true);
    expect(sameCode('3', '3')).toBe(true);
    expect(sameCode(true, 'true')).toBe(false);
  });
});
