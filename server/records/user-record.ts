/*
 * Builds the record a user gets about himself, from his stored row plus lookups for place names
 * and settings. Every user type gets the same base record; a provider's is then extended with
 * prices, services, a few representatives and his credit. Nullable numbers leave as text, with ""
 * for null, so the app doesn't receive null for them.
 */
import type { Db } from '../db/open';
import type { UserRow } from '../db/users';
import { sar } from '../money';
import { optionalText } from './optional-text';
import { placeName } from './place-name';
import { carSizes, providerServices, type PricedEntry } from './provider-entries';
import { representativeCount, representativesOf, type Representative } from './representative';
import { settingsItem, type SettingsItem } from './settings-item';

/** How many representatives the provider's own record previews. */
const REPRESENTATIVE_PREVIEW = 3;

/** The signed-in user's own record. Ids, codes and flags as text; provider fields only for providers. */
export interface UserRecord {
  id: string;
  user_type: string;
  provider_type: string;
  status: string;
  full_name: string;
  img: string;
  mobile: string;
  /**
   * Left out altogether when userRecord is called without a code, rather than sent as empty text.
   */
  authentication_code?: string;
  city_id: string;
  city_name: string;
  district_id: string;
  district_name: string;
  lat: string;
  lon: string;
  address_map: string;
  electricity_meter_num: string;
  water_meter_num: string;
  receive_notifications: string;
  provider_id: string;
  settingsItem: SettingsItem;
  tax_number?: string;
  details?: string;
  make_me_delegate?: string;
  provider_prices?: PricedEntry[];
  provider_services?: PricedEntry[];
  representative?: Representative[];
  /**
   * A real number, unlike the ids and flags, and not limited by the preview: with 8 active
   * representatives, `representative` holds the first 3 by id and this is 8.
   */
  representative_count?: number;
  user_credit?: { credit: string };
}

/** The record with its city and district named in the request's `lang`, as the place pickers name them. */
export function userRecord(db: Db, user: UserRow, lang: string, authenticationCode?: string): UserRecord {
  const record: UserRecord = {
    id: String(user.id),
    user_type: user.user_type,
    provider_type: user.provider_type,
    status: user.status,
    full_name: user.full_name,
    img: user.img,
    mobile: user.mobile,
    ...(authenticationCode === undefined ? {} : { authentication_code: authenticationCode }),
    city_id: optionalText(user.city_id),
    city_name: placeName(db, user.city_id, lang),
    district_id: optionalText(user.district_id),
    district_name: placeName(db, user.district_id, lang),
    lat: optionalText(user.lat),
    lon: optionalText(user.lon),
    address_map: user.address_map,
    electricity_meter_num: user.electricity_meter_num,
    water_meter_num: user.water_meter_num,
    receive_notifications: String(user.receive_notifications),
    provider_id: optionalText(user.provider_id),
    settingsItem: settingsItem(db),
  };
  // Other user types leave here, so the provider queries don't run for them and the optional keys
  // are missing from their record, not empty.
  if (user.user_type !== 'provider') return record;
  return {
    ...record,
    tax_number: user.tax_number,
    details: user.details,
    make_me_delegate: String(user.make_me_delegate),
    provider_prices: carSizes(db, user.id),
    provider_services: providerServices(db, user.id),
    representative: representativesOf(db, user.id, REPRESENTATIVE_PREVIEW),
    representative_count: representativeCount(db, user.id),
    user_credit: { credit: sar(user.credit) },
  };
}
