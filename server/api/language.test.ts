/*
 * Pins how a header becomes one language: weight before position, position on a tie, and null when
 * nothing usable is named.
 */
import { describe, expect, it } from 'vitest';
import { acceptedLanguage } from './language';

describe('acceptedLanguage', () => {
  // A malformed weight such as `q=abc` counts as 0, so it refuses the language like `q=0`.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['EN-gb', 'en'],
    ['ar-SA,ar;q=0.9,en-US;q=0.8', 'ar'],
    ['fr, en;q=0.5, ar;q=0.8', 'ar'],
    ['en;q=0.5, ar;q=0.5', 'en'],
    ['ar;q=0, en;q=0.1', 'en'],
    ['ar;q=0', null],
    ['ar;q=abc', null],
    ['fr-FR, de', null],
    ['*', null],
    ['arabic', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });
});
