/** The map picker's result: the marker's position in decimal degrees. */
export interface PickedLocation {
  lat: number;
  lon: number;
}

/** The position fields of a form's working record, sent with its backend call. */
export type PositionFields = {
  lat?: string | number;
  lon?: string | number;
  address_map?: string;
};
