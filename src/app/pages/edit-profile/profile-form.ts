import { UserRecord } from '../../accounts/user-record';
import { isSet } from '../../services/given';
import { PositionFields } from '../../core/picked-location';
import { PlaceFields } from '../places/place';

/** The body of the profile save, filled from the stored record; `password` appears with the first keystroke. */
export type ProfileForm = PlaceFields &
  PositionFields & {
    lang: string;
    user_id?: string | number;
    full_name?: string;
    user_type?: string;
    tax_number?: string;
    electricity_meter_num?: string;
    water_meter_num?: string;
    password?: string;
  };

/** The record's fields, in the body's order; a field the record lacks stays absent. */
export function profileForm(lang: string, record: UserRecord): ProfileForm {
  return {
    lang,
    user_id: record.id,
    full_name: record.full_name,
    city_id: record.city_id,
    district_id: record.district_id,
    user_type: record.user_type,
    address_map: record.address_map,
    lat: record.lat,
    lon: record.lon,
    tax_number: record.tax_number,
    electricity_meter_num: record.electricity_meter_num,
    water_meter_num: record.water_meter_num,
  };
}

/** The confirmation differs from a new password that was typed. */
export function passwordMismatch(form: ProfileForm, confirmation: string): boolean {
  return isSet(form.password) && form.password !== confirmation;
}

/** Save needs a name and a position, and no mismatch of the new password. */
export function canSaveProfile(form: ProfileForm, confirmation: string): boolean {
  return isSet(form.full_name) && isSet(form.lat) && isSet(form.lon) && !passwordMismatch(form, confirmation);
}
