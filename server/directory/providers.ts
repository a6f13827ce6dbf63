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

/** A listed provider of a page, with its distance from the query's origin when both are known. */
interface PageEntry {
  provider: ListedProvider;
  distance: number | undefined;
}

/**
 * One page of the active providers of the kind that match, hiding those whose debt reaches the platform's limit.
 * The directory is held in memory (`currentDirectory`), so a page costs no query per provider.
 */
export function findProviders(db: Db, query: ProviderQuery): ProviderListItem[] {
  return providersPage(db, query).map(({ provider, distance }) =>
    distance === undefined ? provider.item : { ...provider.item, distance },
  );
}

/** `findProviders` as its JSON text, put together from the providers' JSON kept in the directory. */
export function findProvidersJson(db: Db, query: ProviderQuery): string {
  const rows = providersPage(db, query).map(({ provider, distance }) =>
    // The distance follows the item's own fields, as the spread in `findProviders` places it.
    distance === undefined
      ? provider.itemJson
      : `${provider.itemJson.slice(0, -1)},"distance":${JSON.stringify(distance)}}`,
  );
  return `[${rows.join(',')}]`;
}

function providersPage(db: Db, query: ProviderQuery): PageEntry[] {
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
      .map((provider) => ({ provider, distance: undefined }));
  }
  return nearestPage(list.nearby, shown, origin, offset, limit).map((provider) => ({
    provider,
    distance:
      provider.lat === null || provider.lon === null
        ? undefined
        : roundKm(distanceKm(origin.lat, origin.lon, provider.lat, provider.lon)),
  }));
}

const roundKm = (km: number) => Math.round(km * 100) / 100;
