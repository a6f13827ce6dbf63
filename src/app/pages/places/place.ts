/** A city or a district as places.php `getAllPlaces` answers it: `city_id` 0 for a city, else its city's id. */
export interface Place {
  id: string | number;
  pla_name: string;
  city_id: string | number;
}

/** The place fields of a form's working record, sent with its backend call. */
export type PlaceFields = {
  city_id?: string | number;
  district_id?: string | number;
};

/** The names a form shows for its chosen places; never sent. */
export type PlaceNames = {
  city_name?: string;
  district_name?: string;
};

/** Ids compare by value: the text "7" and the number 7 are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return text(a) === text(b);
}

/**
 * Applies a picked place to a form. The row alone says what it is: a district sets the district;
 * a city sets the city, first dropping the district when it is another city.
 */
export function applyPlace(form: PlaceFields, names: PlaceNames, place: Place): void {
  if (Number(place.city_id) > 0) {
    form.district_id = place.id;
    names.district_name = place.pla_name;
    return;
  }
  if (!sameId(form.city_id, place.id)) {
    form.district_id = '';
    names.district_name = '';
  }
  form.city_id = place.id;
  names.city_name = place.pla_name;
}
