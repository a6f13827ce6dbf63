import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** A place's name in the language asked: English for "en" (Arabic when it has none), else Arabic. */
export const placeNameColumn = (lang: string) =>
  lang === 'en' ? `coalesce(nullif(pla_name_en, ''), pla_name)` : 'pla_name';

/** The name of a city or district, as the place pickers name it in that language; "" for none. */
export function placeName(db: Db, id: number | null, lang: string): string {
  if (id === null) return '';
  const name = statement(db, `SELECT ${placeNameColumn(lang)} FROM places WHERE id = ?`)
    .pluck()
    .get(id);
  return (name as string | undefined) ?? '';
}
