import { isGiven } from '../../services/given';

/**
 * A search may run for a word of at least 3 characters, blanks counted, that is not all blanks;
 * or, whatever the word, once a city or a district is chosen.
 */
export function maySearch(word: string | undefined, cityId: unknown, districtId: unknown): boolean {
  const text = word ?? '';
  return (text.trim() !== '' && text.length >= 3) || isGiven(cityId) || isGiven(districtId);
}
