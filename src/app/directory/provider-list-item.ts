/** A priced truck size (`CarSize`) or extra service (`ProviderService`); id and price as text. */
export interface PricedEntry {
  id: string;
  name: string;
  price: string;
}

export type CarSize = PricedEntry;
export type ProviderService = PricedEntry;

/**
 * A provider row of users.php `allUsersType`, handed on as navigation state to the provider page
 * and the request form. Fields the app does not read travel with it untouched.
 */
export interface ProviderListItem {
  id: string;
  img?: string;
  full_name?: string;
  /** Star-bar fill, 0 to 100. */
  width?: number | string;
  /** Kilometres from the position sent with the request. */
  distance?: number | string;
  provider_type?: string;
  /** The about text, HTML. */
  details?: string;
  provider_prices?: CarSize[];
  provider_services?: ProviderService[];
  lat?: string | number;
  lon?: string | number;
  mobile?: string;
  tax_number?: string;
  [field: string]: unknown;
}
