import type { Db } from '../db/open';
import { distanceKm } from '../geo/distance';
import type { ListedProvider, ProviderListItem } from './listed-provider';
import { nearestPage, type Origin } from './nearest';
import { isOpenSearch, searchMatches, type SearchFilter } from './provider-filter';
import { currentDirectory } from './snapshot';

export type { ProviderListItem } from './listed-provider';
export type { Origin } from './nearest';

/** Which providers a directory page lists, from where distances are measured, and which page. */
export interface ProviderQuery extends SearchFilter {
  providerType: 'company' | 'individual' | null;
  /** Distances are worked out from here and the nearest come first, those without a position last; else by id. */
  origin: Origin | null;
  offset: number;
  limit: number;
}

/**
 * One page of the active providers of the kind that match, hiding those whose debt reaches the platform's limit.
 * The directory is held in memory (`currentDirectory`), so a page costs no query per provider.
 */
export function findProviders(db: Db, query: ProviderQuery): ProviderListItem[] {
  const directory = currentDirectory(db);
  const list = directory.providers[query.providerType ?? 'all'];
  const debtFloor = -directory.debtLimit;
  const matches = isOpenSearch(query) ? null : searchMatches(db, query);
  const { origin, offset, limit } = query;
  const shown = (provider: ListedProvider) =>
    provider.credit > debtFloor && (matches === null || matches.has(provider.id));
  if (!origin) {
    return list.byId
      .filter(shown)
      .slice(offset, offset + limit)
      .map((provider) => provider.item);
  }
  return nearestPage(list.nearby, shown, origin, offset, limit).map((provider) =>
    provider.lat === null || provider.lon === null
      ? provider.item
      : { ...provider.item, distance: roundKm(distanceKm(origin.lat, origin.lon, provider.lat, provider.lon)) },
  );
}

const roundKm = (km: number) => Math.round(km * 100) / 100;
