/*
 * Finds the place closest to a point by measuring the distance to every candidate row, with cities
 * and districts kept in one table and told apart by city_id.
 */
import type { Db } from '../db/open';
import { distanceKm } from './distance';

export interface PlaceRow {
  id: number;
  pla_name: string;
  pla_name_en: string;
  city_id: number;
  lat: number;
  lon: number;
}

/** The seeded district nearest to a point, with its city; null when no district is seeded. */
export function nearestDistrict(db: Db, lat: number, lon: number): { district: PlaceRow; city: PlaceRow } | null {
  // A city has city_id 0; a district carries the id of its city there.
  const districts = db.prepare('SELECT * FROM places WHERE city_id <> 0').all() as PlaceRow[];
  const district = nearest(districts, lat, lon);
  if (!district) return null;
  const city = db.prepare('SELECT * FROM places WHERE id = ?').get(district.city_id) as PlaceRow | undefined;
  // A district whose city row does not exist also gives null.
  return city ? { district, city } : null;
}

export function nearestCity(db: Db, lat: number, lon: number): PlaceRow | null {
  return nearest(db.prepare('SELECT * FROM places WHERE city_id = 0').all() as PlaceRow[], lat, lon);
}

function nearest(places: PlaceRow[], lat: number, lon: number): PlaceRow | null {
  let best: PlaceRow | null = null;
  let bestKm = Infinity;
  for (const place of places) {
    const km = distanceKm(lat, lon, place.lat, place.lon);
    // The strict comparison keeps the earlier row on a tie, and an empty list leaves best null.
    if (km < bestKm) [best, bestKm] = [place, km];
  }
  return best;
}
