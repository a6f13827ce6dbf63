import type { ListedProvider } from './listed-provider';

export interface Origin {
  lat: number;
  lon: number;
}

/** A point on the unit sphere: the nearer two points, the larger the dot product of theirs. */
export interface UnitVector {
  x: number;
  y: number;
  z: number;
}

export function unitVector(lat: number, lon: number): UnitVector {
  const phi = (lat * Math.PI) / 180;
  const lambda = (lon * Math.PI) / 180;
  return { x: Math.cos(phi) * Math.cos(lambda), y: Math.cos(phi) * Math.sin(lambda), z: Math.sin(phi) };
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
 * without a position last, ties by id. The order needs only the dot product of unit vectors; the
 * caller measures the distances of the page alone.
 */
export function nearestPage(
  providers: readonly ListedProvider[],
  shown: (provider: ListedProvider) => boolean,
  origin: Origin,
  offset: number,
  limit: number,
): ListedProvider[] {
  const wanted = offset + limit;
  const { x, y, z } = unitVector(origin.lat, origin.lon);
  const placed: Ranked[] = [];
  const unplaced: ListedProvider[] = [];
  for (const provider of providers) {
    if (!shown(provider)) continue;
    const at = provider.position;
    if (!at) {
      unplaced.push(provider);
      continue;
    }
    const closeness = at.x * x + at.y * y + at.z * z;
    if (wanted > SHORT_LIST) {
      placed.push({ provider, closeness });
      continue;
    }
    // Most providers are farther than the last of a full short list: leave them before allocating.
    if (placed.length === wanted && closeness < placed[wanted - 1].closeness) continue;
    const ranked = { provider, closeness };
    if (placed.length === wanted && !before(ranked, placed[wanted - 1])) continue;
    let slot = placed.length;
    while (slot > 0 && before(ranked, placed[slot - 1])) slot--;
    placed.splice(slot, 0, ranked);
    if (placed.length > wanted) placed.pop();
  }
  if (wanted > SHORT_LIST) placed.sort((a, b) => (before(a, b) ? -1 : before(b, a) ? 1 : 0));
  return [...placed.map((ranked) => ranked.provider), ...unplaced].slice(offset, wanted);
}
