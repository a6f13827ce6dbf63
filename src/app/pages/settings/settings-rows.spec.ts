/*
 * Checks which settings rows a user type gets, an absent type being treated like a client, and
 * which values count as switched on.
 */
import { isSwitchedOn, settingsRowsFor } from './settings-rows';

describe('the settings rows', () => {
  it.each([
    ['client', { ratings: false, provider: false }],
    ['provider', { ratings: true, provider: true }],
    ['representative', { ratings: true, provider: false }],
    [undefined, { ratings: false, provider: false }],
  ])('for a %s', (type, rows) => {
    expect(settingsRowsFor(type)).toEqual(rows);
  });

  // The text '0' is truthy in JavaScript, so a plain truth test would fail this table.
  it.each([
    [true, true],
    ['1', true],
    [1, true],
    ['true', true],
    [false, false],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('shows the switch for %j as %s', (value, on) => {
    expect(isSwitchedOn(value)).toBe(on);
  });
});
