import { statement } from '../db/statements';
import type { Db } from '../db/open';
import { containsPattern, LIKE_ESCAPE } from './like-pattern';

/** What a search narrows the directory to; null fields leave it open. */
export interface SearchFilter {
  /** Matched anywhere in the name, taken literally; "" matches every name. */
  word: string;
  cityId: number | null;
  districtId: number | null;
}

export const isOpenSearch = (filter: SearchFilter) =>
  !filter.word && filter.cityId === null && filter.districtId === null;

/** The ids of the providers a search matches. */
export function searchMatches(db: Db, filter: SearchFilter): Set<number> {
  const where = [`user_type = 'provider'`];
  const params: Record<string, unknown> = {};
  if (filter.cityId !== null) {
    where.push('city_id = @cityId');
    params['cityId'] = filter.cityId;
  }
  if (filter.districtId !== null) {
    where.push('district_id = @districtId');
    params['districtId'] = filter.districtId;
  }
  if (filter.word) {
    where.push(`full_name LIKE @word ESCAPE '${LIKE_ESCAPE}'`);
    params['word'] = containsPattern(filter.word);
  }
  const ids = statement(db, `SELECT id FROM users WHERE ${where.join(' AND ')}`)
    .pluck()
    .all(params) as number[];
  return new Set(ids);
}
