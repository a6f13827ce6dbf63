import type { ListedProvider, UnitVector } from './listed-provider';

export interface Origin {
  lat: number;
  lon: number;
}

export function unitVector(lat: number, lon: number): UnitVector {
  const phi = (lat * Math.PI) / 180;
  const lambda = (lon * Math.PI) / 180;
  return { x: Math.cos(phi) * Math.cos(lambda), y: Math.cos(phi) * Math.sin(lambda), z: Math.sin(phi) };
}

/** The providers of one list: those with a position by latitude, and those without by id. */
export interface PlacedProviders {
  byLatitude: readonly ListedProvider[];
  unplaced: readonly ListedProvider[];
}

interface Ranked {
  provider: ListedProvider;
  closeness: number;
}

/** Up to this many nearest are kept in a short sorted list while scanning; deeper pages sort all. */
const SHORT_LIST = 64;

function before(a: Ranked, b: Ranked): boolean {
  return a.closeness > b.closeness || (a.closeness === b.closeness && a.provider.id < b.provider.id);
}

/**
 * The shown providers from `offset` on, `limit` of them, nearest to the origin first and those
 * without a position last, ties by id. The scan walks out from the origin's latitude and stops on a
 * side once the latitude alone puts every further provider beyond the nearest already found (the
 * angle between two points is at least their difference in latitude). Nearness is compared by the
 * dot product of unit vectors; the caller measures the distances of the page alone.
 */
export function nearestPage(
  providers: PlacedProviders,
  shown: (provider: ListedProvider) => boolean,
  origin: Origin,
  offset: number,
  limit: number,
): ListedProvider[] {
  const wanted = offset + limit;
  const { x, y, z } = unitVector(origin.lat, origin.lon);
  const list = providers.byLatitude;
  const placed: Ranked[] = [];
  const full = () => wanted <= SHORT_LIST && placed.length === wanted;
  // Whether the latitude gap alone leaves a provider farther than the last of a full short list.
  const beyond = (provider: ListedProvider) =>
    full() && Math.cos(((provider.lat! - origin.lat) * Math.PI) / 180) < placed[wanted - 1].closeness;
  const consider = (provider: ListedProvider) => {
    if (!shown(provider)) return;
    const at = provider.position!;
    const ranked = { provider, closeness: at.x * x + at.y * y + at.z * z };
    if (wanted > SHORT_LIST) {
      placed.push(ranked);
      return;
    }
    if (full() && !before(ranked, placed[wanted - 1])) return;
    let slot = placed.length;
    while (slot > 0 && before(ranked, placed[slot - 1])) slot--;
    placed.splice(slot, 0, ranked);
    if (placed.length > wanted) placed.pop();
  };
  let north = firstAtOrAbove(list, origin.lat);
  let south = north - 1;
  while (north < list.length || south >= 0) {
    const northGap = north < list.length ? list[north].lat! - origin.lat : Infinity;
    const southGap = south >= 0 ? origin.lat - list[south].lat! : Infinity;
    const next = northGap <= southGap ? list[north++] : list[south--];
    if (beyond(next)) break;
    consider(next);
  }
  if (wanted > SHORT_LIST) placed.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  const page = placed.map((ranked) => ranked.provider);
  if (page.length < wanted) page.push(...providers.unplaced.filter(shown));
  return page.slice(offset, wanted);
}

/** The index of the first provider at or north of the latitude, in a list sorted by latitude. */
function firstAtOrAbove(list: readonly ListedProvider[], lat: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (list[middle].lat! < lat) low = middle + 1;
    else high = middle;
  }
  return low;
}
