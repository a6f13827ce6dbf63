import { isSet } from '../../services/given';
import { PlaceFields } from '../places/place';
import { PositionFields } from '../../core/picked-location';

/** The login page's working record: every call of the page sends it whole, with what was filled in so far. */
export type LoginForm = PlaceFields &
  PositionFields & {
    lang: string;
    callKey: string;
    my_checkbox: boolean;
    mobile?: string;
    password?: string;
    confirm_code?: string;
    user_type?: 'client' | 'provider';
    provider_type?: 'company' | 'individual';
    full_name?: string;
    tax_number?: string;
    electricity_meter_num?: string;
    water_meter_num?: string;
    mode?: 'add';
  };

/**
 * "Save" of the registration form: a name, a position, a password its confirmation repeats, the
 * terms ticked, and for a provider the membership type. City and district are optional.
 */
export function isRegistrationComplete(form: LoginForm, confirmation: string): boolean {
  return (
    isSet(form.full_name) &&
    isSet(form.lat) &&
    isSet(form.lon) &&
    isSet(form.password) &&
    confirmation === form.password &&
    form.my_checkbox === true &&
    (form.user_type !== 'provider' || isSet(form.provider_type))
  );
}

/** What the phone keeps of the form once a code was sent: no password and no code. */
export function codeRequestRecord(form: LoginForm): Partial<LoginForm> {
  const { password: _password, confirm_code: _code, ...kept } = form;
  return kept;
}

/** The sign-up's two membership choices. */
export const MEMBERSHIP_TILES = [
  { type: 'client', label: 'Client', chosenImg: 'assets/icon/user1.png', img: 'assets/icon/user.png' },
  { type: 'provider', label: 'Service_provider', chosenImg: 'assets/icon/water.png', img: 'assets/icon/water1.png' },
] as const;
