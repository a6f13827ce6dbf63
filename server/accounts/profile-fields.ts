import { idField, textField, type Body } from '../api/body';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import type { Db } from '../db/open';
import { coordinate } from '../geo/distance';

/** Longest name and free texts (meter and tax numbers) a profile keeps. */
const NAME_LENGTH = 100;
const NUMBER_TEXT_LENGTH = 30;
const ADDRESS_LENGTH = 300;

export function fullName(body: Body): string {
  const name = textField(body, 'full_name');
  if (!name || name.length > NAME_LENGTH) refuse(MESSAGES.missingField);
  return name;
}

/** The map position, which every profile needs. */
export function position(body: Body): { lat: number; lon: number; address_map: string } {
  const lat = coordinate(body['lat'], 90);
  const lon = coordinate(body['lon'], 180);
  if (lat === null || lon === null) refuse(MESSAGES.missingField);
  return { lat, lon, address_map: boundedText(body, 'address_map', ADDRESS_LENGTH) };
}

/** A meter or tax number: optional free text of bounded length. */
export function numberText(body: Body, field: string): string {
  return boundedText(body, field, NUMBER_TEXT_LENGTH);
}

/**
 * The chosen city and district, both optional: a city must be one of the cities, a district one
 * of the chosen city's districts. "0" and "" choose none.
 */
export function placeChoice(db: Db, body: Body): { city_id: number | null; district_id: number | null } {
  const city = idField(body, 'city_id');
  const district = idField(body, 'district_id');
  const parentOf = (id: number) =>
    db.prepare('SELECT city_id FROM places WHERE id = ?').pluck().get(id) as number | undefined;
  if (city !== null && parentOf(city) !== 0) refuse(MESSAGES.missingField);
  if (district !== null && (city === null || parentOf(district) !== city)) refuse(MESSAGES.missingField);
  return { city_id: city, district_id: district };
}

function boundedText(body: Body, field: string, length: number): string {
  const text = textField(body, field);
  if (text.length > length) refuse(MESSAGES.missingField);
  return text;
}
