import type { Db } from '../db/open';
import { coordinate } from '../geo/distance';
import { nearestDistrict } from '../geo/nearest-place';
import { shortPlusCode } from '../geo/plus-code';

const COUNTRY = 'المملكة العربية السعودية';

export interface GeocodeAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  results: { formatted_address: string; types: string[] }[];
}

/**
 * Reverse geocoding in the map vendor's answer shape, worked out from the nearest seeded district.
 * Results run from the most precise to the country; the third is the district's address.
 */
export function reverseGeocode(db: Db, latlng: string): GeocodeAnswer {
  const [latText = '', lonText = ''] = latlng.split(',');
  const lat = coordinate(latText, 90);
  const lon = coordinate(lonText, 180);
  if (lat === null || lon === null) return { status: 'INVALID_REQUEST', results: [] };
  const place = nearestDistrict(db, lat, lon);
  if (!place) return { status: 'ZERO_RESULTS', results: [] };
  const district = `حي ${place.district.pla_name}`;
  const city = place.city.pla_name;
  const code = shortPlusCode(lat, lon);
  return {
    status: 'OK',
    results: [
      { formatted_address: `${code}، ${district}، ${city}، ${COUNTRY}`, types: ['street_address'] },
      { formatted_address: `${code}، ${city}`, types: ['plus_code'] },
      { formatted_address: `${district}، ${city}، ${COUNTRY}`, types: ['neighborhood', 'political'] },
      { formatted_address: `${city}، ${COUNTRY}`, types: ['locality', 'political'] },
      { formatted_address: COUNTRY, types: ['country', 'political'] },
    ],
  };
}
