import type { PricedEntry } from '../records/provider-entries';

/** A point on the unit sphere: the nearer two points, the larger the dot product of theirs. */
export interface UnitVector {
  x: number;
  y: number;
  z: number;
}

/** A provider as the directory lists one: the public fields the app reads, nothing more. */
export interface ProviderListItem {
  id: string;
  provider_type: string;
  full_name: string;
  img: string;
  mobile: string;
  lat: string;
  lon: string;
  details: string;
  tax_number: string;
  /** The star bar's fill, 0 to 100. */
  width: number;
  /** Kilometres from the origin, when both the origin and the provider's position are known. */
  distance?: number;
  provider_prices: PricedEntry[];
  provider_services: PricedEntry[];
}

/** A provider of the directory in memory: what it is listed and filtered by, and its listed row. */
export interface ListedProvider {
  id: number;
  providerType: string;
  credit: number;
  lat: number | null;
  lon: number | null;
  /** Where it is, for ordering by nearness; null without a position. */
  position: UnitVector | null;
  /** Shared by every answer that lists it: never changed once made. */
  item: Readonly<ProviderListItem>;
  /** `item` as JSON, serialized once with the snapshot that holds it. */
  itemJson: string;
}
