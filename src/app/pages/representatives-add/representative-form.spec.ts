/*
 * Checks the two rules of the form side by side, so that each case shows both the mismatch warning
 * and whether sending is allowed.
 */
import { canAddRepresentative, passwordsDiffer } from './representative-form';

const form = (fields: object) => ({ lang: 'ar', callKey: '966', ...fields });
const full = { mobile: '٥٥٥', full_name: 'م', password: '12' };

describe('the new representative form', () => {
  // A confirmation of '12' with no password yet is already a mismatch.
  it.each([
    [{}, '', false, false],
    [{ password: '12' }, '', false, false],
    [{}, '12', true, false],
    [full, '13', true, false],
    [full, '12', false, true],
    [{ ...full, mobile: '' }, '12', false, false],
    [{ ...full, full_name: '' }, '12', false, false],
  ])('%j with confirmation %j: mismatch %j, may send %j', (fields, confirmation, mismatch, may) => {
    expect(passwordsDiffer(form(fields), confirmation)).toBe(mismatch);
    expect(canAddRepresentative(form(fields), confirmation)).toBe(may);
  });
});
