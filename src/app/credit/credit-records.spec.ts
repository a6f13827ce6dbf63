/*
 * Checks how raw backend values become labels, withdrawal states and a credit summary, with the
 * stress on values that have no match.
 */
import { creditSummaryOf, movementLabel, withdrawalStatus } from './credit-records';

describe('movementLabel', () => {
  // "toString" exists on every plain object by inheritance, so it gives "" only because the lookup
  // accepts own keys.
  it.each([
    ['addfrommanagement', 'Adding credit through management'],
    ['get', 'Withdrawing balance through the administration'],
    ['orderdeliveryvalue', 'Pay the delivery value of the order'],
    ['deductmanagementcommission', 'Deduction of the administration commission'],
    ['bonus', ''],
    ['toString', ''],
    [undefined, ''],
  ])('labels %j as %j', (type, label) => {
    expect(movementLabel(type)).toBe(label);
  });
});

describe('withdrawalStatus', () => {
  it.each([
    ['0', 'under revision', true],
    [0, 'under revision', true],
    ['1', 'has been sent', false],
    [2, 'rejected', false],
  ])('reads %j as %j', (status, label, cancellable) => {
    expect(withdrawalStatus(status)).toMatchObject({ label, cancellable });
  });

  // Null and undefined are looked up as "", which is no key of the status table.
  it.each(['3', '', null, undefined, 'constructor'])('has no label for %j', (status) => {
    expect(withdrawalStatus(status)).toBeNull();
  });
});

describe('creditSummaryOf', () => {
  it('takes a record and nothing else', () => {
    expect(creditSummaryOf({ credit: '1.00' })).toEqual({ credit: '1.00' });
    // The empty array is the one truthy object here, so it needs the separate array check.
    for (const data of [undefined, null, '', [], 0]) expect(creditSummaryOf(data)).toBeNull();
  });
});
