/*
 * Pins which fields the profile save carries and when saving is allowed. The first part builds a
 * form from a sample record and checks its keys; the second spreads a small change over a valid
 * form and puts the result to both checks.
 */
import { canSaveProfile, passwordMismatch, profileForm } from './profile-form';

describe('profileForm', () => {
  it("copies the record's fields in order, leaving out what it lacks", () => {
    const form = profileForm('en', {
      id: '3',
      full_name: 'A',
      user_type: 'client',
      lat: '24.7',
      lon: '46.6',
      img: 'x',
    });
    // The JSON round trip drops keys whose value is undefined, so the list is what a JSON body
    // would carry: city_id, which the record lacks, is gone, and img is not copied at all.
    expect(Object.keys(JSON.parse(JSON.stringify(form)))).toEqual([
      'lang',
      'user_id',
      'full_name',
      'user_type',
      'lat',
      'lon',
    ]);
    expect(form).not.toHaveProperty('password');
  });
});

describe('saving the profile', () => {
  const form = { lang: 'ar', full_name: 'A', lat: '24.7', lon: '46.6' };

  it.each([
    ['a name and a position', {}, '', true],
    ['no name', { full_name: '' }, '', false],
    ['no position after the clear icon', { lat: '', lon: '' }, '', false],
    ['a new password and its confirmation', { password: 'new1' }, 'new1', true],
    ['a new password without its confirmation', { password: 'new1' }, '', false],
    ['only a confirmation', {}, 'new1', true],
    ['a new password typed and erased', { password: '' }, '', true],
  ])('with %s: %s', (_case, change, confirmation, allowed) => {
    expect(canSaveProfile({ ...form, ...change }, confirmation)).toBe(allowed);
  });

  it('shows a mismatch only while a new password is typed', () => {
    expect(passwordMismatch({ ...form }, 'x')).toBe(false);
    expect(passwordMismatch({ ...form, password: 'a' }, 'b')).toBe(true);
  });
});
