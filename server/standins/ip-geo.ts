/*
 * Builds a geolocation answer from the configured coordinates and the city nearest to them; the
 * caller's ip is only echoed and never affects the position.
 */
import type { Db } from '../db/open';
import { coordinate } from '../geo/distance';
import { nearestCity } from '../geo/nearest-place';
import type { Settings } from '../settings';

/** The IP-geolocation service's answer, always placing the caller at the configured position. */
export function ipGeolocation(db: Db, settings: Settings, ip: string) {
  // An unusable setting falls back to 0 for the city search only; the answer below still returns
  // the configured values as they are.
  const lat = coordinate(settings.ipGeoLatitude, 90) ?? 0;
  const lon = coordinate(settings.ipGeoLongitude, 180) ?? 0;
  const city = nearestCity(db, lat, lon);
  // The country, currency and timezone are constants, so they stay Saudi even if the configured
  // position lies elsewhere; without a nearest city the name is empty.
  return {
    geoplugin_request: ip,
    geoplugin_status: 200,
    geoplugin_city: city?.pla_name_en ?? '',
    geoplugin_region: '',
    geoplugin_countryCode: 'SA',
    geoplugin_countryName: 'Saudi Arabia',
    geoplugin_continentCode: 'AS',
    geoplugin_latitude: settings.ipGeoLatitude,
    geoplugin_longitude: settings.ipGeoLongitude,
    geoplugin_timezone: 'Asia/Riyadh',
    geoplugin_currencyCode: 'SAR',
    geoplugin_currencySymbol_UTF8: 'ر.س',
  };
}
