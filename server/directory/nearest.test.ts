/*
 * Checks nearestPage against a plain reference that measures the distance to every shown provider
 * and sorts them all. Both work on the same 400 generated providers, built from a fixed seed so
 * that a failure repeats. The comparison is by id, so the order of ties counts too.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from '../geo/distance';
import type { ListedProvider } from './listed-provider';
import { nearestPage, unitVector } from './nearest';

function seeded(seed: number) {
  let state = seed;
  // A multiplicative generator whose results lie from 0 up to but not including 1. From seed 11
  // the state becomes 530981 and the result about 0.000247. The seed must not be 0, or the state
  // would stay 0.
  return () => ((state = (state * 48_271) % 2_147_483_647) - 1) / 2_147_483_646;
}

/** Providers around a few towns, some on the same spot, some without a position. */
function providers(count: number, random: () => number): ListedProvider[] {
  const towns = [
    [24.71, 46.68],
    [21.54, 39.17],
    [24.47, 39.61],
    [26.42, 50.09],
  ];
  return Array.from({ length: count }, (_, n) => {
    const [lat, lon] = towns[n % towns.length];
    const placed = n % 17 !== 0;
    // Every eleventh provider sits exactly on its town's point, so ids 45 and 89 share one spot
    // and only the id can order them.
    const spot = n % 11 === 0 ? { lat, lon } : { lat: lat + (random() - 0.5), lon: lon + (random() - 0.5) };
    return {
      id: n + 1,
      providerType: 'company',
      credit: n % 5 === 0 ? -1 : 1,
      lat: placed ? spot.lat : null,
      lon: placed ? spot.lon : null,
      position: placed ? unitVector(spot.lat, spot.lon) : null,
      item: { id: String(n + 1) } as ListedProvider['item'],
      itemJson: '',
    };
  });
}

/** Every shown provider measured and sorted: nearest first, without a position last, ties by id. */
function measuredOrder(list: ListedProvider[], shown: (p: ListedProvider) => boolean, lat: number, lon: number) {
  const distance = (p: ListedProvider) =>
    p.lat === null || p.lon === null ? Infinity : distanceKm(lat, lon, p.lat, p.lon);
  // Two providers without a position give Infinity - Infinity, which is NaN and falsy, so the id
  // decides. The filter makes a new array, leaving the caller's list unsorted.
  return list.filter(shown).sort((a, b) => distance(a) - distance(b) || a.id - b.id);
}

describe('nearestPage', () => {
  const random = seeded(11);
  const all = providers(400, random);
  // nearestPage searches this list by halves, so it must be in latitude order.
  const byLatitude = all.filter((p) => p.position).sort((a, b) => a.lat! - b.lat! || a.id - b.id);
  const unplaced = all.filter((p) => !p.position);
  const shown = (p: ListedProvider) => p.credit > 0;

  // Offset plus limit selects the path: sums up to 60 use the short list, 70 and 310 the full
  // sort. Of 320 shown providers 301 have a position, so offset 300 takes one of them and nine
  // without. Latitudes 10 and 30 start the scan beyond either end of the list.
  it.each([
    [24.71, 46.68, 0, 10],
    [24.71, 46.68, 10, 10],
    [21.54, 39.17, 0, 10],
    [24.6, 42.0, 50, 10],
    [24.71, 46.68, 60, 10],
    [30.0, 35.0, 300, 10],
    [24.71, 46.68, 0, 50],
    [10.0, 60.0, 0, 10],
  ])('from (%f, %f) at offset %i takes the %i the measured order gives', (lat, lon, offset, limit) => {
    const page = nearestPage({ byLatitude, unplaced }, shown, { lat, lon }, offset, limit);
    const expected = measuredOrder(all, shown, lat, lon).slice(offset, offset + limit);
    expect(page.map((p) => p.id)).toEqual(expected.map((p) => p.id));
  });

  it('ends with the providers without a position, in id order', () => {
    // The offset leaves five of the ten places to fill, so the page must stop at the end of the
    // list.
    const count = all.filter(shown).length;
    const page = nearestPage({ byLatitude, unplaced }, shown, { lat: 24.7, lon: 46.7 }, count - 5, 10);
    expect(page.map((p) => p.id)).toEqual(
      unplaced
        .filter(shown)
        .slice(-5)
        .map((p) => p.id),
    );
  });
});
