import { idField, textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { placeNameColumn } from '../records/place-name';

/** A city or district as the pickers list it; ids as text, `city_id` "0" for a city. */
interface PlaceAnswer {
  id: string;
  pla_name: string;
  city_id: string;
}

export const places: ActionMap = {
  /**
   * `{cityId, lang}`: the cities for "0" (and for no id), else the districts of that city, named in
   * the language asked ("en" English, anything else Arabic).
   */
  getAllPlaces(ctx) {
    const cityId = idField(ctx.body, 'cityId') ?? 0;
    const name = placeNameColumn(textField(ctx.body, 'lang'));
    const rows = ctx.db
      .prepare(`SELECT id, ${name} AS pla_name, city_id FROM places WHERE city_id = ? ORDER BY id`)
      .all(cityId) as { id: number; pla_name: string; city_id: number }[];
    const data: PlaceAnswer[] = rows.map((row) => ({
      id: String(row.id),
      pla_name: row.pla_name,
      city_id: String(row.city_id),
    }));
    return { data };
  },
};
