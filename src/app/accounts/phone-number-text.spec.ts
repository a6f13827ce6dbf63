/*
 * Tables what the login number check lets through: blanks around the text pass; zeros, empty text,
 * inner blanks and letters fail.
 */
import { isNumberText } from './phone-number-text';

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
