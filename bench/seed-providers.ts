/*
 * Fills the benchmark database with providers drawn from a small generator with a fixed start, so
 * equal inputs give equal rows on each run. The order of the draws matters: an added or removed
 * `random()` call shifts the values after it. Clients must exist beforehand, as they give the
 * ratings.
 */
import type { Db } from '../server/db/open';
import {
  COMPANY_NAMES,
  FAMILY_NAMES,
  FIRST_NAMES,
  RATING_COMMENTS,
  SERVICES,
  TRUCK_SIZES,
} from '../server/demo/seed-data/directory';
import { CITIES } from '../server/demo/seed-data/places';
import { insertUser } from '../server/db/users';
import { addPricedEntry } from '../server/records/provider-entries';

/** Adds `count` providers across the cities, each with sizes, services and a few ratings. */
export function seedBenchProviders(db: Db, count: number): void {
  let state = 7;
  // The first call makes the state 7 × 48271 = 337897 and returns about 0.00016. The state never
  // reaches 0 and results stay below 1, so `pick` cannot index past its list.
  const random = () => ((state = (state * 48_271) % 2_147_483_647) - 1) / 2_147_483_646;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const raters = db.prepare(`SELECT id FROM users WHERE user_type = 'client'`).pluck().all() as number[];
  const rate = db.prepare('INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment) VALUES (?, ?, ?, ?)');
  // One transaction covers all rows, so an error part-way leaves none behind.
  db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const city = pick(CITIES);
      const district = pick(city.districts);
      const company = random() < 0.5;
      const id = insertUser(db, {
        user_type: 'provider',
        provider_type: company ? 'company' : 'individual',
        mobile: `9665${String(10_000_000 + n).padStart(8, '0')}`,
        full_name: company ? `شركة ${pick(COMPANY_NAMES)} ${n}` : `${pick(FIRST_NAMES)} ${pick(FAMILY_NAMES)} ${n}`,
        city_id: city.id,
        district_id: district.id,
        lat: district.lat + (random() - 0.5) * 0.1,
        lon: district.lon + (random() - 0.5) * 0.1,
        details: '<p>مزود خدمات صرف صحي.</p>',
        // One in ten owes more than the platform allows.
        credit: random() < 0.1 ? -100_000 : Math.floor(random() * 100_000),
      });
      // Provider 4 gets three sizes, two services and four ratings.
      for (const size of TRUCK_SIZES.slice(0, 2 + (n % 3)))
        addPricedEntry(db, 'provider_prices', id, size.name, size.price);
      for (const service of SERVICES.slice(0, 1 + (n % 3))) {
        addPricedEntry(db, 'provider_services', id, service.name, service.price);
      }
      for (let r = 0; r < n % 6; r++) rate.run(id, pick(raters), 2 + Math.floor(random() * 4), pick(RATING_COMMENTS));
    }
  })();
}
