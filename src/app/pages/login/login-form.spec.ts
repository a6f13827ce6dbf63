/*
 * Checks when the registration form may be saved and what the phone keeps after a code was
 * requested. Each refusal case changes one thing in a complete client form, so the named rule
 * alone causes the result.
 */
import { LoginForm, codeRequestRecord, isRegistrationComplete } from './login-form';

/**
 * The password is in Arabic-Indic digits on purpose. The confirmation is compared as typed text,
 * so "123456" is refused although it spells the same number.
 */
const client: LoginForm = {
  lang: 'ar',
  callKey: '966',
  my_checkbox: true,
  mobile: '591234567',
  user_type: 'client',
  full_name: 'عميل',
  lat: 24.7,
  lon: 46.6,
  password: '١٢٣٤٥٦',
};

describe('isRegistrationComplete', () => {
  it('takes a client form with name, position, matching password and the terms, without places', () => {
    expect(isRegistrationComplete(client, '١٢٣٤٥٦')).toBe(true);
  });

  // With an empty password and an empty confirmation the two do match, so that case shows that
  // equality alone is not enough.
  it.each([
    ['no name', { full_name: '' }, '١٢٣٤٥٦'],
    ['no position', { lat: '', lon: '' }, '١٢٣٤٥٦'],
    ['only a latitude', { lon: undefined }, '١٢٣٤٥٦'],
    ['the terms unticked', { my_checkbox: false }, '١٢٣٤٥٦'],
    ['no password', { password: '' }, ''],
    ['an empty confirmation', {}, ''],
    ['another confirmation', {}, '123456'],
    ['a provider without membership type', { user_type: 'provider' as const }, '١٢٣٤٥٦'],
  ])('refuses %s', (_case, change, confirmation) => {
    expect(isRegistrationComplete({ ...client, ...change }, confirmation)).toBe(false);
  });

  it('takes a provider once the membership type is chosen', () => {
    expect(isRegistrationComplete({ ...client, user_type: 'provider', provider_type: 'individual' }, '١٢٣٤٥٦')).toBe(
      true,
    );
  });
});

describe('codeRequestRecord', () => {
  it('keeps the number and the language, never the password or the code', () => {
    const kept = codeRequestRecord({ ...client, confirm_code: '123456' });
    expect(kept).toMatchObject({ mobile: '591234567', callKey: '966', lang: 'ar' });
    expect(kept).not.toHaveProperty('password');
    expect(kept).not.toHaveProperty('confirm_code');
  });
});
