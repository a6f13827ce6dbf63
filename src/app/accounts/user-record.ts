import { isGiven } from '../services/given';
import { PricedEntry } from '../directory/provider-list-item';

/**
 * The signed-in user's record as the backend answers it (ids, codes and flags as text or numbers).
 * Fields not named here are kept as they come, so that storing the record again loses nothing.
 */
export interface UserRecord {
  id?: string | number;
  user_type?: 'client' | 'provider' | 'representative' | string;
  provider_type?: 'company' | 'individual' | string;
  /** "1" active, "2" under review. */
  status?: string | number;
  full_name?: string;
  img?: string;
  /** Calling code and local number, ASCII digits, no "+". */
  mobile?: string;
  authentication_code?: string;
  city_id?: string | number;
  city_name?: string;
  district_id?: string | number;
  district_name?: string;
  lat?: string | number;
  lon?: string | number;
  address_map?: string;
  electricity_meter_num?: string;
  water_meter_num?: string;
  tax_number?: string;
  details?: string;
  provider_prices?: PricedEntry[];
  provider_services?: PricedEntry[];
  make_me_delegate?: string | number | boolean;
  receive_notifications?: string | number | boolean;
  representative?: Array<{ id: string | number; img?: string; full_name?: string }>;
  representative_count?: number | string;
  user_credit?: { credit?: string | number };
  settingsItem?: SettingsItem;
  [field: string]: unknown;
}

/** The platform's figures the record carries; numbers as text or numbers. */
export interface SettingsItem {
  ratio_value_added?: string | number;
  management_commission?: string | number;
  visa_commission?: string | number;
  order_cost_from?: string | number;
  order_cost_to?: string | number;
  indebtedness_the_provider?: string | number;
  connect_whatsApp?: string;
}

/** A user is signed in when the stored record has an id. */
export function isSignedIn(record: UserRecord | null | undefined): boolean {
  return isGiven(record?.id);
}

/** A switch of the record: on for "1" as answered and for true as stored by the phone. */
export function isSwitchOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** "" and "0" mean the provider has no tax number. */
export function hasTaxNumber(record: UserRecord | null | undefined): boolean {
  const tax = record?.tax_number;
  return typeof tax === 'string' ? tax.trim() !== '' && tax.trim() !== '0' : isGiven(tax);
}
