/** The escape character of `LIKE ... ESCAPE '\'`. */
export const LIKE_ESCAPE = '\\';

/** A LIKE pattern matching the word anywhere, with `%`, `_` and the escape taken literally. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (special) => LIKE_ESCAPE + special)}%`;
}
