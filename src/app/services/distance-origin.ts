import { isGiven } from './given';

export interface DistanceOrigin {
  lat?: string | number;
  lon?: string | number;
}

/** The position the provider lists send: the stored device position, else the IP estimate, field by field. */
export function getDistanceOrigin(location: Record<string, any>, ipAddress: Record<string, any>): DistanceOrigin {
  const lat = isGiven(location?.['lat']) ? location['lat'] : ipAddress?.['geoplugin_latitude'];
  const lon = isGiven(location?.['lon']) ? location['lon'] : ipAddress?.['geoplugin_longitude'];
  const origin: DistanceOrigin = {};
  if (isGiven(lat)) origin.lat = lat;
  if (isGiven(lon)) origin.lon = lon;
  return origin;
}
