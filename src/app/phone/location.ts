/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lon: number;
}

/** The phone's location mode; 'unknown' where the platform does not tell. */
export type LocationMode = 'high_accuracy' | 'battery_saving' | 'device_only' | 'location_off' | 'unknown';
