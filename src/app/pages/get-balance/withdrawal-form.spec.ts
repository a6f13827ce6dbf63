/*
 * Pins down the rules the withdrawal page relies on: which amounts a balance covers, how a missing
 * balance is read, and when the form counts as filled.
 */
import { amountAllowed, passedCredit, withdrawalFilled } from './withdrawal-form';

// Amounts and balances may be text or numbers. The limit is inclusive: 1250.50 of "1250.50" passes
// and 1250.51 does not. "abc" becomes NaN and is refused.
describe('amountAllowed', () => {
  it.each([
    ['100', '1250.50', true],
    ['1250.50', '1250.50', true],
    [1250.5, '1250.50', true],
    ['300', 300, true],
    ['1250.51', '1250.50', false],
    ['0', '1250.50', false],
    ['-5', '1250.50', false],
    ['1', '-750.00', false],
    ['1', '0', false],
    ['abc', '100', false],
  ])('amount %j against balance %j: %j', (amount, credit, allowed) => {
    expect(amountAllowed(amount, credit)).toBe(allowed);
  });
});

describe('passedCredit', () => {
  it.each([
    [{ credit: '1250.50' }, '1250.50'],
    [{ credit: 300 }, 300],
    [{ credit: '' }, '0'],
    [{}, '0'],
    [undefined, '0'],
  ])('reads %j as %j', (state, credit) => {
    expect(passedCredit(state)).toBe(credit);
  });
});

describe('withdrawalFilled', () => {
  const full = { callKey: '966', mobile: '5', bank_name: 'b', bank_account_number: '1', amount: 0 };
  it('needs the four fields, a typed 0 counting as filled', () => {
    expect(withdrawalFilled(full)).toBe(true);
    // Empties one field at a time, so a failure points at a single missing check.
    for (const field of ['mobile', 'bank_name', 'bank_account_number', 'amount'] as const) {
      expect(withdrawalFilled({ ...full, [field]: '' })).toBe(false);
    }
  });
});
